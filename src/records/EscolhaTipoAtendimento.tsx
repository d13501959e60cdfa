import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { estilosJanela } from '../components/JanelaModal';
import { RenderizarIcone } from '../components/RenderizarIcone';
import { cores } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { FILTROS_ATENDIMENTO, rotuloDoFiltro } from './atendimentos';

const lerFiltro = (e: Estado) => e.filtroAtendimento;
const lerAberta = (e: Estado) => e.listaFiltrosAberta;

/** The box that shows the current type and opens the chooser. */
export function CaixaFiltroAtendimento() {
  const ctx = useContexto();
  const filtro = useEstado(lerFiltro);
  return (
    <View style={estilos.bloco}>
      <Text style={estilos.legenda}>Filtrar por tipo:</Text>
      <Pressable
        style={estilos.caixa}
        onPress={() => ctx.store.set({ listaFiltrosAberta: true })}
        accessibilityRole="button"
        accessibilityLabel={`Filtrar por tipo: ${rotuloDoFiltro(filtro)}`}
      >
        <Text style={estilos.caixaTexto}>{rotuloDoFiltro(filtro)}</Text>
        <RenderizarIcone nome="chevron-down" tamanho={22} cor={cores.verde} />
      </Pressable>
    </View>
  );
}

/** "Selecione o Tipo": a row sets the filter; the backdrop, the title and the back action leave it as it was. */
export function EscolhaTipoAtendimento() {
  const ctx = useContexto();
  const aberta = useEstado(lerAberta);
  const filtro = useEstado(lerFiltro);
  if (!aberta) return null;
  const fechar = () => ctx.store.set({ listaFiltrosAberta: false });
  const atual = FILTROS_ATENDIMENTO.some((o) => o.id === filtro) ? filtro : FILTROS_ATENDIMENTO[0].id;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={fechar}>
      <Pressable style={estilosJanela.fundo} onPress={fechar} accessibilityLabel="Fechar a lista de tipos">
        <View style={[estilosJanela.caixa, estilos.janela]} role="radiogroup" aria-label="Selecione o Tipo">
          <Text style={estilos.titulo}>Selecione o Tipo</Text>
          {FILTROS_ATENDIMENTO.map((o) => {
            const escolhida = o.id === atual;
            return (
              <Pressable
                key={o.id}
                style={[estilos.opcao, escolhida && estilos.opcaoEscolhida]}
                onPress={() => ctx.store.set({ filtroAtendimento: o.id, listaFiltrosAberta: false })}
                role="radio"
                aria-checked={escolhida}
              >
                <Text style={[estilos.opcaoTexto, escolhida && estilos.opcaoTextoEscolhida]}>{o.rotulo}</Text>
                {escolhida ? <RenderizarIcone nome="check" tamanho={20} cor={cores.verde} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  bloco: { marginBottom: 12 },
  legenda: { fontSize: 14, fontWeight: '600', color: cores.texto, marginBottom: 6 },
  caixa: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: cores.verdeBorda,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: cores.branco,
  },
  caixaTexto: { fontSize: 15, color: cores.texto },
  janela: { maxWidth: 360, paddingHorizontal: 12, paddingVertical: 16 },
  titulo: { fontSize: 17, fontWeight: 'bold', color: cores.texto, textAlign: 'center', marginBottom: 10 },
  opcao: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  opcaoEscolhida: { backgroundColor: cores.verdeClaro },
  opcaoTexto: { fontSize: 15, color: cores.texto },
  opcaoTextoEscolhida: { fontWeight: 'bold', color: cores.verde },
});
