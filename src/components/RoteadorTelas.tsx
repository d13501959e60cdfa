import type { ComponentType } from 'react';
import { useApp } from '../state/useApp';
import { TelaDesconhecida } from './TelaDesconhecida';

// Screen id → the screen that draws it. A module adds its row when it lands;
// every other id falls to the guard screen.
export const TELAS: Readonly<Record<string, ComponentType>> = {};

export function RoteadorTelas() {
  const { estado, ctx } = useApp();
  const Tela = TELAS[estado.telaAtual];
  if (Tela) return <Tela />;
  return <TelaDesconhecida id={estado.telaAtual} aoVoltar={() => ctx.store.set({ telaAtual: 'dashboard' })} />;
}
