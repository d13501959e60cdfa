/*
 * Shows the list of measurement kinds while `listaTiposMedidaAberta` is set, and writes the choice
 * back to the store. Opening is done elsewhere by setting that flag; this component only clears
 * it.
 */
import { StyleSheet } from 'react-native';
import { JanelaEscolha } from '../components/JanelaEscolha';
import { cores, coresGrafico } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { tipoEscolhido, tiposMedicao } from './tiposMedicao';

/**
 * The selectors live outside the component, so the hook gets the same function on every render.
 */
const lerAberta = (e: Estado) => e.listaTiposMedidaAberta;
const lerTipo = (e: Estado) => e.tipoMedicao;

/** The kind picker: an entry chooses its kind; a tap anywhere else, or the back action, closes it. */
export function EscolhaTipoMedida() {
  const ctx = useContexto();
  const aberta = useEstado(lerAberta);
  // The stored value goes through `tipoEscolhido` first, so the entry marked as current is the key
  // of the kind it resolves to, not the raw state.
  const escolhido = tipoEscolhido(useEstado(lerTipo)).chave;
  // This return must stay below the hooks: React needs the same hooks to run in the same order
  // whether the picker is open or closed.
  if (!aberta) return null;
  return (
    <JanelaEscolha
      titulo="Selecione o Tipo de Medida"
      opcoes={tiposMedicao}
      atual={escolhido}
      aoEscolher={(chave) => ctx.store.set({ tipoMedicao: chave, listaTiposMedidaAberta: false })}
      aoFechar={() => ctx.store.set({ listaTiposMedidaAberta: false })}
      rotuloFechar="Fechar lista de tipos de medida"
      papel="radio"
      estiloCaixa={estilos.caixa}
      estiloTitulo={estilos.titulo}
      estiloOpcao={estilos.entrada}
      estiloEscolhida={estilos.entradaAtiva}
    />
  );
}

const estilos = StyleSheet.create({
  caixa: { maxWidth: 420, padding: 16 },
  titulo: { color: cores.verde },
  entrada: { borderBottomWidth: 1, borderBottomColor: cores.cinzaClaro },
  entradaAtiva: { backgroundColor: coresGrafico.escolhido },
});
