/*
 * Lists the calendar options as buttons for a person of the given age. Each option carries its own
 * rules: whether that age enables it, whether it is highlighted, and whether choosing it loads
 * data. A press records the choice in the store and starts a load only for the options marked for
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cores, coresVacina } from '../components/tema';
import { useContexto } from '../state/useEstado';
import { OPCOES_CALENDARIO, type OpcaoCalendario } from './calendarios';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';

/** The five calendars; those of age bands above the person's age are disabled. */
export function EscolhaCalendario({ idade }: { idade: number }) {
  const ctx = useContexto();
  const escolher = (opcao: OpcaoCalendario) => {
    // Written for options that load nothing too, so whatever reads subCalendario follows every
    // accepted press.
    ctx.store.set({ subCalendario: opcao.valor });
    // The CPF is read from the store at the moment of the press, not kept from the render, so the
    // load is for the person selected by then. The calendar is handed over explicitly along with
    // it.
    if (opcao.carrega) void carregarVacinasCidadao(ctx, ctx.store.get().cpfSelecionado, opcao.valor);
  };
  return (
    <View>
      <Text style={estilos.rotulo} role="heading" aria-level={2}>
        Selecione o Calendário Desejado:
      </Text>
      {OPCOES_CALENDARIO.map((opcao) => {
        const habilitado = opcao.habilitado(idade);
        // A disabled option is not highlighted, whatever its own rule answers. That leaves three
        // looks, and the styles below test them in this order: highlighted, enabled, disabled.
        const destacado = habilitado && opcao.destacado(idade);
        return (
          <Pressable
            key={opcao.valor}
            disabled={!habilitado}
            onPress={() => escolher(opcao)}
            style={[estilos.botao, destacado ? estilos.destacado : habilitado ? estilos.habilitado : estilos.desabilitado]}
            accessibilityRole="button"
            aria-disabled={!habilitado}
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
 * The disabled look combines grey fill and text with half opacity over the whole button, so the
 * real contrast is lower than the colours alone suggest.
 */
const estilos = StyleSheet.create({
  rotulo: { fontSize: 16, fontWeight: 'bold', color: cores.texto, marginBottom: 12 },
  botao: { borderWidth: 1.5, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 16, marginBottom: 10 },
  destacado: { backgroundColor: cores.azulClaro, borderColor: cores.azulMedio },
  habilitado: { backgroundColor: cores.cinzaPalido, borderColor: cores.cinzaMedio },
  desabilitado: { backgroundColor: cores.cinzaLinha, borderColor: cores.cinzaLinha, opacity: 0.5 },
  titulo: { fontSize: 15, fontWeight: 'bold', color: coresVacina.calendarioTitulo },
  tituloDestacado: { color: coresVacina.calendarioTituloDestacado },
  tituloDesabilitado: { color: coresVacina.calendarioTituloDesabilitado },
  subtitulo: { fontSize: 13, color: coresVacina.calendarioSubtitulo, marginTop: 4 },
  subtituloDesabilitado: { color: coresVacina.calendarioSubtituloDesabilitado },
});
