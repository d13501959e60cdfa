import type { Contexto } from '../state/contexto';

// What the card's buttons run arrives when a button is pressed: the page draws and
// takes the CPF before it has downloaded the login, the kept copy, the biometric and
// the passkey code. A chunk that did not arrive leaves the card as it was, with the
// message a failed connection gives.

const TEXTO_FALHA_CARGA = 'Erro ao conectar com o servidor. Tente novamente.';

function aoFalhar(ctx: Contexto) {
  return (e: unknown) => {
    ctx.ports.log.erro('Erro ao carregar a entrada:', e);
    ctx.store.set({ erroLogin: TEXTO_FALHA_CARGA, carregando: false });
  };
}

export function entrar(ctx: Contexto): Promise<void> {
  return import('./login').then((m) => m.handleLogin(ctx), aoFalhar(ctx));
}

export function entrarPelaBiometria(ctx: Contexto): Promise<void> {
  return import('./biometria').then((m) => m.entrarComBiometria(ctx), aoFalhar(ctx));
}

export function entrarPelaChaveAcesso(ctx: Contexto): Promise<void> {
  return import('./chaveAcesso').then((m) => m.entrarComChaveAcesso(ctx), aoFalhar(ctx));
}
