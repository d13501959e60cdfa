import type { ModuloApp } from '../state/modulo';
import { TELA_CARTAO } from '../state/telas';
import { verificarBiometriaDoMunicipio } from './biometria';

// The card is drawn while no session is open, so its windows are declared under
// the empty screen id. The back action closes them, and with none open leaves the app.
export const MODULO_AUTENTICACAO: ModuloApp = {
  camadas: { [TELA_CARTAO]: ['contaJaCadastradaVisivel', 'ajudaPerguntasVisivel', 'ajudaVisivel'] },
  reacoes: [
    {
      // The card's biometric button follows the municipality chosen, and comes back after a logout.
      nome: 'biometria do cartão',
      observa: (e) => [e.municipio, e.logado],
      executar: (ctx, e) => {
        if (!e.logado) void verificarBiometriaDoMunicipio(ctx, e.municipio);
      },
    },
  ],
};
