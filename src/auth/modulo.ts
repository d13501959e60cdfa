import type { ModuloApp } from '../state/modulo';

// The card is drawn while no session is open, so its windows are declared under
// the empty screen id. The back action closes them, and with none open leaves the app.
export const MODULO_AUTENTICACAO: ModuloApp = {
  camadas: { '': ['contaJaCadastradaVisivel', 'ajudaPerguntasVisivel', 'ajudaVisivel'] },
};
