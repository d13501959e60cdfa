import type { Store } from './store';

// The app's screens by id. Each feature adds the ids of its own screens to
// `TelasDoApp` from its module (`declare module '../state/telas'`), so a screen id
// is a type the modules compose and this layer names no feature's screen.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- widened by each feature's module
export interface TelasDoApp {}

/** A screen id: one of those the modules declare. */
export type Tela = keyof TelasDoApp;

/** The `telaAtual` of a closed session: the login card is drawn. */
export const TELA_CARTAO = '';

/** What `telaAtual` holds: a screen, or the login card of a closed session. */
export type TelaOuCartao = Tela | typeof TELA_CARTAO;

/** The dashboard, where a module screen's "Voltar" leads unless it says otherwise. */
export const TELA_INICIO = 'dashboard' satisfies Tela;

// A login passes two screens of two features before the dashboard; neither feature
// may import the other, so the order is named here, where both read it.

/** The screen a login opens on: the appointments ahead. */
export const TELA_ENTRADA = 'aviso_agendamentos_iniciais' satisfies Tela;

/** Where the entry screen's "Continuar" leads: the family's vaccine status, whose own "Continuar" reaches `TELA_INICIO`. */
export const TELA_APOS_ENTRADA = 'alerta_vacinas_familia' satisfies Tela;

/** Puts `tela` on show. */
export function irPara({ store }: { store: Store }, tela: TelaOuCartao): void {
  store.set({ telaAtual: tela });
}
