// On a phone the start-up actions begin at AppScreen's first drawing: the permission
// alert of the notification channel needs the app's window on show.
export const PARTIDA_NA_CARGA = false;

export function iniciarNaCarga(): void {}
