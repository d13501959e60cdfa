import type { ComponentType } from 'react';
import { MODULO_AGENDAMENTOS } from '../appointments/modulo';
import { MODULO_AUTENTICACAO } from '../auth/modulo';
import { MODULO_EXAMES } from '../exams/modulo';
import { MODULO_FAMILIA } from '../family/modulo';
import { MODULO_VACINAS } from '../vaccines/modulo';
import { MODULO_PAINEL } from '../home/modulo';
import { MODULO_MEDICOES } from '../measurements/modulo';
import { MODULO_REGISTROS } from '../records/modulo';
import { MODULO_ALARMES } from '../reminders/modulo';
import { MODULO_SERVICOS } from '../services/modulo';
import type { EntradaMenu, ModuloApp, Reacao } from '../state/modulo';
import { seguirNotificacaoTocada, type DestinosNotificacao } from '../state/toqueNotificacao';
import { passosDaSessao, reacaoDaSessao } from './aberturaDaSessao';

export const MODULOS: readonly ModuloApp[] = [
  MODULO_AUTENTICACAO,
  MODULO_PAINEL,
  MODULO_FAMILIA,
  MODULO_AGENDAMENTOS,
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

/** A notification tapped while a session is open: its screen. */
const NOTIFICACAO_TOCADA: Reacao = {
  nome: 'notificação tocada',
  observa: (e) => [e.notificacaoTocada],
  executar: (ctx) => seguirNotificacaoTocada(ctx, DESTINOS_NOTIFICACAO),
};

/** The session's steps, then every feature's own rules, then the tapped notification's. */
export const REACOES: readonly Reacao[] = [reacaoDaSessao(passosDaSessao(DESTINOS_NOTIFICACAO)), ...MODULOS.flatMap((m) => m.reacoes ?? []), NOTIFICACAO_TOCADA];
