import { createContext, type ComponentType } from 'react';
import type { NomeCarga } from './cargas';
import type { Contexto } from './contexto';
import type { Estado } from './estadoInicial';
import { irPara, type Tela } from './telas';
import type { DestinosNotificacao } from './toqueNotificacao';

// What a feature hands to the shell, as data: the shell composes every feature's
// screens, menu cards and reactions, so no lower layer needs to know the features.

/** One card of the main menu: where it stands, what it shows and what a press does. */
export interface EntradaMenu {
  /** 1 to 12: the card's place on the dashboard. */
  posicao: number;
  titulo: string;
  icone: string;
  acao: (ctx: Contexto) => void;
  /** The load the action starts before its screen opens: the card shows it turning meanwhile. */
  carga?: NomeCarga;
}

/**
 * A rule that watches state: when X changes, do Y. It runs after the first drawing
 * and after every drawing in which a watched value is not the same value as before
 * (a list replaced by an equal one counts as moved); `antes` holds the values it saw
 * last time, none on its first run.
 */
export interface Reacao {
  nome: string;
  observa(e: Estado): readonly unknown[];
  executar(ctx: Contexto, e: Estado, antes: readonly unknown[] | null): void;
}

/** One step of an open session; the shell runs them in one ordered list (src/shell/aberturaDaSessao.ts). */
export interface PassoDaSessao {
  nome: string;
  /** Runs only as the session opens; the others also whenever the municipality or the family list is replaced. */
  soNaAbertura?: boolean;
  executar(ctx: Contexto, e: Estado): void;
}

export interface ModuloApp {
  /** Screen id → the component that draws it. */
  telas?: { readonly [T in Tela]?: ComponentType };
  /**
   * Screen id → what the system back action does once nothing stands open over the
   * screen. A module screen without an entry goes where its "Voltar" goes: the dashboard.
   */
  voltar?: { readonly [T in Tela]?: (ctx: Contexto) => void };
  menu?: readonly EntradaMenu[];
  reacoes?: readonly Reacao[];
  /** Kind of notification → the screen a tap on one leads to, once a session is open. */
  aoTocarNotificacao?: DestinosNotificacao;
}

/** The composed menu, handed down by the shell to the dashboard. */
export const ContextoMenu = createContext<readonly EntradaMenu[]>([]);

/** The action of a card whose module moves to its screen before anything loads. */
export const abrirTela = (tela: Tela) => (ctx: Contexto) => irPara(ctx, tela);
