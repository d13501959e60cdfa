import type { Agendamento, Cidadao, Familiar } from '../api/registros';
import type { TelaOuCartao } from './telas';
import type { TipoNotificacao } from './toqueNotificacao';

/**
 * The values the shell and several features share: the session, the screen on
 * show, the municipality, the citizen and the family with the person chosen. Every
 * feature adds its own slice to this interface from its folder (`declare module`),
 * and the shell composes the whole initial-values table; a field that only one
 * feature writes and nothing reads thus stands out in that feature's slice.
 * Logout returns all but the municipality ones to the table.
 */
export interface EstadoBase {
  logado: boolean;
  telaAtual: TelaOuCartao;
  /** Set by the login, greeted by the dashboard. */
  nomeUsuario: string;
  /** Set by the login and the personal-information load. */
  dadosCidadao: Cidadao | null;
  municipio: string;
  municipios: string[];
  familiares: Familiar[];
  cpfSelecionado: string;
  /** Loaded by the reactions, read by the dashboard notices and the reminders. */
  agendamentosFuturos: Agendamento[];
  /** The kind of the notification last tapped, until a session follows it. */
  notificacaoTocada: TipoNotificacao | null;
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by each feature's slice
export interface Estado extends EstadoBase {}

export const MUNICIPIO_INICIAL = 'Quintavera';

/** Initial values of the fields declared here. */
export const ESTADO_BASE: Readonly<EstadoBase> = Object.freeze({
  logado: false,
  telaAtual: '',
  nomeUsuario: '',
  dadosCidadao: null,
  municipio: MUNICIPIO_INICIAL,
  municipios: [],
  familiares: [],
  cpfSelecionado: '',
  agendamentosFuturos: [],
  notificacaoTocada: null,
});

/** Values that outlive a logout: the municipality chosen and the list loaded. */
export const PRESERVADOS_NO_LOGOUT = ['municipio', 'municipios'] as const satisfies readonly (keyof Estado)[];
