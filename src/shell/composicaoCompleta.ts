/*
 * Binds the router, the menu, the back rules and the reaction factories into one value that
 * AppRaiz receives whole. Until it has it, AppRaiz uses an empty menu and the login card's back
 * rules, and runs no reactions.
 */
import type { ComponentType } from 'react';
import type { Contexto } from '../state/contexto';
import type { EntradaMenu } from '../state/modulo';
import type { Store } from '../state/store';
import { MENU_PRINCIPAL, MODULOS } from './modulos';
import { criarExecutorReacoes, criarLeitorObservados } from './reacoes';
import { RoteadorTelas } from './RoteadorTelas';
import { comporRegrasVoltar, type RegrasVoltar } from './voltar';

/** Everything the shell takes from the features' modules: their screens, menu, reactions and back rules. */
export interface Composicao {
  RoteadorTelas: ComponentType;
  menu: readonly EntradaMenu[];
  regrasVoltar: RegrasVoltar;
  /**
   * The returned reader serves as a useSyncExternalStore snapshot, so its number must stay equal
   * until a watched value is replaced.
   */
  criarLeitorObservados(store: Store): () => number;
  criarExecutorReacoes(): (ctx: Contexto) => void;
}

export const COMPOSICAO: Composicao = {
  RoteadorTelas,
  menu: MENU_PRINCIPAL,
  regrasVoltar: comporRegrasVoltar(MODULOS),
  criarLeitorObservados: (store) => criarLeitorObservados(store),
  criarExecutorReacoes: () => criarExecutorReacoes(),
};
