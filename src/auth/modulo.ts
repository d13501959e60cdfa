import type { ModuloApp } from '../state/modulo';
import { verificarBiometriaDoMunicipio } from './biometria';

// The card is drawn while no session is open; its windows register themselves with
// the back action, which with none open leaves the app.
export const MODULO_AUTENTICACAO: ModuloApp = {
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
