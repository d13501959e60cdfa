import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import type { SituacaoCarga } from '../state/cargas';
import { estilosFolha } from './estilosFolha';
import { cores } from './tema';

// What the list area of a module screen shows of its load. The frame (FolhaTela)
// holds the state of the screen's load; the list area only says how many records
// it has and what its empty text reads.

export const TEXTO_CARREGANDO = 'Carregando dados...';
export const TEXTO_FALHA_CARGA = 'Não foi possível carregar os dados.';
export const TEXTO_TENTAR_NOVAMENTE = 'Tentar novamente';

export interface EstadoDaFolha {
  situacao?: SituacaoCarga;
  /** The citizen pulled the list down: the records stay on show under the pull's own spinner. */
  puxando: boolean;
  /** Sends the screen's load again; absent on screens without one. */
  recarregar?: () => void;
  /** As `recarregar`, from the pull. */
  puxar?: () => void;
}

export const ContextoFolha = createContext<EstadoDaFolha>({ puxando: false });

export const useEstadoDaFolha = () => useContext(ContextoFolha);

/** The list area waits for the answer, in place of its records. */
export function esperandoResposta(f: EstadoDaFolha): boolean {
  return f.situacao === 'carregando' && !f.puxando;
}

export function CarregandoDados() {
  return (
    <View style={estilos.carregando} aria-busy accessibilityLiveRegion="polite" testID="carregando-dados">
      <ActivityIndicator color={cores.verde} size="large" aria-hidden importantForAccessibility="no-hide-descendants" />
      <Text style={estilos.carregandoTexto}>{TEXTO_CARREGANDO}</Text>
    </View>
  );
}

function FalhaCarga({ recarregar }: { recarregar?: () => void }) {
  return (
    <View style={estilos.falha} accessibilityLiveRegion="polite" testID="falha-carga">
      <Text style={estilos.falhaTexto}>{TEXTO_FALHA_CARGA}</Text>
      {recarregar ? (
        <Pressable style={estilos.tentar} onPress={recarregar} accessibilityRole="button">
          <Text style={estilos.tentarTexto}>{TEXTO_TENTAR_NOVAMENTE}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The list area of a screen that scrolls as a whole: the spinner while the load
 * runs, the failure text when it failed with nothing to show, the empty text only
 * after an answer without records, else the records.
 */
export function RegistrosDaFolha({ quantidade, vazio, children }: { quantidade: number; vazio: ReactNode; children?: ReactNode }) {
  const folha = useEstadoDaFolha();
  if (esperandoResposta(folha)) return <CarregandoDados />;
  if (quantidade > 0) return <>{children}</>;
  if (folha.situacao === 'falhou') return <FalhaCarga recarregar={folha.recarregar} />;
  return typeof vazio === 'string' ? <Text style={estilosFolha.vazio}>{vazio}</Text> : <>{vazio}</>;
}

/** The pull-to-refresh of a record list, for a screen whose frame can send the load again. */
export function controleDePuxar(folha: EstadoDaFolha): ReactElement<RefreshControlProps> | undefined {
  if (!folha.puxar) return undefined;
  return <RefreshControl refreshing={folha.puxando && folha.situacao === 'carregando'} onRefresh={folha.puxar} colors={[cores.verde]} tintColor={cores.verde} />;
}

/** The pull-to-refresh of the frame a record list is drawn in. */
export function usePuxarParaAtualizar(): ReactElement<RefreshControlProps> | undefined {
  return controleDePuxar(useEstadoDaFolha());
}

/**
 * The props of a FlatList of records: no rows while the answer is awaited, the
 * list area's state as its empty item, the pull-to-refresh and `aria-busy`.
 */
export function useListaDaFolha<T>(dados: readonly T[], vazio: ReactNode) {
  const folha = useEstadoDaFolha();
  const refreshControl = usePuxarParaAtualizar();
  const esperando = esperandoResposta(folha);
  return {
    data: esperando ? [] : dados,
    ListEmptyComponent: <RegistrosDaFolha quantidade={0} vazio={vazio} />,
    refreshControl,
    'aria-busy': folha.situacao === 'carregando',
  };
}

const estilos = StyleSheet.create({
  carregando: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 32 },
  carregandoTexto: { fontSize: 15, color: cores.textoSuave, textAlign: 'center' },
  falha: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  falhaTexto: { fontSize: 15, color: cores.vermelho, textAlign: 'center', fontWeight: '600' },
  tentar: { backgroundColor: cores.verde, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 18 },
  tentarTexto: { color: cores.branco, fontWeight: 'bold', fontSize: 14 },
});
