import type { ComponentType } from 'react';
import { MODULO_AUTENTICACAO } from '../auth/modulo';
import { MODULO_EXAMES } from '../exams/modulo';
import { MODULO_FAMILIA } from '../family/modulo';
import { MODULO_VACINAS } from '../health/modulo';
import { MODULO_PAINEL } from '../home/modulo';
import { MODULO_MEDICOES } from '../measurements/modulo';
import { MODULO_REGISTROS } from '../records/modulo';
import { MODULO_ALARMES } from '../reminders/modulo';
import { MODULO_SERVICOS } from '../services/modulo';
import type { EntradaMenu, ModuloApp, Reacao } from '../state/modulo';
import { seguirNotificacaoTocada, type DestinosNotificacao } from '../state/toqueNotificacao';

export const MODULOS: readonly ModuloApp[] = [
  MODULO_AUTENTICACAO,
  MODULO_PAINEL,
  MODULO_FAMILIA,
  MODULO_VACINAS,
  MODULO_REGISTROS,
  MODULO_EXAMES,
  MODULO_MEDICOES,
  MODULO_ALARMES,
  MODULO_SERVICOS,
];

/** Screen id → the screen that draws it; every other id falls to the guard screen. */
export const TELAS: Readonly<Record<string, ComponentType>> = Object.assign({}, ...MODULOS.map((m) => m.telas ?? {}));

/** The dashboard's cards in their places. */
export const MENU_PRINCIPAL: readonly EntradaMenu[] = MODULOS.flatMap((m) => m.menu ?? []).sort((a, b) => a.posicao - b.posicao);

/** Where a tap on each kind of notification leads. */
export const DESTINOS_NOTIFICACAO: DestinosNotificacao = Object.assign({}, ...MODULOS.map((m) => m.aoTocarNotificacao ?? {}));

/** After the session's own loads have started: the tapped notification's screen. */
const NOTIFICACAO_TOCADA: Reacao = {
  nome: 'notificação tocada',
  ordem: 5,
  observa: (e) => [e.logado, e.notificacaoTocada],
  executar: (ctx) => seguirNotificacaoTocada(ctx, DESTINOS_NOTIFICACAO),
};

/** Every feature's reactions, and the shell's own, in their order. */
export const REACOES: readonly Reacao[] = [...MODULOS.flatMap((m) => m.reacoes ?? []), NOTIFICACAO_TOCADA].sort((a, b) => a.ordem - b.ordem);
