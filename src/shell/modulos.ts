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

/** Every feature's reactions, in their order. */
export const REACOES: readonly Reacao[] = MODULOS.flatMap((m) => m.reacoes ?? []).sort((a, b) => a.ordem - b.ordem);
