import type { JanelaHistorico } from '../platform/voltarSistema.web';

interface EntradaFalsa {
  state: unknown;
  url: string;
}

/** A browser window's history and key events in memory, for the web back action. */
export interface JanelaFalsa extends JanelaHistorico {
  endereco(): string;
  entradas(): EntradaFalsa[];
  /** The browser's Back button. */
  voltarNavegador(): void;
  avancarNavegador(): void;
  /** A key let go, on `alvo` (the element with the focus), perhaps while a text is being composed. */
  soltarTecla(tecla: string, alvo?: unknown, compondo?: boolean): { propagou: boolean };
  /** Whether a move went back past the first entry: the page was left. */
  saiuDaPagina(): boolean;
  /** How many history moves reached listeners placed after the app's (the router's). */
  movimentosVistosPorOutros(): number;
}

export function criarJanelaFalsa(url = '/'): JanelaFalsa {
  const entradas: EntradaFalsa[] = [{ state: { id: 'rota' }, url }];
  let i = 0;
  let saiu = false;
  let vistosPorOutros = 0;
  const ouvintes: { tipo: string; ouvinte: (e: Event) => void }[] = [];

  const disparar = (tipo: string, campos: Record<string, unknown>) => {
    let parado = false;
    const evento = { ...campos, type: tipo, stopImmediatePropagation: () => void (parado = true) } as unknown as Event;
    for (const o of [...ouvintes]) {
      if (o.tipo !== tipo) continue;
      o.ouvinte(evento);
      if (parado) break;
    }
    return !parado;
  };
  const ir = (n: number) => {
    const j = i + n;
    if (j < 0) {
      saiu = true;
      return;
    }
    if (j >= entradas.length) return;
    i = j;
    if (disparar('popstate', { state: entradas[i].state })) vistosPorOutros += 1;
  };
  const local = () => {
    const [c, h = ''] = entradas[i].url.split('#');
    const [pathname, search = ''] = c.split('?');
    return { pathname, search: search ? `?${search}` : '', hash: h ? `#${h}` : '' };
  };

  return {
    history: {
      get state() {
        return entradas[i].state;
      },
      pushState(state: unknown, _t: string, u?: string | URL | null) {
        entradas.splice(i + 1);
        entradas.push({ state, url: String(u ?? entradas[i].url) });
        i += 1;
      },
      replaceState(state: unknown, _t: string, u?: string | URL | null) {
        entradas[i] = { state, url: String(u ?? entradas[i].url) };
      },
      go: (n?: number) => ir(n ?? 0),
    },
    location: {
      get pathname() {
        return local().pathname;
      },
      get search() {
        return local().search;
      },
      get hash() {
        return local().hash;
      },
    },
    addEventListener: (tipo, ouvinte) => void ouvintes.push({ tipo, ouvinte }),
    removeEventListener(tipo, ouvinte) {
      const k = ouvintes.findIndex((o) => o.tipo === tipo && o.ouvinte === ouvinte);
      if (k >= 0) ouvintes.splice(k, 1);
    },
    endereco: () => entradas[i].url,
    entradas: () => entradas,
    voltarNavegador: () => ir(-1),
    avancarNavegador: () => ir(1),
    soltarTecla: (tecla, alvo = null, compondo = false) => ({ propagou: disparar('keyup', { key: tecla, target: alvo, isComposing: compondo }) }),
    saiuDaPagina: () => saiu,
    movimentosVistosPorOutros: () => vistosPorOutros,
  };
}
