/*
 * Drives registrarTrabalhador with a made-up page and worker container, checking when it
 * registers, when it offers a new build and how it retries. Each test builds its own ambiente,
 * registers on it and then fires events by hand through disparar. Event names carry a prefix for
 * their source (sw:, janela:, doc:), so equal names on different targets stay apart.
 */
import { registrarTrabalhador, type AmbienteTrabalhador } from './versaoApp.web';

const MEU = '/_expo/static/js/web/entry-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js';

/** A page and its service-worker container, with the events a test fires by hand. */
function ambiente({ carregada = false } = {}) {
  const ouvintes = new Map<string, ((e?: unknown) => void)[]>();
  const ouvir = (nome: string, f: (e?: unknown) => void) => ouvintes.set(nome, [...(ouvintes.get(nome) ?? []), f]);
  const disparar = (nome: string, e?: unknown) => (ouvintes.get(nome) ?? []).forEach((f) => f(e));
  // With installing null, a successful update attaches no statechange listener, so only a rejected
  // update can lead to another try here.
  const registro = { update: jest.fn(async () => {}), installing: null };
  const sw = {
    register: jest.fn(async () => registro),
    getRegistration: jest.fn(async () => registro),
    addEventListener: jest.fn((n: string, f: (e?: unknown) => void) => ouvir(`sw:${n}`, f)),
    removeEventListener: jest.fn(),
    startMessages: jest.fn(),
  };
  const janela = { addEventListener: jest.fn((n: string, f: (e?: unknown) => void) => ouvir(`janela:${n}`, f)), removeEventListener: jest.fn() };
  const documento = {
    readyState: carregada ? 'complete' : 'interactive',
    visibilityState: 'visible',
    // Answers any selector with the same script, so the page's own entry is MEU in each test.
    querySelector: () => ({ getAttribute: () => MEU }),
    addEventListener: jest.fn((n: string, f: (e?: unknown) => void) => ouvir(`doc:${n}`, f)),
    removeEventListener: jest.fn(),
  };
  return { amb: { sw, janela, documento } as unknown as AmbienteTrabalhador, sw, registro, disparar };
}

const esperar = () => new Promise((r) => setImmediate(r));

test('registers only once the page has loaded, so the first drawing shares nothing with it', () => {
  // The default readyState is 'interactive', which makes the registration wait for the load event.
  const { amb, sw, disparar } = ambiente();
  registrarTrabalhador(() => {}, amb);
  expect(sw.register).not.toHaveBeenCalled();
  disparar('janela:load');
  expect(sw.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
});

// The last column is the number of offers expected. A null body must stop at the type check
// without throwing.
test.each([
  ['a worker of another build', { tipo: 'sanaliv-build', scripts: ['/_expo/static/js/web/entry-bbbb.js'] }, 1],
  ['the worker of this very build', { tipo: 'sanaliv-build', scripts: [MEU] }, 0],
  ['a message of another kind', { tipo: 'outro', scripts: [] }, 0],
  ['a malformed one', null, 0],
])('%s: offered as often as its scripts differ from the page', (_caso, dados, vezes) => {
  const { amb, disparar } = ambiente({ carregada: true });
  const aoHaver = jest.fn();
  registrarTrabalhador(aoHaver, amb);
  disparar('sw:message', { data: dados });
  expect(aoHaver).toHaveBeenCalledTimes(vezes);
});

test('the network back looks for a new worker, again a few times while the fetch still fails', async () => {
  jest.useFakeTimers();
  try {
    const { amb, registro, disparar } = ambiente({ carregada: true });
    // Two failures are queued ahead of the default success: tries at 0 and 3000 ms fail, the one
    // at 6000 ms succeeds.
    registro.update.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    registrarTrabalhador(() => {}, amb);
    disparar('janela:online');
    // Advancing by zero still lets the promises settle, so the first update has been called by the
    // next line.
    await jest.advanceTimersByTimeAsync(0);
    expect(registro.update).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3000);
    await jest.advanceTimersByTimeAsync(3000);
    expect(registro.update).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(30000);
    // Five tries are allowed, but the third succeeded and set no timer, so the count stays at 3.
    expect(registro.update).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
  // This waits on setImmediate, so it must follow the return to real timers.
  await esperar();
});
