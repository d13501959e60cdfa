/*
 * Keeps scheduled notifications in a map of timers and shows each through the page's Notification
 * API when its time comes. agendar checks the API, the permission and the time, then armar sets
 * the timer and records it; on firing, the entry leaves the map and mostrar puts the notification
 * on screen. A second collection holds what is on show, so that it can be closed later. Both live
 * in memory, so a reload loses them.
 */
import type { NotificacaoAgendada, NotificationService } from './tipos';

// A browser holds no scheduled notifications of its own: the page keeps them in
// timers and shows them through the Notification API, so they ring only while
// the page stays open.

/** The longest wait a browser timer takes; a longer one would fire at once. */
const MAIOR_ESPERA_MS = 2_147_483_647;

interface Pendente {
  n: NotificacaoAgendada;
  /**
   * An absolute time in milliseconds, not a delay, since a long wait is spread over several
   * timers.
   */
  alvo: number;
  /**
   * The timer now in force; it changes each time the wait is extended, and it tells a current
   * callback from a stale one.
   */
  relogio: ReturnType<typeof setTimeout>;
}

const pendentes = new Map<string, Pendente>();
const mostradas = new Set<Notification>();
let contador = 0;

function apiNotificacao(): typeof Notification | undefined {
  return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : undefined;
}

/**
 * Both an undecided permission and a browser without the API read as undetermined here; only
 * pedirPermissao answers unavailable.
 */
function statusDoNavegador(permissao: NotificationPermission | undefined): string {
  if (permissao === 'granted') return 'granted';
  if (permissao === 'denied') return 'denied';
  return 'undetermined';
}

function mostrar(n: NotificacaoAgendada): void {
  const Api = apiNotificacao();
  // Checked again at showing time, since the permission can be withdrawn after scheduling. The
  // entry has already left the map, so the notification is then dropped.
  if (!Api || Api.permission !== 'granted') return;
  try {
    const aviso = new Api(n.titulo, { body: n.corpo, data: n.dados, requireInteraction: n.fixa ?? false });
    mostradas.add(aviso);
    aviso.onclose = () => void mostradas.delete(aviso);
    aviso.onclick = () => {
      if (typeof window.focus === 'function') window.focus();
      if (n.dispensarAoTocar !== false) aviso.close();
    };
  } catch {
    // A browser that refuses page notifications (some mobile ones) shows nothing.
  }
}

function armar(id: string, n: NotificacaoAgendada, alvo: number): void {
  // A target already past waits 0 ms; one too far off is cut to the longest timer.
  const espera = Math.min(Math.max(alvo - Date.now(), 0), MAIOR_ESPERA_MS);
  const relogio = setTimeout(() => {
    // Acts only while the map still holds this very timer, so a cancelled or replaced entry stays
    // silent.
    if (pendentes.get(id)?.relogio !== relogio) return;
    // Woken early by the cut: for a target 40 days off, the first timer ends after about 24.8 days
    // and a second covers the remaining 15.1.
    if (alvo > Date.now()) return armar(id, n, alvo);
    pendentes.delete(id);
    mostrar(n);
  }, espera);
  pendentes.set(id, { n, alvo, relogio });
}

const instanteAlvo = (n: NotificacaoAgendada) =>
  'segundos' in n.quando ? Date.now() + n.quando.segundos * 1000 : n.quando.instante.getTime();

let pedidoEmCurso: Promise<string> | null = null;

export const notificacoes: NotificationService = {
  ambiente: 'navegador',
  lerPermissao: async () => statusDoNavegador(apiNotificacao()?.permission),
  pedirPermissao() {
    const Api = apiNotificacao();
    if (!Api) return Promise.resolve('unavailable');
    if (Api.permission !== 'default') return Promise.resolve(statusDoNavegador(Api.permission));
    // Callers that ask while the browser's prompt is open share one promise; it is dropped once
    // settled, so a later call can prompt again.
    pedidoEmCurso ??= Promise.resolve(Api.requestPermission())
      .then(statusDoNavegador)
      .finally(() => {
        pedidoEmCurso = null;
      });
    return pedidoEmCurso;
  },
  // No channels in a browser: the start-up tasks skip their creation.
  criarCanal: undefined,
  registrarCategoria: async () => {},
  async agendar(n) {
    const Api = apiNotificacao();
    if (!Api) throw new Error('Este navegador não oferece notificações.');
    if (Api.permission !== 'granted') throw new Error('O navegador não permitiu notificações para este site.');
    const alvo = instanteAlvo(n);
    // An invalid Date gives NaN, which would pass through the limits in armar and fire at once.
    if (!Number.isFinite(alvo)) throw new Error('Horário de notificação inválido.');
    const id = n.id || `web-${++contador}`;
    const anterior = pendentes.get(id);
    // Stopped before armar overwrites the entry, which holds the only handle to the old timer.
    if (anterior) clearTimeout(anterior.relogio);
    armar(id, n, alvo);
    return id;
  },
  async cancelar(id) {
    const p = pendentes.get(id);
    if (p) clearTimeout(p.relogio);
    pendentes.delete(id);
  },
  listarPendentes: async () =>
    [...pendentes.entries()].map(([id, p]) => ({ id, titulo: p.n.titulo, corpo: p.n.corpo, dados: p.n.dados ?? {} })),
  async dispensarEntregues() {
    // Closing may remove the item from the set during the loop, which a Set allows; the clear
    // below covers those whose close event comes later.
    for (const aviso of mostradas) aviso.close();
    mostradas.clear();
  },
  // Clicks are dealt with in mostrar, so no response is passed on and the returned stop function
  // has nothing to undo.
  aoResponder: () => () => {},
  respostaQueAbriuOApp: () => null,
  instalarApresentacao: () => {},
};
