import type { Contexto } from '../state/contexto';

// What the card's buttons run arrives when a button is pressed: the page draws and
// takes the CPF before it has downloaded the login, the kept copy, the biometric and
// the passkey code. A chunk that did not arrive leaves the card as it was, with the
// message a failed connection gives.

export const TEXTO_FALHA_CARGA = 'Erro ao conectar com o servidor. Tente novamente.';

/** The action `executar` over the module `carregar` brings, at each press. */
export function aoCarregar<M>(carregar: () => Promise<M>, executar: (m: M, ctx: Contexto) => Promise<void>) {
  return (ctx: Contexto): Promise<void> =>
    carregar().then(
      (m) => executar(m, ctx),
      (e: unknown) => {
        ctx.ports.log.erro('Erro ao carregar a entrada:', e);
        ctx.store.set({ erroLogin: TEXTO_FALHA_CARGA, carregando: false });
      },
    );
}

export const entrar = aoCarregar(() => import('./login'), (m, ctx) => m.handleLogin(ctx));
export const entrarPelaBiometria = aoCarregar(() => import('./biometria'), (m, ctx) => m.entrarComBiometria(ctx));
export const entrarPelaChaveAcesso = aoCarregar(() => import('./chaveAcesso'), (m, ctx) => m.entrarComChaveAcesso(ctx));
