import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { usePuxarParaAtualizar } from './EstadoRegistros';
import { estilosFolha } from './estilosFolha';
import { useEstiloCorpo } from './FolhaTela';
import { RodapeDesenvolvedor } from './RodapeDesenvolvedor';

/** A module screen's scrolled body that pulls to refresh its load, with the maker's footer last. */
export function CorpoRolavel({ children }: { children: ReactNode }) {
  const estiloCorpo = useEstiloCorpo();
  return (
    <ScrollView focusable style={estiloCorpo} contentContainerStyle={estilosFolha.rolagem} refreshControl={usePuxarParaAtualizar()}>
      {children}
      <RodapeDesenvolvedor />
    </ScrollView>
  );
}
