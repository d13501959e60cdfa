/*
 * Draws a button per entry of `OPCOES_CALENDARIO`, each entry deciding from the age whether it is
 * enabled and highlighted. A press records the choice in `subCalendario` and, for entries marked
 * `carrega`, starts the vaccine load for the selected person.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useContexto } from '../state/useEstado';
import { OPCOES_CALENDARIO, type OpcaoCalendario } from './calendarios';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';

/** The five calendars; those of age bands above the person's age are disabled. */
export function EscolhaCalendario({ idade }: { idade: number }) {
  const ctx = useContexto();
  const escolher = (opcao: OpcaoCalendario) => {
    ctx.store.set({ subCalendario: opcao.valor });
    // The person is read from the store at the moment of the press, not when the buttons were
    // drawn. Entries without `carrega` only change `subCalendario`.
    if (opcao.carrega) void carregarVacinasCidadao(ctx, ctx.store.get().cpfSelecionado, opcao.valor);
  };
  return (
    <View>
      <Text style={estilos.rotulo}>Selecione o Calendário Desejado:</Text>
      {OPCOES_CALENDARIO.map((opcao) => {
        const habilitado = opcao.habilitado(idade);
        // Being enabled comes first, so a disabled button is neither drawn as highlighted nor
        // announced as selected. The highlight follows the age, not the last press.
        const destacado = habilitado && opcao.destacado(idade);
        return (
          <Pressable
            key={opcao.valor}
            disabled={!habilitado}
            onPress={() => escolher(opcao)}
            style={[estilos.botao, destacado ? estilos.destacado : habilitado ? estilos.habilitado : estilos.desabilitado]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !habilitado, selected: destacado }}
            testID={`calendario-${opcao.valor}`}
          >
            <Text style={[estilos.titulo, destacado ? estilos.tituloDestacado : habilitado ? null : estilos.tituloDesabilitado]}>
              {opcao.titulo}
            </Text>
            <Text style={[estilos.subtitulo, !habilitado && estilos.subtituloDesabilitado]}>{opcao.subtitulo}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `botao` sets a border width without a colour; the three state styles supply it. The disabled
 * border matches its background, so the outline disappears.
 */
const estilos = StyleSheet.create({
  rotulo: { fontSize: 16, fontWeight: 'bold', color: '#263238', marginBottom: 12 },
  botao: { borderWidth: 1.5, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 16, marginBottom: 10 },
  destacado: { backgroundColor: '#E3F2FD', borderColor: '#1976D2' },
  habilitado: { backgroundColor: '#F5F5F5', borderColor: '#CCCCCC' },
  desabilitado: { backgroundColor: '#E0E0E0', borderColor: '#E0E0E0', opacity: 0.5 },
  titulo: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  tituloDestacado: { color: '#176EC4' },
  tituloDesabilitado: { color: '#888888' },
  subtitulo: { fontSize: 13, color: '#555555', marginTop: 4 },
  subtituloDesabilitado: { color: '#999999' },
});
