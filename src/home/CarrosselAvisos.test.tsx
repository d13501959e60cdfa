/*
 * Drives the notice carousel with a fake clock and checks which notice is on screen, which fades
 * were started and what holds the rotation still. The waits follow from its timing: a tick every
 * 6000 ms, 300 ms of fading out, the change of notice, then 300 ms of fading in. A wait therefore
 * usually ends some 400 ms past a tick, when the new notice is already in place. The rule for
 * turning is also tested alone through carrosselGira, and RenderizarIcone has its own cases for
 * the fallback glyph.
 */
import { IconeApp } from '../components/IconeApp';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';
import { CarrosselAvisos, carrosselGira, type AvisoCarrossel } from './CarrosselAvisos';
import { RenderizarIcone } from '../components/RenderizarIcone';

const aviso = (titulo: string, icone = 'calendar-clock'): AvisoCarrossel => ({ titulo, icone, descricao: `Texto de ${titulo}` });
const TRES = [aviso('Primeiro'), aviso('Segundo'), aviso('Terceiro')];

/**
 * The async variant also runs promise callbacks between timers, and `act` applies the state
 * changes they cause before the next expectation.
 */
const avancar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const glifos = () => screen.UNSAFE_getAllByType(IconeApp).map((i) => i.props.name);
/**
 * The current dot carries two styles, a base width of 5 and its own of 14. Merging them in order
 * lets the later one win, as it does on screen.
 */
const larguraDoPontoAtual = () => {
  const estilos = [screen.getByTestId('ponto-atual').props.style].flat(Infinity);
  return Object.assign({}, ...estilos).width;
};

let fades: jest.SpyInstance;
beforeEach(() => {
  // The fake clock must be in place before a test renders, because the carousel creates its
  // interval on mounting.
  jest.useFakeTimers();
  // A spy without a replacement: the real fades still run, and without them the notice would never
  // change.
  fades = jest.spyOn(Animated, 'timing');
});
afterEach(() => {
  fades.mockRestore();
  jest.useRealTimers();
});
/**
 * Reduces each recorded fade to its target opacity and duration.
 */
const fadesFeitos = () => fades.mock.calls.map(([, config]) => [config.toValue, config.duration]);

describe('notice carousel', () => {
  // Each row is an argument list, so the empty list needs brackets of its own.
  it.each([[[]], [null], [undefined]])('draws nothing for %p', (avisos) => {
    render(<CarrosselAvisos avisos={avisos} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a single notice, with one dark dot and no timer', async () => {
    render(<CarrosselAvisos avisos={[aviso('Único')]} />);
    expect(screen.getByText('Único')).toBeTruthy();
    expect(screen.getByText('Notificações e Avisos')).toBeTruthy();
    expect(screen.getAllByTestId(/^ponto/)).toHaveLength(1);
    expect(larguraDoPontoAtual()).toBe(14);
    // Time for five turns; with one notice no interval is even created.
    await avancar(30000);
    expect(screen.getByText('Único')).toBeTruthy();
    expect(fades).not.toHaveBeenCalled();
  });

  it('shows the second, third and first notice at 6, 12 and 18 s', async () => {
    render(<CarrosselAvisos avisos={TRES} />);
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(screen.getByText('Texto de Primeiro')).toBeTruthy();
    expect(screen.getAllByTestId(/^ponto/)).toHaveLength(3);

    await avancar(5999);
    expect(screen.getByText('Primeiro')).toBeTruthy();
    expect(fades).not.toHaveBeenCalled();
    // The clock is now at 6400 ms: the tick came at 6000, the fade out ended around 6300 and the
    // fade in is under way.
    await avancar(401);
    expect(screen.getByText('Segundo')).toBeTruthy();
    // Out in 300 ms, the next notice, in again in 300 ms.
    expect(fadesFeitos()).toEqual([
      [0, 300],
      [1, 300],
    ]);
    expect(screen.getAllByTestId(/^ponto/).map((p) => p.props.testID)).toEqual(['ponto', 'ponto-atual', 'ponto']);

    await avancar(6000);
    expect(screen.getByText('Terceiro')).toBeTruthy();
    // From position 2 of three the next is (2 + 1) % 3 = 0, the first notice again.
    await avancar(6000);
    expect(screen.getByText('Primeiro')).toBeTruthy();
  });

  it('restarts its count only when a new list is handed in, keeping its position', async () => {
    const { rerender } = render(<CarrosselAvisos avisos={TRES} />);
    await avancar(6400);
    expect(screen.getByText('Segundo')).toBeTruthy();
    // The same list again is no new list: the count goes on.
    await avancar(3000);
    rerender(<CarrosselAvisos avisos={TRES} />);
    // 12400 ms since the start. The second tick came at 12000, so the redraw at 9400 did not reset
    // the count.
    await avancar(3000);
    expect(screen.getByText('Terceiro')).toBeTruthy();
    // A new list, even an equal one, starts the 6 s again.
    await avancar(3000);
    rerender(<CarrosselAvisos avisos={[...TRES]} />);
    // The new list came at 15400, so this is 18400: the old count would have turned at 18000, the
    // new one waits until 21400.
    await avancar(3400);
    expect(screen.getByText('Terceiro')).toBeTruthy();
    // At 21800 the turn of 21400 has finished its fade out.
    await avancar(3000);
    expect(screen.getByText('Primeiro')).toBeTruthy();
  });

  it('brings the position back into range when a shorter list arrives', async () => {
    const { rerender } = render(<CarrosselAvisos avisos={TRES} />);
    await avancar(12400);
    expect(screen.getByText('Terceiro')).toBeTruthy();
    rerender(<CarrosselAvisos avisos={[aviso('A'), aviso('B')]} />);
    // Position 2 of a two-notice list is position 0.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getAllByTestId(/^ponto/)).toHaveLength(2);
    // The turn starts from the wrapped position, 2 % 2 = 0, and so reaches 1.
    await avancar(6400);
    expect(screen.getByText('B')).toBeTruthy();
    rerender(<CarrosselAvisos avisos={[aviso('Só')]} />);
    expect(screen.getByText('Só')).toBeTruthy();
    // Forgets the fades of the longer lists, so the check below counts only what a single notice
    // starts.
    fades.mockClear();
    await avancar(12400);
    expect(fades).not.toHaveBeenCalled();
  });

  it('starts again at the first notice after the list has been empty', async () => {
    const { rerender } = render(<CarrosselAvisos avisos={TRES} />);
    await avancar(6400);
    // An empty list unmounts the rotating part, and the position is lost with it.
    rerender(<CarrosselAvisos avisos={[]} />);
    expect(screen.toJSON()).toBeNull();
    fades.mockClear();
    await avancar(12400);
    expect(fades).not.toHaveBeenCalled();
    rerender(<CarrosselAvisos avisos={TRES} />);
    expect(screen.getByText('Primeiro')).toBeTruthy();
  });

  it('stops its timer when it disappears', async () => {
    const { unmount } = render(<CarrosselAvisos avisos={TRES} />);
    await avancar(3000);
    unmount();
    // Well past 6000 ms, when a timer left running would have started a fade.
    await avancar(12400);
    expect(fades).not.toHaveBeenCalled();
  });

  it('draws the glyph beside the title and in the caption row, "information" when empty', () => {
    const { rerender } = render(<CarrosselAvisos avisos={[aviso('Com', 'calendar-clock')]} />);
    expect(glifos()).toEqual(['calendar-clock', 'calendar-clock']);
    rerender(<CarrosselAvisos avisos={[aviso('Sem', '')]} />);
    expect(glifos()).toEqual(['information', 'information']);
  });
});

describe('RenderizarIcone', () => {
  // "constructor" is a key that plain objects inherit, so it would slip through a glyph lookup
  // that accepts inherited keys.
  it.each([
    ['alert-circle', 'alert-circle'],
    ['', 'information'],
    [undefined, 'information'],
    [null, 'information'],
    [42, 'information'],
    ['nao-existe-na-fonte', 'information'],
    ['constructor', 'information'],
  ])('%p draws %p at size 26 in dark green', (nome, esperado) => {
    render(<RenderizarIcone nome={nome} />);
    const icone = screen.UNSAFE_getByType(IconeApp);
    expect(icone.props).toMatchObject({ name: esperado, size: 26, color: '#1b5e20' });
  });

  it('keeps the height of the tallest notice shown, so the menu below does not jump', () => {
    render(<CarrosselAvisos avisos={TRES} />);
    const conteudo = () => screen.getByTestId('conteudo-aviso');
    // The fixed minimum of 55 comes first in the style list and the measured one after it, so
    // merging in order gives the height in force.
    const alturaMinima = () => Object.assign({}, ...[conteudo().props.style].flat(Infinity)).minHeight;
    const dispor = (height: number) => fireEvent(conteudo(), 'layout', { nativeEvent: { layout: { height } } });
    expect(alturaMinima()).toBe(55);
    // Rounded up to 97; the smaller 40 reported later does not lower it.
    dispor(96.4);
    expect(alturaMinima()).toBe(97);
    dispor(40);
    expect(alturaMinima()).toBe(97);
  });
});

describe('notice carousel: the citizen and the system can hold it still', () => {
  const base = { total: 3, pausaDoCidadao: null, movimentoReduzido: false, sobPonteiro: false, emFoco: false };
  // For `pausaDoCidadao`, null means no choice yet and false means set going by hand. That false
  // outweighs reduced motion and focus, but not a pointer resting on the carousel.
  it.each([
    [{}, true],
    [{ total: 1 }, false],
    [{ pausaDoCidadao: true }, false],
    [{ movimentoReduzido: true }, false],
    [{ movimentoReduzido: true, pausaDoCidadao: false }, true],
    [{ sobPonteiro: true }, false],
    [{ sobPonteiro: true, pausaDoCidadao: false }, false],
    [{ emFoco: true }, false],
    [{ emFoco: true, pausaDoCidadao: false }, true],
  ])('%p turns by itself: %p', (caso, gira) => {
    expect(carrosselGira({ ...base, ...caso })).toBe(gira);
  });

  it('"Pausar avisos" stops the turning and reports itself pressed under the same name; pressed again it sets it going', async () => {
    render(<CarrosselAvisos avisos={TRES} />);
    await avancar(0);
    expect(screen.getByRole('button', { name: 'Pausar avisos' }).props['aria-pressed']).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pausar avisos' }));
    expect(screen.getByRole('button', { name: 'Pausar avisos' }).props['aria-pressed']).toBe(true);
    await avancar(30000);
    expect(screen.getByText('Primeiro')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pausar avisos' }));
    // The press starts a fresh 6000 ms count; the other 700 cover both fades with 100 to spare.
    await avancar(6000 + 700);
    expect(screen.getByText('Segundo')).toBeTruthy();
  });

  it('holds still while the pointer rests on it', async () => {
    render(<CarrosselAvisos avisos={TRES} />);
    // The label belongs to the outer region, which is the element that listens for the pointer.
    fireEvent(screen.getByLabelText('Notificações e Avisos'), 'pointerEnter');
    await avancar(30000);
    expect(screen.getByText('Primeiro')).toBeTruthy();
    fireEvent(screen.getByLabelText('Notificações e Avisos'), 'pointerLeave');
    await avancar(6000 + 700);
    expect(screen.getByText('Segundo')).toBeTruthy();
  });

  it('under reduced motion starts still, and once set going moves without a fade', async () => {
    const pedido = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      render(<CarrosselAvisos avisos={TRES} />);
      // Lets the promised answer about reduced motion arrive before time is counted.
      await avancar(0);
      await avancar(30000);
      expect(screen.getByText('Primeiro')).toBeTruthy();
      // The citizen has pressed nothing yet; the button shows as paused because the system's
      // preference stands in for a choice.
      expect(screen.getByRole('button', { name: 'Pausar avisos' }).props['aria-pressed']).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Pausar avisos' }));
      fades.mockClear();
      // Exactly one period is enough here, since the notice changes in the tick itself with no
      // fade out to wait for.
      await avancar(6000);
      expect(screen.getByText('Segundo')).toBeTruthy();
      expect(fadesFeitos()).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit reduced motion.
      pedido.mockRestore();
    }
  });
});
