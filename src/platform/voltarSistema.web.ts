import type { PortaVoltar, TratadoresVoltar } from './tiposVoltar';

// The browser's history stands for the app's screens: every screen shown after the
// login adds an entry whose address names it (#/dashboard), the browser's Back is
// the system back action, and so is Escape, short of leaving the app: it closes the
// open window or overlay, else leaves a module screen as its "Voltar" does.
//
// The app keeps one entry of its own behind the one on show, so a Back can always
// be answered: the browser first moves to that entry, the app runs its action, and
// an entry naming the screen now on show is added again. When the action leaves
// the app, the browser goes back past the app's first entry.
//
// The router also listens to the history; these entries are the app's alone, so
// their moves are kept from it (a move it took for its own would redraw the route).

const CHAVE = 'sanalivPosicao';

export interface JanelaHistorico {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  addEventListener(tipo: string, ouvinte: (e: Event) => void, captura?: boolean): void;
  removeEventListener(tipo: string, ouvinte: (e: Event) => void, captura?: boolean): void;
}

interface Entrada {
  [CHAVE]: number;
  tela: string | null;
}

const ehEntrada = (s: unknown): s is Entrada =>
  typeof s === 'object' && s !== null && typeof (s as Record<string, unknown>)[CHAVE] === 'number';

export function enderecoDaTela(base: string, tela: string | null): string {
  return tela ? `${base}#/${encodeURIComponent(tela)}` : base;
}

const dentroDeDialogoAlheio = (alvo: EventTarget | null): boolean => {
  const el = alvo as { closest?: (seletor: string) => unknown } | null;
  return typeof el?.closest === 'function' && Boolean(el.closest('[aria-modal="true"],[role="dialog"],[role="alertdialog"]'));
};

export function criarVoltarWeb(janela: JanelaHistorico): PortaVoltar {
  const { history, location } = janela;
  const base = location.pathname + location.search;
  let posicao = 0;
  let telaDaEntrada: string | null = null;
  let tratadores: TratadoresVoltar | null = null;

  const gravar = (modo: 'pushState' | 'replaceState', tela: string | null) => {
    // The router's own fields stay in the entry, so it still recognises its route.
    const anterior = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history[modo]({ ...anterior, [CHAVE]: posicao, tela } satisfies Entrada, '', enderecoDaTela(base, tela));
    telaDaEntrada = tela;
  };
  const adicionar = (tela: string | null) => {
    posicao += 1;
    gravar('pushState', tela);
  };
  const mostrar = (tela: string | null) => {
    if (tela !== telaDaEntrada) adicionar(tela);
  };

  const aoMudarHistorico = (e: Event) => {
    const estado = (e as PopStateEvent).state;
    if (!ehEntrada(estado) || !tratadores) return;
    e.stopImmediatePropagation();
    const destino = estado[CHAVE];
    const eraAdiante = destino > posicao;
    posicao = destino;
    telaDaEntrada = estado.tela;
    if (eraAdiante) return;
    const desfecho = tratadores.voltar();
    if (desfecho.sair) {
      history.go(-(posicao + 1));
      return;
    }
    adicionar(desfecho.tela);
  };

  const aoSoltarTecla = (e: Event) => {
    const tecla = e as KeyboardEvent;
    if (tecla.key !== 'Escape' || tecla.isComposing || !tratadores) return;
    // One layer, or one screen, per press; only the app closes what it opened.
    if (tratadores.fecharCamada()) {
      e.stopImmediatePropagation();
      return;
    }
    // A window the app does not know of closes by itself; the screen under it stays.
    if (dentroDeDialogoAlheio(tecla.target)) return;
    if (tratadores.voltarSemSair()) e.stopImmediatePropagation();
  };

  return {
    assinar(t) {
      tratadores = t;
      // A reload starts on the login card: an address naming a screen is dropped.
      posicao = 0;
      gravar('replaceState', null);
      adicionar(null);
      janela.addEventListener('popstate', aoMudarHistorico, true);
      janela.addEventListener('keyup', aoSoltarTecla, true);
      return () => {
        tratadores = null;
        janela.removeEventListener('popstate', aoMudarHistorico, true);
        janela.removeEventListener('keyup', aoSoltarTecla, true);
      };
    },
    mostrarTela: mostrar,
  };
}

const semJanela: PortaVoltar = { assinar: () => () => {}, mostrarTela: () => {} };

export const voltarSistema: PortaVoltar =
  typeof window !== 'undefined' && window.history ? criarVoltarWeb(window) : semJanela;
