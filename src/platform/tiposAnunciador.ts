/** Says a short status to the system's screen reader without moving its focus. */
export interface Anunciador {
  anunciar(texto: string): void;
}
