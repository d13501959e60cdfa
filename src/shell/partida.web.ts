import { APLICATIVO } from './aplicativoDaExecucao';

// In a browser AppScreen is first drawn only after the router has drawn its layout:
// about a tenth of the whole start on a fast machine, several times that on a slow
// phone. So the start-up actions (the municipality list among them) begin as soon as
// the code has loaded, in the same order, and their requests travel while the page draws.
export const PARTIDA_NA_CARGA = true;

export function iniciarNaCarga(): void {
  APLICATIVO.iniciarAgora();
}
