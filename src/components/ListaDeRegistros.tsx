import type { ReactElement, ReactNode } from 'react';
import { FlatList } from 'react-native';
import { useListaDaFolha } from './EstadoRegistros';
import { estilosFolha } from './estilosFolha';
import { useEstiloCorpo } from './FolhaTela';
import { ItemLista, papelDeLista, RodapeDaLista } from './ItemLista';

interface ListaDeRegistrosProps<T> {
  dados: readonly T[];
  /** what an answer with no record shows */
  vazio: ReactNode;
  desenhar: (registro: T, posicao: number) => ReactElement;
  chave?: (registro: T, posicao: number) => string;
  /** what else the cards read, so a change of it redraws them */
  extraData?: unknown;
  /** the cards hold controls that take a tap while a field has the keyboard */
  comControles?: boolean;
}

/**
 * A screen's records as the frame draws them: the loading, empty and failure states,
 * pull to refresh, one list item per record for a reader to count, and the maker's
 * footer last.
 */
export function ListaDeRegistros<T>({ dados, vazio, desenhar, chave = (_r, i) => String(i), extraData, comControles }: ListaDeRegistrosProps<T>) {
  const lista = useListaDaFolha(dados, vazio);
  const estiloCorpo = useEstiloCorpo();
  return (
    <FlatList
      focusable
      style={estiloCorpo}
      {...lista}
      {...papelDeLista(lista.data.length)}
      keyExtractor={chave}
      renderItem={({ item, index }) => <ItemLista>{desenhar(item, index)}</ItemLista>}
      extraData={extraData}
      ListFooterComponent={<RodapeDaLista quantos={lista.data.length} />}
      contentContainerStyle={estilosFolha.rolagem}
      keyboardShouldPersistTaps={comControles ? 'handled' : undefined}
    />
  );
}
