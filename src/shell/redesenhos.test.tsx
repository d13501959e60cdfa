/*
 * Draws the whole app, makes one change and compares the names of the app components drawn during
 * it with an exact list. Counting starts only after the first drawing, so that drawing never
 * enters the result. Names outside `DO_APP` are dropped, which leaves library components out of
 * the lists. The dashboard cases also run on fake timers, so the carousel moves only when a case
 * advances the clock.
 */
import { contador } from '../testing/comContadorDesenhos';
import { act, fireEvent, screen } from '@testing-library/react-native';
import path from 'node:path';
import { componentesDoApp } from '../testing/componentesDoApp';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste } from '../testing/portasFalsas';

// Which of the app's components draw again after one change. Every screen follows
// only the fields it draws, so a change redraws the parts that show it and nothing else.

const DO_APP = componentesDoApp(path.resolve(__dirname, '..'));

/**
 * Keeps the counter's order and repeats, so a `toEqual` on the result also fails when a component
 * draws twice or in another order.
 */
async function desenhadosDurante(acao: () => unknown | Promise<unknown>): Promise<string[]> {
  contador.iniciar();
  // Awaiting `act` lets the updates and effects set off by the action finish before the counter
  // stops; stopping sooner could miss drawings.
  await act(async () => {
    await acao();
  });
  return contador.parar().filter((n) => DO_APP.has(n));
}

// Guards the other cases: a name absent from `DO_APP` is filtered out without a sound, so with an
// empty set the cases that expect `[]` would pass whatever was drawn.
it('finds the components it counts', () => {
  for (const nome of ['FormularioLogin', 'CampoCpf', 'CartaoAutenticacao', 'TelaPainel', 'CarrosselAvisos']) expect(DO_APP.has(nome)).toBe(true);
});

describe('login card', () => {
  it('a keystroke in the CPF field redraws only the field and its form', async () => {
    desenharApp(criarContextoTeste());
    const campo = screen.getByPlaceholderText('CPF');
    expect(await desenhadosDurante(() => fireEvent.changeText(campo, '1234'))).toEqual(['FormularioLogin', 'CampoCpf']);
    expect(await desenhadosDurante(() => fireEvent.changeText(campo, '12345'))).toEqual(['FormularioLogin', 'CampoCpf']);
  });

  it('a keystroke in the password redraws only the password row', async () => {
    desenharApp(criarContextoTeste());
    expect(await desenhadosDurante(() => fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'a'))).toEqual(['LinhaSenha']);
  });

  it('the municipality list arriving redraws the selector and the reaction watcher, not the card', async () => {
    const ctx = criarContextoTeste();
    desenharApp(ctx);
    // Both fields go in one `set`, so each component is expected once. `Reacoes` is in the list
    // because a watched value was replaced, which moves its snapshot number.
    const desenhados = await desenhadosDurante(() => ctx.store.set({ municipios: ['Serra Alta'], municipio: 'Serra Alta' }));
    expect(desenhados).toEqual(['Reacoes', 'SeletorMunicipio']);
  });

  it('a value the card does not draw redraws nothing', async () => {
    const ctx = criarContextoTeste();
    desenharApp(ctx);
    expect(await desenhadosDurante(() => ctx.store.set({ cpfVinculo: '1' }))).toEqual([]);
  });
});

describe('dashboard', () => {
  const avisos = [
    { titulo: 'Campanha', descricao: 'Vacinação contra a gripe.' },
    { titulo: 'Mutirão', descricao: 'Consultas no sábado.' },
  ];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function desenharPainel() {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', nomeUsuario: 'Ana', avisosCarrossel: avisos });
    desenharApp(ctx);
    return ctx;
  }

  it('a carousel tick redraws only the carousel', async () => {
    desenharPainel();
    // Lets work due at once after the first drawing settle here, outside the count.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Campanha')).toBeTruthy();
    const desenhados = await desenhadosDurante(() => jest.advanceTimersByTimeAsync(6700));
    expect(screen.getByText('Mutirão')).toBeTruthy();
    // Compared as sets because the tick may draw the same component several times; only which
    // components took part matters.
    expect(new Set(desenhados)).toEqual(new Set(['CarrosselComAvisos', 'RenderizarIcone']));
  });

  it.each([
    ['a value the dashboard does not draw', { cpfVinculo: '1' }, []],
    ['the greeting name', { nomeUsuario: 'Bia' }, ['Saudacao']],
  ])('%s redraws only what shows it', async (_n, mudanca, esperados) => {
    const ctx = desenharPainel();
    await act(() => jest.advanceTimersByTimeAsync(0));
    const desenhados = await desenhadosDurante(() => ctx.store.set(mudanca));
    expect(desenhados).toEqual(esperados);
  });

  it('its help button redraws the help alone, not the screen', async () => {
    desenharPainel();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // `TelaPainel` is one of the counted components, so its absence from the list below shows that
    // opening the help leaves the screen itself alone.
    const desenhados = await desenhadosDurante(() => fireEvent.press(screen.getByText('Ajuda ?')));
    expect(screen.getByText('Ajuda - Menu Principal')).toBeTruthy();
    // The holder of its state, the panel, and the panel's box drawn for the first time (its inner `Conteudo`).
    expect(desenhados).toEqual(['ComAjuda', 'PainelDaAjuda', 'PainelAjuda', 'Conteudo']);
  });
});
