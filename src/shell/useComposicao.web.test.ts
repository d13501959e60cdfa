/*
 * Checks the two-stage wait before an action runs: first a fixed second, then an idle moment of
 * the browser. The idle queue is a map filled by stubs, so a test sees what was requested and runs
 * the callbacks by hand.
 */
import { depoisEmMomentoOcioso } from './useComposicao.web';

// The screens after login are fetched in an idle moment a second after the card can
// be used, never during the card's own start.

let ociosos: Map<number, { cb: () => void; timeout?: number }>;
const originais = { pedir: globalThis.requestIdleCallback, cancelar: globalThis.cancelIdleCallback };

beforeEach(() => {
  jest.useFakeTimers();
  ociosos = new Map();
  let proximo = 1;
  // Installed after `useFakeTimers`, which replaces the idle functions itself where they exist and
  // would otherwise cover these stubs.
  globalThis.requestIdleCallback = ((cb: () => void, opcoes?: { timeout?: number }) => {
    ociosos.set(proximo, { cb, timeout: opcoes?.timeout });
    return proximo++;
  }) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((id: number) => void ociosos.delete(id)) as typeof cancelIdleCallback;
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.requestIdleCallback = originais.pedir;
  globalThis.cancelIdleCallback = originais.cancelar;
});

it('waits a second, then for an idle moment with a deadline, and runs once', () => {
  const acao = jest.fn();
  depoisEmMomentoOcioso(acao);
  jest.advanceTimersByTime(999);
  expect(ociosos.size).toBe(0);
  jest.advanceTimersByTime(1);
  const [ocioso] = [...ociosos.values()];
  // The deadline makes the browser run the callback even if the page never becomes idle.
  expect(ocioso.timeout).toBeGreaterThan(0);
  expect(acao).not.toHaveBeenCalled();
  ocioso.cb();
  expect(acao).toHaveBeenCalledTimes(1);
});

// At 500 ms the timer is still pending; at 1500 ms it has fired and the idle request is queued.
// Cancelling has to work in both stages.
it.each([
  ['during the wait', 500],
  ['while waiting for the idle moment', 1500],
])('a cancellation %s runs nothing', (_quando, ms) => {
  const acao = jest.fn();
  const cancelar = depoisEmMomentoOcioso(acao);
  jest.advanceTimersByTime(ms);
  cancelar();
  jest.advanceTimersByTime(10000);
  // Runs whatever is still queued, so a callback that the cancellation left behind would show up.
  [...ociosos.values()].forEach((o) => o.cb());
  expect(acao).not.toHaveBeenCalled();
});

it('runs right after the wait where the page has no idle callback', () => {
  globalThis.requestIdleCallback = undefined as unknown as typeof requestIdleCallback;
  const acao = jest.fn();
  depoisEmMomentoOcioso(acao);
  jest.advanceTimersByTime(1000);
  expect(acao).toHaveBeenCalledTimes(1);
});
