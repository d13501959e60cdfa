import type { ModuloApp } from '../state/modulo';
import { verificarBiometriaDoMunicipio } from './biometria';
import { protegerCopiaComChaveAcesso, verificarChaveAcessoDoMunicipio } from './chaveAcesso';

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
    {
      // The web's passkey button likewise.
      nome: 'chave de acesso do cartão',
      observa: (e) => [e.municipio, e.logado],
      executar: (ctx, e) => {
        if (!e.logado) void verificarChaveAcessoDoMunicipio(ctx, e.municipio);
      },
    },
    {
      // A copy ready in a session whose citizen keeps a passkey here: its key is sealed under the passkey's PRF.
      nome: 'chave de acesso protege a cópia',
      observa: (e) => [e.logado, e.chaveAcessoAtiva, e.situacaoCopia],
      executar: (ctx, e) => {
        if (e.logado && e.chaveAcessoAtiva && e.situacaoCopia === 'pronta' && !e.copiaOffline) void protegerCopiaComChaveAcesso(ctx);
      },
    },
  ],
};
