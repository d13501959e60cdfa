/*
 * Exercises the deferred loader through a small component that draws either the module or a
 * placeholder, with a mock function in place of the download. Fake timers let the retry delay pass
 * at once, and empty async `act` calls let settled promises reach React before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { criarCargaAdiada, useCargaAdiada, type CargaAdiada } from './cargaAdiada';

// A module fetched apart draws once it has come; a fetch that failed is tried again
// a moment later instead of taking the page down.

const Modulo = { Painel: () => <Text>Painel chegou</Text> };

function Usa({ carga, querer }: { carga: CargaAdiada<typeof Modulo>; querer: boolean }) {
  const m = useCargaAdiada(carga, querer);
  return m ? <m.Painel /> : <Text>nada ainda</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fetches only while wanted, once, and draws the module when it comes', async () => {
  const importar = jest.fn(async () => Modulo);
  const carga = criarCargaAdiada(importar);
  const { rerender } = render(<Usa carga={carga} querer={false} />);
  expect(importar).not.toHaveBeenCalled();
  rerender(<Usa carga={carga} querer />);
  await act(async () => {});
  expect(screen.getByText('Painel chegou')).toBeTruthy();
  // A second component on the same `carga` finds the module already there, so the count stays at
  // one.
  render(<Usa carga={carga} querer />);
  expect(importar).toHaveBeenCalledTimes(1);
});

it('a failed fetch draws nothing of it, and is tried again a moment later', async () => {
  let falhar = true;
  const importar = jest.fn(async () => {
    if (falhar) throw new Error('chunk');
    return Modulo;
  });
  render(<Usa carga={criarCargaAdiada(importar)} querer />);
  await act(async () => {});
  expect(screen.getByText('nada ainda')).toBeTruthy();
  falhar = false;
  // Reaching 3000 ms fires the retry timer, whose state change makes the effect ask again; the
  // next `act` lets that second promise settle.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await act(async () => {});
  expect(screen.getByText('Painel chegou')).toBeTruthy();
  expect(importar).toHaveBeenCalledTimes(2);
});
