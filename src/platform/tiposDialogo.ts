/** A modal window as the system's reader meets it. */
export interface PortaDialogo {
  /**
   * The window's element is drawn: it is a dialog from its first frame and what lies
   * behind it is out of reach until the function returned is called.
   */
  abrir(elemento: unknown): () => void;
}
