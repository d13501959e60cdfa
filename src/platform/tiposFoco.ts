/** Where the system's reader stands, and how the screen on show is named. */
export interface PortaFoco {
  /**
   * A new screen is on show: names it (the page's title on the web) and puts the
   * reader on its heading, unless an open dialog holds the focus.
   */
  anunciarTela(nome: string, titulo: unknown): void;
  /** The screen on show is renamed in place (a tab of its own): the reader stays where it is. */
  nomear(nome: string): void;
  /** Puts the focus on a drawn element: an error that has just come, the field at fault. */
  focar(alvo: unknown): void;
}
