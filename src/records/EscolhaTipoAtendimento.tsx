/*
 * Lets the user narrow the attendance list by type, through a box showing the current filter and a
 * window listing the choices. The two components never call each other: they meet in the store,
 * where the box sets `listaFiltrosAberta` and the window, reading the same flag, appears. Choosing
 * a row writes the filter and clears the flag in one update.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { estilosCaixaEscolha, JanelaEscolha } from '../components/JanelaEscolha';
import { RenderizarIcone } from '../components/RenderizarIcone';
import { cores } from '../components/tema';
import type { Estado } from '../state/estadoInicial';
import { useContexto, useEstado } from '../state/useEstado';
import { filtroEscolhido, FILTROS_ATENDIMENTO, rotuloDoFiltro } from './atendimentos';

/**
 * Defined outside the components, so useEstado receives the same selector function on every
 * render.
 */
const lerFiltro = (e: Estado) => e.filtroAtendimento;
const lerAberta = (e: Estado) => e.listaFiltrosAberta;

/** The box that shows the current type and opens the chooser. */
export function CaixaFiltroAtendimento() {
  const ctx = useContexto();
  const filtro = useEstado(lerFiltro);
  return (
    <View style={estilos.bloco}>
      <Text style={estilosCaixaEscolha.legenda}>Filtrar por tipo:</Text>
      <Pressable
        style={[estilosCaixaEscolha.caixa, estilos.caixa]}
        onPress={() => ctx.store.set({ listaFiltrosAberta: true })}
        accessibilityRole="button"
        accessibilityLabel={`Filtrar por tipo: ${rotuloDoFiltro(filtro)}`}
        aria-haspopup="dialog"
        aria-expanded={useEstado(lerAberta)}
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
  // The stored filter is resolved to one of the options first, and that option's key marks the
  // current row.
  const atual = filtroEscolhido(useEstado(lerFiltro)).chave;
  // Must stay below the hooks: React needs the same hooks to run on every render, open or closed.
  if (!aberta) return null;
  return (
    <JanelaEscolha
      titulo="Selecione o Tipo"
      opcoes={FILTROS_ATENDIMENTO}
      atual={atual}
      aoEscolher={(chave) => ctx.store.set({ filtroAtendimento: chave, listaFiltrosAberta: false })}
      aoFechar={() => ctx.store.set({ listaFiltrosAberta: false })}
      rotuloFechar="Fechar a lista de tipos"
      papel="radio"
      estiloCaixa={estilos.janela}
      estiloTitulo={estilos.titulo}
      estiloEscolhida={estilos.opcaoEscolhida}
    />
  );
}

/**
 * These are laid over the shared chooser styles, so only what differs here is set.
 */
const estilos = StyleSheet.create({
  bloco: { marginBottom: 12 },
  caixa: { paddingHorizontal: 14 },
  caixaTexto: { fontSize: 15, color: cores.texto },
  janela: { maxWidth: 360, paddingHorizontal: 12, paddingVertical: 16 },
  titulo: { color: cores.texto },
  opcaoEscolhida: { backgroundColor: cores.verdeClaro },
});
