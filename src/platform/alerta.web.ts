/*
 * Makes one queue both the exported filaAlertas and the alert port.
 */
import { criarFilaAlertas } from './filaAlertas';
import type { AlertDialog } from './tipos';

export const filaAlertas = criarFilaAlertas();

export const alerta: AlertDialog = filaAlertas;
