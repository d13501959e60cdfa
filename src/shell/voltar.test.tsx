/*
 * Puts the whole app through the system's back action in its three forms: the Android button
 * through a fake port, and the browser's Back and Escape through the web port over a fake window.
 * One table of cases serves all three, so they must agree on what a back action closes and when it
 * leaves the app. Each case sets the state, draws, opens a help if it has one, then raises the
 * alert, so the last thing opened lies on top. The groups after the table cover when Escape must
 * stay out of the way and how the address and the history follow the screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { criarVoltarWeb } from '../platform/voltarSistema.web';
import type { Estado } from '../state/estadoInicial';
import { criarJanelaFalsa } from '../testing/janelaFalsa';
import { criarContextoTeste, esperarMicrotarefas, type ContextoTeste } from '../testing/portasFalsas';
import { criarVoltarFalso } from '../testing/voltarFalso';
import { AppRaiz } from './AppRaiz';
import type { Tela, TelaOuCartao } from '../state/telas';

const sessao = (telaAtual: TelaOuCartao, resto: Partial<Estado> = {}): Partial<Estado> => ({ logado: true, telaAtual, ...resto });

/** A screen's help, opened by its header button before the back action; the frame keeps whether it is open. */
interface AjudaAberta {
  /**
   * The exact text of the button; the login card and the dashboard write theirs with different
   * question marks, and `getByText` matches the whole string.
   */
  botao: string;
  titulo: string;
}

const AJUDA_BOAS_VINDAS: AjudaAberta = { botao: 'Ajuda ❓', titulo: '👋 Bem-vindo ao Sistema Sanaliv!' };
const AJUDA_PAINEL: AjudaAberta = { botao: 'Ajuda ?', titulo: 'Ajuda - Menu Principal' };

// [case, state before, alert open, state after (the fields that matter), the app is left, help opened first]
type Caso = [string, Partial<Estado>, boolean, Partial<Estado>, boolean, AjudaAberta?];
/**
 * One back action undoes one layer, from the top: alert, then help, then what the state holds
 * open, then the screen. With the help open over the 'adulto' calendar, for example, only the help
 * closes and `subCalendario` stays 'adulto'. While logged out `telaAtual` has no say, so the card
 * with 'dashboard' in it still leaves the app. The state after is matched in part, so a case names
 * only the fields it cares about.
 */
const CASOS: Caso[] = [
  ['login card, nothing open', {}, false, { logado: false }, true],
  ['login card, whatever telaAtual holds', { telaAtual: 'dashboard' }, false, { logado: false, telaAtual: 'dashboard' }, true],
  ['login card, welcome help', {}, false, { logado: false }, false, AJUDA_BOAS_VINDAS],
  [
    'login card, questions help',
    { modoAutenticacao: 'primeiro_acesso', etapaPerguntas: true },
    false,
    { logado: false, etapaPerguntas: true },
    false,
    { botao: 'Ajuda ❓', titulo: 'Ajuda - Perguntas de Segurança' },
  ],
  ['login card, account already registered', { contaJaCadastradaVisivel: true }, false, { contaJaCadastradaVisivel: false }, false],
  ['login card, an alert over the welcome help', {}, true, { logado: false }, false, AJUDA_BOAS_VINDAS],
  ['dashboard, nothing open', sessao('dashboard'), false, { telaAtual: 'dashboard' }, true],
  ['dashboard, its help overlay', sessao('dashboard'), false, { telaAtual: 'dashboard' }, false, AJUDA_PAINEL],
  ['dashboard, an alert over its help', sessao('dashboard'), true, { telaAtual: 'dashboard' }, false, AJUDA_PAINEL],
  ['appointments after the login: "Continuar"', sessao('aviso_agendamentos_iniciais'), false, { telaAtual: 'alerta_vacinas_familia' }, false],
  ['family vaccine status: "Continuar"', sessao('alerta_vacinas_familia'), false, { telaAtual: 'dashboard' }, false],
  ['future appointments', sessao('agendamentos_futuros'), false, { telaAtual: 'dashboard' }, false],
  [
    'future appointments, its help',
    sessao('agendamentos_futuros'),
    false,
    { telaAtual: 'agendamentos_futuros' },
    false,
    { botao: 'Ajuda ?', titulo: 'Ajuda - Agendamentos Futuros' },
  ],
  ['my family', sessao('minha_familia'), false, { telaAtual: 'dashboard' }, false],
  ['vaccination card, a calendar open', sessao('historico_vacinas', { subCalendario: 'crianca' }), false, { telaAtual: 'historico_vacinas', subCalendario: null }, false],
  ['vaccination card, the calendar choice', sessao('historico_vacinas'), false, { telaAtual: 'dashboard' }, false],
  [
    'vaccination card, its help over an open calendar',
    sessao('historico_vacinas', { subCalendario: 'adulto' }),
    false,
    { telaAtual: 'historico_vacinas', subCalendario: 'adulto' },
    false,
    { botao: 'Ajuda ?', titulo: 'Ajuda - Calendário de Vacinação' },
  ],
  ['the guard screen of an unknown id', sessao('tela_que_nao_existe' as Tela), false, { telaAtual: 'dashboard' }, false],
];

/** Draws the app, opens the help by its button, then raises the alert over it. */
async function desenhar(ctx: ContextoTeste, porta: Parameters<typeof AppRaiz>[0]['voltar'], ajuda?: AjudaAberta, alerta = false) {
  render(<AppRaiz ctx={ctx} fila={ctx.ports.alerta} voltar={porta} iniciar={false} />);
  await act(esperarMicrotarefas);
  if (ajuda) {
    // Opened by a press because the frame, not the store, keeps whether the help is open, so no
    // starting state could do it.
    fireEvent.press(screen.getByText(ajuda.botao));
    expect(screen.getByText(ajuda.titulo)).toBeTruthy();
  }
  // The result of `mostrar` is dropped and not awaited, since the alert has to be still open when
  // the back action comes.
  if (alerta) await act(async () => void ctx.ports.alerta.mostrar('Erro', 'Não foi possível carregar.'));
}

/** The help opened first is closed, unless an alert stood over it; the others have none. */
function conferirAjuda(ajuda: AjudaAberta | undefined, alerta: boolean) {
  // The help under an alert may be hidden from accessibility, and an ordinary query may skip such
  // elements; `includeHiddenElements` finds it all the same.
  if (ajuda && alerta) expect(screen.getByText(ajuda.titulo, { includeHiddenElements: true })).toBeTruthy();
  else if (ajuda) expect(screen.queryByText(ajuda.titulo)).toBeNull();
}

describe.each(CASOS)('system back action: %s', (_nome, antes, alerta, depois, sai, ajuda) => {
  it('Android back button', async () => {
    const ctx = criarContextoTeste(antes);
    const porta = criarVoltarFalso();
    await desenhar(ctx, porta, ajuda, alerta);
    let desfecho!: ReturnType<typeof porta.pressionar>;
    await act(async () => {
      desfecho = porta.pressionar();
    });
    expect(desfecho.sair).toBe(sai);
    expect(ctx.store.get()).toMatchObject(depois);
    conferirAjuda(ajuda, alerta);
    // The alert takes the whole back action: it is gone, while the help below it was just found
    // still open.
    if (alerta) expect(ctx.ports.alerta.todos()).toEqual([]);
  });

  it('browser Back', async () => {
    const ctx = criarContextoTeste(antes);
    const janela = criarJanelaFalsa();
    await desenhar(ctx, criarVoltarWeb(janela), ajuda, alerta);
    await act(async () => janela.voltarNavegador());
    expect(janela.saiuDaPagina()).toBe(sai);
    expect(ctx.store.get()).toMatchObject(depois);
    conferirAjuda(ajuda, alerta);
    if (!sai) {
      const e = ctx.store.get();
      // The browser has already moved in its history when the app hears of it, so the address must
      // be brought back in line with the screen that remains. It is worked out from the store, as
      // some cases name neither `logado` nor `telaAtual`: closing the help on the future
      // appointments leaves `/#/agendamentos_futuros`, going back from them gives `/#/dashboard`.
      expect(janela.endereco()).toBe(e.logado ? `/#/${e.telaAtual}` : '/');
    }
    // The router never takes these moves for its own.
    expect(janela.movimentosVistosPorOutros()).toBe(0);
  });

  it('Escape: the same, short of leaving the app', async () => {
    const ctx = criarContextoTeste(antes);
    const janela = criarJanelaFalsa();
    await desenhar(ctx, criarVoltarWeb(janela), ajuda, alerta);
    // Taken after drawing and opening the help or alert, so the comparison below covers the key
    // press alone.
    const estadoAntes = ctx.store.get();
    let propagou = true;
    await act(async () => {
      propagou = janela.soltarTecla('Escape').propagou;
    });
    // Where the back action would leave the app, Escape does nothing and lets the key go on.
    expect(propagou).toBe(sai);
    // Where Escape must do nothing the whole state is compared, not just the fields of the case,
    // so a stray change anywhere in it would show.
    if (sai) expect(ctx.store.get()).toEqual(estadoAntes);
    else expect(ctx.store.get()).toMatchObject(depois);
    expect(janela.saiuDaPagina()).toBe(false);
    if (!sai) {
      const e = ctx.store.get();
      expect(janela.endereco()).toBe(e.logado ? `/#/${e.telaAtual}` : '/');
    }
    conferirAjuda(ajuda, alerta);
  });
});

describe('Escape', () => {
  it('inside a window the app does not know of, leaves the screen to that window', async () => {
    const ctx = criarContextoTeste(sessao('historico_exames'));
    const janela = criarJanelaFalsa();
    await desenhar(ctx, criarVoltarWeb(janela));
    // Stands for the element the key was released on. It answers only `closest`, and only a
    // selector that mentions the dialog role finds something, as for an element inside a dialog.
    const dentroDeDialogo = { closest: (seletor: string) => (seletor.includes('role="dialog"') ? {} : null) };
    let propagou = false;
    await act(async () => {
      propagou = janela.soltarTecla('Escape', dentroDeDialogo).propagou;
    });
    expect(propagou).toBe(true);
    expect(ctx.store.get().telaAtual).toBe('historico_exames');
  });

  it('while a text is being composed, does nothing', async () => {
    const ctx = criarContextoTeste(sessao('historico_exames'));
    const janela = criarJanelaFalsa();
    await desenhar(ctx, criarVoltarWeb(janela));
    // The third argument marks the key as part of a text composition, where Escape belongs to the
    // input method and must not also move the screen.
    await act(async () => void janela.soltarTecla('Escape', null, true));
    expect(ctx.store.get().telaAtual).toBe('historico_exames');
  });
});

describe('browser history', () => {
  it('names every screen after the login in the address, one entry per change, and goes back through them', async () => {
    const ctx = criarContextoTeste();
    const janela = criarJanelaFalsa();
    await desenhar(ctx, criarVoltarWeb(janela));
    expect(janela.endereco()).toBe('/');
    for (const telaAtual of ['aviso_agendamentos_iniciais', 'alerta_vacinas_familia', 'dashboard', 'historico_vacinas'] as const) {
      // Each screen is set in its own `act`, so the app sees four separate changes and the address
      // is checked after each one.
      await act(async () => ctx.store.set({ logado: true, telaAtual }));
      expect(janela.endereco()).toBe(`/#/${telaAtual}`);
    }
    await act(async () => ctx.store.set({ subCalendario: 'crianca' }));
    await act(async () => janela.voltarNavegador());
    expect(ctx.store.get()).toMatchObject({ telaAtual: 'historico_vacinas', subCalendario: null });
    expect(janela.endereco()).toBe('/#/historico_vacinas');
    // The three back actions follow the app's own rules and not the order of the visits: the first
    // closes the calendar, the second goes to the dashboard, and the third leaves the page from
    // there instead of returning to `alerta_vacinas_familia`.
    await act(async () => janela.voltarNavegador());
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    expect(janela.endereco()).toBe('/#/dashboard');
    expect(janela.saiuDaPagina()).toBe(false);
    await act(async () => janela.voltarNavegador());
    expect(janela.saiuDaPagina()).toBe(true);
    // Leaving the page does not touch the state.
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });

  it('a reload drops the screen from the address: the login card shows', async () => {
    const ctx = criarContextoTeste();
    // The window starts at a screen's address while the new context is logged out. The address
    // alone opens no session, so it is reset to match the card.
    const janela = criarJanelaFalsa('/#/dashboard');
    await desenhar(ctx, criarVoltarWeb(janela));
    expect(janela.endereco()).toBe('/');
    expect(screen.getByText('ENTRAR')).toBeTruthy();
  });

  it('logout adds the login card to the history; the browser Forward button changes nothing', async () => {
    const ctx = criarContextoTeste(sessao('dashboard'));
    const janela = criarJanelaFalsa();
    await desenhar(ctx, criarVoltarWeb(janela));
    await act(async () => ctx.store.set({ logado: false, telaAtual: '' }));
    expect(janela.endereco()).toBe('/');
    // The logout added an entry instead of stepping back, so no dashboard entry lies ahead and
    // Forward cannot bring the closed session back.
    await act(async () => janela.avancarNavegador());
    expect(ctx.store.get().logado).toBe(false);
    expect(janela.saiuDaPagina()).toBe(false);
  });
});
