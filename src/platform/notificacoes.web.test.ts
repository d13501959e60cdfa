/*
 * Runs the browser adapter on a fake clock and records the page notifications it creates. Each
 * test starts at the same instant with permission granted, an empty record and a newly loaded
 * module, so no timer entry or generated identifier carries over. Most tests schedule, move the
 * clock and look at what was created; the others change the permission and look at the answers.
 */
import type { NotificationService } from './tipos';

// The browser variant over a stand-in of the page's Notification API and fake timers.

class NotificacaoDePagina {
  /**
   * Static, as on the real class, because the adapter reads the permission from the constructor
   * and not from an instance.
   */
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => 'granted' as NotificationPermission);
  static criadas: NotificacaoDePagina[] = [];
  fechada = false;
  onclose: (() => void) | null = null;
  onclick: (() => void) | null = null;
  constructor(
    public titulo: string,
    public opcoes: NotificationOptions,
  ) {
    NotificacaoDePagina.criadas.push(this);
  }
  close() {
    this.fechada = true;
    // The handler runs inside close, so the adapter's set of shown notifications shrinks while
    // dispensarEntregues is still walking through it.
    this.onclose?.();
  }
}

let n: NotificationService;
beforeEach(() => {
  // The fake clock moves Date.now together with the timers; the adapter compares the two when a
  // timer fires.
  jest.useFakeTimers({ now: Date.parse('2026-06-01T15:00:00Z') });
  NotificacaoDePagina.permission = 'granted';
  NotificacaoDePagina.criadas = [];
  (window as unknown as { Notification: unknown }).Notification = NotificacaoDePagina;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for each test */
    n = require('./notificacoes.web').notificacoes;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The additions are spread last, so they can also replace one of the defaults.
 */
const agendar = (id: string, segundos: number, extra = {}) =>
  n.agendar({ id, titulo: `⏰ ${id}`, corpo: 'c', canal: 'alarmes-criticos', quando: { segundos }, ...extra });

it('shows a notification when its time comes, and lists it until then', async () => {
  await agendar('a', 60, { fixa: true, dados: { sanaliv: 'alarme' } });
  expect(await n.listarPendentes()).toEqual([{ id: 'a', titulo: '⏰ a', corpo: 'c', dados: { sanaliv: 'alarme' } }]);
  // One millisecond short of the 60 seconds, to pin the exact moment.
  jest.advanceTimersByTime(59_999);
  expect(NotificacaoDePagina.criadas).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(NotificacaoDePagina.criadas.map((c) => [c.titulo, c.opcoes.body, c.opcoes.requireInteraction])).toEqual([['⏰ a', 'c', true]]);
  expect(await n.listarPendentes()).toEqual([]);
});

it('waits past the longest browser timer instead of firing at once', async () => {
  await agendar('longe', 40 * 24 * 3600);
  // Forty days are 3456000000 ms, over the limit of 2147483647 ms (about 24.8 days). By day 30 the
  // first timer has fired and must have set another for the rest instead of showing anything.
  jest.advanceTimersByTime(30 * 24 * 3600 * 1000);
  expect(NotificacaoDePagina.criadas).toEqual([]);
  jest.advanceTimersByTime(10 * 24 * 3600 * 1000);
  expect(NotificacaoDePagina.criadas).toHaveLength(1);
});

it('replaces a notification scheduled again under its identifier, and cancels', async () => {
  await agendar('a', 10);
  // The second call moves the target from 10 to 20 seconds; after 30 seconds a surviving first
  // timer would show up as a duplicate.
  await agendar('a', 20);
  await agendar('b', 10);
  await n.cancelar('b');
  jest.advanceTimersByTime(30_000);
  expect(NotificacaoDePagina.criadas.map((c) => c.titulo)).toEqual(['⏰ a']);
});

it('schedules at an instant and clears what was shown', async () => {
  await n.agendar({ titulo: 'T', corpo: 'c', canal: 'alarmes-v2', quando: { instante: new Date(Date.now() + 3000) } });
  jest.advanceTimersByTime(3000);
  await n.dispensarEntregues();
  expect(NotificacaoDePagina.criadas.map((c) => c.fechada)).toEqual([true]);
});

it.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['default', 'undetermined'],
] as const)('reads the browser permission %s as %s', async (navegador, status) => {
  NotificacaoDePagina.permission = navegador;
  expect(await n.lerPermissao()).toBe(status);
});

it('refuses to schedule without the permission, and asks the browser only while undecided', async () => {
  NotificacaoDePagina.permission = 'denied';
  // The adapter's method is async, so its error arrives as a rejection and not as a throw at the
  // call.
  await expect(agendar('a', 10)).rejects.toThrow('O navegador não permitiu notificações para este site.');
  expect(await n.pedirPermissao()).toBe('denied');
  // A denial is final for the page, so the adapter answers it without a prompt.
  expect(NotificacaoDePagina.requestPermission).not.toHaveBeenCalled();
  NotificacaoDePagina.permission = 'default';
  expect(await n.pedirPermissao()).toBe('granted');
});

it('has no channels', () => {
  expect(n.criarCanal).toBeUndefined();
  expect(n.ambiente).toBe('navegador');
});
