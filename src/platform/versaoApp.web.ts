// The service worker the web build carries (sw.js, written by the build): registered
// once the page has loaded, so it takes nothing from the first drawing. A worker of
// another build tells the open pages the scripts it serves; a page whose own entry
// script is not among them runs an older build and offers the reload. The browser
// looks for a new worker when the page comes back into view or the network returns.

const TRABALHADOR = '/sw.js';
const ENTRADA = 'script[src*="/entry-"]';
const TENTATIVAS = 5;
const ESPERA_ENTRE_TENTATIVAS_MS = 3000;

/** What the registration reads of the page, so a test can hand in its own. */
export interface AmbienteTrabalhador {
  sw: Pick<ServiceWorkerContainer, 'register' | 'getRegistration' | 'addEventListener' | 'removeEventListener' | 'startMessages'>;
  janela: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  documento: Pick<Document, 'querySelector' | 'readyState' | 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

export function registrarTrabalhador(aoHaver: () => void, { sw, janela: window, documento: document }: AmbienteTrabalhador): () => void {
  const meu = document.querySelector(ENTRADA)?.getAttribute('src') ?? null;
  // The registration is looked up at each check: one made while offline may have failed
  // to fetch the worker anew, yet the one installed before is still there.
  // Right after the network returns the first fetch may still fail: a few more tries, spaced out.
  let tentativa: ReturnType<typeof setTimeout> | undefined;
  const procurar = (restantes = TENTATIVAS) => {
    clearTimeout(tentativa);
    const outraVez = () => {
      if (restantes > 1) tentativa = setTimeout(() => procurar(restantes - 1), ESPERA_ENTRE_TENTATIVAS_MS);
    };
    sw.getRegistration()
      .then(async (r) => {
        if (!r) return;
        await r.update();
        // A worker whose files could not all be fetched is dropped by the browser: try again.
        const novo = r.installing;
        novo?.addEventListener('statechange', () => {
          if (novo.state === 'redundant') outraVez();
        });
      })
      .catch(outraVez);
  };
  const aoVoltarARede = () => procurar();
  const aoMensagem = (e: MessageEvent) => {
    const dados = e.data as { tipo?: unknown; scripts?: unknown } | null;
    if (dados?.tipo !== 'sanaliv-build' || !Array.isArray(dados.scripts) || !meu) return;
    if (!dados.scripts.includes(meu)) aoHaver();
  };
  const aoVisivel = () => {
    if (document.visibilityState === 'visible') procurar();
  };
  sw.addEventListener('message', aoMensagem);
  // Messages wait in a queue until the page says it listens.
  sw.startMessages();
  window.addEventListener('online', aoVoltarARede);
  document.addEventListener('visibilitychange', aoVisivel);
  const iniciar = () => {
    // A development server has no worker, and offline the fetch fails: the app works the same.
    sw.register(TRABALHADOR, { scope: '/', updateViaCache: 'none' }).catch(() => {});
  };
  let aoCarregar: (() => void) | null = null;
  if (document.readyState === 'complete') iniciar();
  else {
    aoCarregar = iniciar;
    window.addEventListener('load', aoCarregar, { once: true });
  }
  return () => {
    sw.removeEventListener('message', aoMensagem);
    window.removeEventListener('online', aoVoltarARede);
    clearTimeout(tentativa);
    document.removeEventListener('visibilitychange', aoVisivel);
    if (aoCarregar) window.removeEventListener('load', aoCarregar);
  };
}

export function assinarNovaVersao(aoHaver: () => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !window.isSecureContext) return () => {};
  return registrarTrabalhador(aoHaver, { sw: navigator.serviceWorker, janela: window, documento: document });
}

export function atualizarVersao(): void {
  window.location.reload();
}
