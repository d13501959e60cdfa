import type { PortaDialogo } from './tiposDialogo';

// Android: the system's modal window already hides the screen behind it from TalkBack.
export const dialogo: PortaDialogo = { abrir: () => () => {} };
