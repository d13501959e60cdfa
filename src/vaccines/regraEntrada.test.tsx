/*
 * Draws the whole app on fake ports and counts requests to check when the vaccination screens load
 * data. The first group changes the store or presses "Voltar" and follows the entry rule; the
 * second follows the load tied to the opening of a session. Pending work has to settle after each
 * change, or the counts would be read too early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Requisicao } from '../api/BackendClient';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, sucesso } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import { abrirHistoricoVacinas } from './acoesVacinas';

const LEO = { cpf: '22222222222', nome: 'Léo', idade: 6 };
const ANA = { cpf: '11111111111', nome: 'Ana', idade: 34, titular: true };

/**
 * An empty async act lets pending promises and the drawings they cause finish before the next
 * expectation.
 */
const assentar = () => act(async () => {});

async function desenhar(estado: Partial<Estado>, familia: unknown[] = [LEO, ANA]) {
  const ctx = criarContextoTeste({ logado: true, ...estado });
  ctx.api.responder('familiaListar', sucesso({ familiares: familia }));
  // Only Léo is answered as overdue, so a flag stored on the wrong person would show.
  ctx.api.responder('vacinacao', (req: Requisicao) => sucesso({ sucesso: true, caderneta: [], temAtraso: req.cpfCaminho === LEO.cpf }));
  desenharApp(ctx);
  await assentar();
  // The token arrives after the first drawing, so the load of an opening session stays out of these counts.
  ctx.ports.segredos.set('userToken', 'tok');
  return ctx;
}


describe('the entry rule of the vaccination history', () => {
  it('entering from the dashboard with an empty family loads the family, selects its first member and loads the card', async () => {
    const ctx = await desenhar({ telaAtual: 'dashboard' });
    await act(async () => abrirHistoricoVacinas(ctx));
    await assentar();
    expect(ctx.api.chamadasDe('familiaListar')).toHaveLength(1);
    expect(ctx.store.get().familiares.map((f) => [f.nome, f.temAtraso])).toEqual([
      ['Léo', true],
      ['Ana', false],
    ]);
    expect(ctx.store.get().cpfSelecionado).toBe(LEO.cpf);
    // The silent family load also asks for vaccination data, so only requests without a time limit
    // are taken as the card's. Their number is left open because the rule watches both familiares
    // and cpfSelecionado and can run again as each changes.
    const cartoes = ctx.api.chamadasDe('vacinacao').filter((c) => c.req.tempoLimiteMs === undefined);
    expect(cartoes.length).toBeGreaterThanOrEqual(1);
    expect(cartoes.every((c) => c.req.cpfCaminho === LEO.cpf && !c.req.consulta)).toBe(true);
    expect(screen.getByText('Léo')).toBeTruthy();
  });

  // Storing the empty list changes familiares and runs the rule again; the mark kept per store
  // stops a second request. Leaving the screen deletes the mark, so the next visit brings the
  // total to 2. No card is requested, since the rule returns before that step while the family is
  // empty.
  it('a server that keeps answering an empty family is asked once per visit', async () => {
    const ctx = await desenhar({ telaAtual: 'dashboard' }, []);
    await act(async () => abrirHistoricoVacinas(ctx));
    for (let i = 0; i < 5; i++) await assentar();
    expect(ctx.api.chamadasDe('familiaListar')).toHaveLength(1);
    expect(screen.getByText('Cidadão (Titular) (Você)')).toBeTruthy();

    fireEvent.press(screen.getByText('Voltar'));
    await assentar();
    await act(async () => abrirHistoricoVacinas(ctx));
    for (let i = 0; i < 5; i++) await assentar();
    expect(ctx.api.chamadasDe('familiaListar')).toHaveLength(2);
    expect(ctx.api.chamadasDe('vacinacao')).toHaveLength(0);
  });

  it('with the family known it only loads the card of the chosen person', async () => {
    const ctx = await desenhar({ telaAtual: 'dashboard', familiares: [LEO, ANA], cpfSelecionado: ANA.cpf });
    await act(async () => ctx.store.set({ telaAtual: 'historico_vacinas' }));
    await assentar();
    expect(ctx.api.chamadasDe('familiaListar')).toHaveLength(0);
    expect(ctx.api.chamadasDe('vacinacao').map((c) => c.req.cpfCaminho)).toEqual([ANA.cpf]);
  });

  // Closing the calendar changes subCalendario, which the rule watches, so the card is requested a
  // second time, now without that parameter.
  it('"Voltar" with a calendar open brings back the chooser and the card without sub-calendar', async () => {
    const ctx = await desenhar({ telaAtual: 'dashboard', familiares: [LEO], cpfSelecionado: LEO.cpf, subCalendario: 'crianca' });
    await act(async () => ctx.store.set({ telaAtual: 'historico_vacinas' }));
    fireEvent.press(screen.getByText('Voltar'));
    await assentar();
    expect(screen.getByText('Selecione o Calendário Desejado:')).toBeTruthy();
    expect(ctx.store.get().telaAtual).toBe('historico_vacinas');
    expect(ctx.api.chamadasDe('vacinacao').map((c) => c.req.consulta?.subCalendario)).toEqual(['crianca', undefined]);
  });

  // These are fields the rule watches, so it does run, and the check of the current screen is what
  // ends it.
  it('does nothing on other screens', async () => {
    const ctx = await desenhar({ telaAtual: 'dashboard' });
    await act(async () => ctx.store.set({ familiares: [], cpfSelecionado: 'x', subCalendario: 'adulto' }));
    await assentar();
    expect([...ctx.api.chamadasDe('familiaListar'), ...ctx.api.chamadasDe('vacinacao')]).toHaveLength(0);
  });
});

describe('the silent family load at each login', () => {
  it('starts when a session opens, never before, and again at the next login', async () => {
    const ctx = criarContextoTeste();
    ctx.ports.segredos.set('userToken', 'tok');
    // This answer is a bare list, while the first group wraps the family in an object; both forms
    // must be read.
    ctx.api.responder('familiaListar', sucesso([ANA]));
    ctx.api.responder('vacinacao', sucesso({ caderneta: [] }));
    desenharApp(ctx);
    await assentar();
    expect(ctx.api.chamadas).toHaveLength(0);

    // Opening on the alert screen keeps the history's entry rule out of the count, leaving the
    // session's own load.
    await act(async () => ctx.store.set({ logado: true, telaAtual: 'alerta_vacinas_familia' }));
    await assentar();
    expect(ctx.api.chamadasDe('familiaListar')).toHaveLength(1);
    expect(screen.getByText('Ana (34 anos) — Titular')).toBeTruthy();

    await act(async () => ctx.store.reiniciarSessao());
    await act(async () => ctx.store.set({ logado: true, telaAtual: 'alerta_vacinas_familia' }));
    await assentar();
    expect(ctx.api.chamadasDe('familiaListar')).toHaveLength(2);
  });
});
