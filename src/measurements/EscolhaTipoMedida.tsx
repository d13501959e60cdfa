import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { estilosJanela } from '../components/JanelaModal';
import { RenderizarIcone } from '../components/RenderizarIcone';
import { cores, coresGrafico } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { tipoEscolhido, tiposMedicao } from './tiposMedicao';

const lerAberta = (e: Estado) => e.listaTiposMedidaAberta;
const lerTipo = (e: Estado) => e.tipoMedicao;

/** The kind picker: an entry chooses its kind; a tap anywhere else, or the back action, closes it. */
export function EscolhaTipoMedida() {
  const ctx = useContexto();
  const aberta = useEstado(lerAberta);
  const escolhido = tipoEscolhido(useEstado(lerTipo)).chave;
  if (!aberta) return null;
  const fechar = () => ctx.store.set({ listaTiposMedidaAberta: false });
  return (
    <Modal transparent animationType="fade" visible onRequestClose={fechar}>
      <Pressable style={estilosJanela.fundo} onPress={fechar} accessibilityLabel="Fechar lista de tipos de medida">
        <View style={[estilosJanela.caixa, estilos.caixa]}>
          <Text style={estilos.titulo}>Selecione o Tipo de Medida</Text>
          {tiposMedicao.map((t) => {
            const ativo = t.chave === escolhido;
            return (
              <Pressable
                key={t.chave}
                style={[estilos.entrada, ativo && estilos.entradaAtiva]}
                onPress={() => ctx.store.set({ tipoMedicao: t.chave, listaTiposMedidaAberta: false })}
                accessibilityRole="button"
                accessibilityState={{ selected: ativo }}
              >
                <Text style={[estilos.texto, ativo && estilos.textoAtivo]}>{t.rotulo}</Text>
                {ativo ? <RenderizarIcone nome="check" tamanho={20} cor={cores.verde} /> : null}
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  caixa: { maxWidth: 420, padding: 16 },
  titulo: { fontSize: 17, fontWeight: 'bold', color: cores.verde, marginBottom: 10, textAlign: 'center' },
  entrada: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderBottomWidth: 1,
    borderBottomColor: cores.cinzaClaro,
  },
  entradaAtiva: { backgroundColor: coresGrafico.escolhido },
  texto: { fontSize: 15, color: cores.texto },
  textoAtivo: { fontWeight: 'bold', color: cores.verde },
});
