/** Where the switch of the kept copy stands, as its line under the dashboard's menu shows it. */
export type SituacaoCopia = 'desligada' | 'confirmando' | 'preparando' | 'guardando' | 'pronta';

declare module '../state/estadoInicial' {
  interface Estado {
    /** The switch "Guardar dados para ver sem internet", for the citizen of this session. */
    guardarCopia: boolean;
    situacaoCopia: SituacaoCopia;
    /** The password typed to turn the switch on; emptied as soon as it is used. */
    senhaCopia: string;
    erroCopia: string;
    /** Set when a full round of the family's answers was kept. */
    copiaCompletaEm: number;
    /** The session was opened from the copy, without the server. */
    copiaOffline: boolean;
    /** When the kept answer on show arrived; 0 while the server's own answers are on show. */
    faixaCopiaEm: number;
    /** The last answer asked for while offline was never kept on this device. */
    parteNaoGuardada: boolean;
  }
}

export const ESTADO_COPIA = {
  guardarCopia: false,
  situacaoCopia: 'desligada' as SituacaoCopia,
  senhaCopia: '',
  erroCopia: '',
  copiaCompletaEm: 0,
  copiaOffline: false,
  faixaCopiaEm: 0,
  parteNaoGuardada: false,
};
