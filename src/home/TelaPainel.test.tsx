/*
 * Tests the dashboard through the whole app, drawn over fake ports and a fake api: its texts, the
 * menu entries, the rotating notices and the requests that an open session starts. Each test draws
 * its own app, scripts the answers it needs, then presses or writes to the store, and checks the
 * screen, the shared state and the recorded calls. Drawing alone already starts requests, so many
 * tests let those settle first, to tell them from the ones a press causes. The tests of the
 * notices run on fake timers, the others on real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Estado } from '../state/estadoInicial';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { desenharApp } from '../testing/desenharApp';
import * as agendamentos from '../appointments/carregarAgendamentosFuturos';
import * as carrossel from './carregarCarrosselDoBanco';
import * as mudancas from './carregarNotificacoesMudancas';
import { MENU_PRINCIPAL } from '../shell/modulos';
import type { Tela } from '../state/telas';

/**
 * Draws the app on the dashboard of an open session and returns the context behind it. The estado
 * argument is spread last, so a test can replace the defaults too. The token is stored before the
 * drawing because the requests started by the drawing read it; null leaves the secret store
 * without one.
 */
function desenhar(estado: Partial<Estado> = {}, { token = 'tok' as string | null } = {}): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', nomeUsuario: 'Ana Souza', ...estado });
  if (token) ctx.ports.segredos.set('userToken', token);
  desenharApp(ctx);
  return ctx;
}

const pressionar = (titulo: string) => fireEvent.press(screen.getByLabelText(titulo));

describe('dashboard', () => {
  it('shows help, product line, greeting, "Sair", the menu title and the footer, without a carousel when there are no notices', async () => {
    desenhar();
    for (const texto of ['Ajuda ?', 'Sistema Sanaliv', 'Olá, Ana Souza', 'Sair', 'Menu Principal', 'Desenvolvido por']) {
      expect(screen.getByText(texto)).toBeTruthy();
    }
    expect(screen.getByLabelText('Logotipo Sanaliv')).toBeTruthy();
    expect(screen.queryByText('Notificações e Avisos')).toBeNull();
    // Requests begun by the drawing settle inside act, so their state updates do not land after
    // the test has ended.
    await act(esperarMicrotarefas);
  });

  it('draws the twelve entries in order', async () => {
    desenhar();
    expect(MENU_PRINCIPAL.map((e) => e.titulo)).toEqual([
      'MINHAS INFORMAÇÕES',
      'MINHA FAMÍLIA',
      'HISTÓRICO DE ATENDIMENTOS',
      'HISTÓRICO DE EXAMES',
      'HISTÓRICO DE VIAGENS',
      'HISTÓRICO DE VACINAS',
      'HISTÓRICO DE MEDIDAS',
      'AGENDAMENTOS FUTUROS',
      'ALARMES',
      'CONTATOS ÚTEIS',
      'AVALIAÇÃO DO ATENDIMENTO',
      'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS',
    ]);
    // Buttons named only by their text, such as "Sair", have no accessibilityLabel prop, and
    // filter(Boolean) drops them. What remains is the menu cards in the order drawn.
    const titulos = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean);
    expect(titulos).toEqual(MENU_PRINCIPAL.map((e) => e.titulo));
    // The glyphs are decoration, hidden from readers, but drawn.
    for (const e of MENU_PRINCIPAL) expect(screen.getByText(e.icone, { includeHiddenElements: true })).toBeTruthy();
    await act(esperarMicrotarefas);
  });

  it('opens and closes the in-screen help', async () => {
    const ctx = desenhar();
    // Kept for a comparison by identity: toBe fails even if a write to the store produced a new
    // state object with equal values.
    const antes = ctx.store.get();
    fireEvent.press(screen.getByText('Ajuda ?'));
    // The screen keeps its help: the shared state does not change.
    expect(ctx.store.get()).toBe(antes);
    expect(screen.getByText('Ajuda - Menu Principal')).toBeTruthy();
    expect(screen.getByText('Selecione uma das opções no menu para consultar suas informações de saúde.')).toBeTruthy();
    fireEvent.press(screen.getByText('ENTENDI / FECHAR'));
    expect(ctx.store.get()).toBe(antes);
    expect(screen.queryByText('Ajuda - Menu Principal')).toBeNull();
    await act(esperarMicrotarefas);
  });

  it('never shows a name that is not a text', async () => {
    // The cast gets an object past the type, as a malformed answer could. The greeting is then
    // "Olá, " with nothing after it, and getByText trims the trailing space before matching.
    desenhar({ nomeUsuario: { nome: 'x' } as unknown as string });
    expect(screen.getByText('Olá,')).toBeTruthy();
    await act(esperarMicrotarefas);
  });

  it('"Sair" removes the token and returns to the login tab with empty fields, keeping the municipality', async () => {
    // The login fields start filled, so finding them empty after the logout proves that they were
    // cleared.
    const ctx = desenhar({ municipio: 'Serra Alta', municipios: ['Quintavera', 'Serra Alta'], cpfLogin: '123.456.789-09', senha: 'x' });
    fireEvent.press(screen.getByText('Sair'));
    // The button does not wait for handleLogout, so the test waits for the login screen before it
    // looks at the token and the state.
    await screen.findByText('ENTRAR');
    expect(ctx.ports.segredos.has('userToken')).toBe(false);
    expect(ctx.store.get()).toMatchObject({ logado: false, telaAtual: '', modoAutenticacao: 'login', municipio: 'Serra Alta', avisosCarrossel: [] });
    expect(screen.getByPlaceholderText('CPF').props.value).toBe('');
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('');
    expect(screen.getByText('Serra Alta')).toBeTruthy();
  });
});

describe('main menu entries', () => {
  it.each([
    ['HISTÓRICO DE MEDIDAS', 'historico_medicoes'],
    ['AVALIAÇÃO DO ATENDIMENTO', 'avaliacao_atendimento'],
  ])('%s opens %s before anything loads', async (titulo, tela) => {
    const ctx = desenhar();
    pressionar(titulo);
    // Checked with no await after the press: these two screens open in the same step, without
    // waiting for an answer.
    expect(ctx.store.get().telaAtual).toBe(tela);
    expect(screen.queryByText('Menu Principal')).toBeNull();
    await act(esperarMicrotarefas);
  });

  it.each([
    ['MINHAS INFORMAÇÕES', 'detalhes', {}, 'minhas_informacoes'],
    ['HISTÓRICO DE ATENDIMENTOS', 'historicoAtendimentos', [], 'historico_atendimentos'],
    ['HISTÓRICO DE EXAMES', 'historicoExames', [], 'historico_exames'],
    ['ALARMES', 'agendamentosFuturos', [], 'alarmes'],
    ['CONTATOS ÚTEIS', 'contatos', [], 'contatos_uteis'],
    ['DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', 'ouvidoria', [], 'ouvidoria'],
  ] as const)('%s stays on the dashboard until its answer, then opens its screen', async (titulo, endpoint, corpo, tela) => {
    const ctx = desenhar();
    // The drawing asks for agendamentosFuturos by itself, and "ALARMES" uses the same endpoint, so
    // the first round is let through before the answer for the press is set.
    await act(esperarMicrotarefas);
    ctx.api.responder(endpoint, sucesso(corpo));
    pressionar(titulo);
    // Right after the press the answer has not been handled yet, so the dashboard must still be
    // the active screen.
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    await waitFor(() => expect(ctx.store.get().telaAtual).toBe(tela));
  });

  it('an id no module draws shows the fallback, which leads back', async () => {
    const ctx = desenhar();
    // The cast forces in an id outside the Tela type. The write comes from outside a press, so act
    // is needed to have the redraw done before the next line.
    act(() => ctx.store.set({ telaAtual: 'tela_que_nao_existe' as Tela }));
    expect(screen.getByText('Tela ativa desconhecida: "tela_que_nao_existe"')).toBeTruthy();
    fireEvent.press(screen.getByText('Voltar ao Início'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    expect(screen.getByText('Menu Principal')).toBeTruthy();
    await act(esperarMicrotarefas);
  });

  it('"HISTÓRICO DE VIAGENS" only shows its alert and stays on the dashboard', async () => {
    const ctx = desenhar();
    // There is no await between the two counts, so pending requests of the drawing cannot slip in
    // and blur the comparison.
    const antes = ctx.api.chamadas.length;
    pressionar('HISTÓRICO DE VIAGENS');
    expect(ctx.ports.alerta.todos()).toMatchObject([{ titulo: 'HISTÓRICO DE VIAGENS', mensagem: 'Módulo em desenvolvimento.' }]);
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    expect(ctx.api.chamadas.length).toBe(antes);
    await act(esperarMicrotarefas);
  });

  it('"MINHA FAMÍLIA" opens its screen once the list has arrived', async () => {
    const ctx = desenhar();
    await act(esperarMicrotarefas);
    ctx.api.responder('familiaListar', sucesso([{ cpf: '11111111111', nome: 'Ana Souza', titular: true }]));
    pressionar('MINHA FAMÍLIA');
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    await waitFor(() => expect(ctx.store.get().telaAtual).toBe('minha_familia'));
  });

  it('"MINHA FAMÍLIA" stays on the dashboard when the list fails', async () => {
    const ctx = desenhar();
    await act(esperarMicrotarefas);
    ctx.api.responder('familiaListar', falha({ status: 500 }));
    pressionar('MINHA FAMÍLIA');
    // The alert is awaited first because the dashboard is also the active screen before the
    // failure arrives; checking it earlier would prove nothing.
    await waitFor(() => expect(ctx.ports.alerta.todos().map((a) => a.titulo)).toContain('Erro'));
    expect(ctx.store.get().telaAtual).toBe('dashboard');
  });

  // The first case has both a chosen person and a family, so it proves which one wins. The second
  // gives the member two different numbers, so it proves that cpf is taken before nu_cpf.
  it.each([
    ['the chosen person', { cpfSelecionado: '22222222222', familiares: [{ cpf: '11111111111', titular: true }] }, '22222222222'],
    ['else the first member’s cpf', { familiares: [{ cpf: '11111111111', nu_cpf: '9', titular: true }] }, '11111111111'],
  ])('"HISTÓRICO DE VACINAS" opens at once and loads the card of %s', async (_caso, estado, cpf) => {
    const ctx = desenhar(estado);
    pressionar('HISTÓRICO DE VACINAS');
    expect(ctx.store.get().telaAtual).toBe('historico_vacinas');
    await waitFor(() => expect(ctx.api.chamadasDe('vacinacao').map((c) => c.req.cpfCaminho)).toContain(cpf));
  });

  it('"HISTÓRICO DE VACINAS" with no family and no chosen person asks no card itself', async () => {
    const ctx = desenhar();
    pressionar('HISTÓRICO DE VACINAS');
    expect(ctx.store.get().telaAtual).toBe('historico_vacinas');
    // Gives a request time to show up; without this wait the count of zero would hold even if one
    // were about to be sent.
    await act(esperarMicrotarefas);
    expect(ctx.api.chamadasDe('vacinacao')).toHaveLength(0);
  });

  it('"AGENDAMENTOS FUTUROS" opens at once and loads the first member who is not the holder', async () => {
    // The member has no titular flag and only nu_cpf, so this also covers a record that is not
    // marked as the holder and lacks cpf.
    const ctx = desenhar({ familiares: [{ nu_cpf: '33333333333', nome: 'Bia' }] });
    await act(esperarMicrotarefas);
    // The drawing's own calls to this endpoint are counted first, so exactly one more belongs to
    // the press.
    const antes = ctx.api.chamadasDe('agendamentosFuturos').length;
    pressionar('AGENDAMENTOS FUTUROS');
    expect(ctx.store.get().telaAtual).toBe('agendamentos_futuros');
    await waitFor(() => expect(ctx.api.chamadasDe('agendamentosFuturos').length).toBe(antes + 1));
    expect(ctx.api.chamadasDe('agendamentosFuturos').at(-1)?.req.familiar).toEqual({ cabecalho: 'X-Familiar-Cpf', cpf: '33333333333' });
  });
});

describe('notices on the dashboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moves the fake clock and lets promises run between timers, all inside act. With 0 it only
  // settles what is pending, and no turn of the carousel passes.
  const avancar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('shows the appointments first, then the server notices, and rotates between them', async () => {
    const ctx = desenhar();
    ctx.api.responder('agendamentosFuturos', sucesso([{ nomeFamiliar: 'Ana', data: '10/03/2026', hora: '08:00' }]));
    ctx.api.responder('carrosselAvisos', sucesso([{ descricao: 'Campanha de vacinação' }]));
    await avancar(0);
    expect(screen.getByText('Consultas Agendadas')).toBeTruthy();
    // The scripted appointment has no unidade, so avisoDeAgendamento falls back to "Não
    // informado".
    expect(screen.getByText(/Unidade: Não informado/)).toBeTruthy();
    expect(screen.getByText('Notificações e Avisos')).toBeTruthy();
    // Just past one six-second turn, so the second notice is on show.
    await avancar(6400);
    expect(screen.getByText('Aviso Importante')).toBeTruthy();
    expect(screen.getByText('Campanha de vacinação')).toBeTruthy();
  });

  it('keeps rotating while unrelated state changes more often than every six seconds', async () => {
    const ctx = desenhar({ avisosCarrossel: [{ titulo: 'Um' }, { titulo: 'Dois' }, { titulo: 'Três' }] });
    // This answer never arrives, so carregarCarrosselDoBanco cannot replace the three notices set
    // above.
    ctx.api.responder('carrosselAvisos', () => new Promise(() => {}));
    await avancar(0);
    // Four steps of 2000 ms and the 400 below make 8400 ms: one turn at 6000, the next only at
    // 12000, so "Dois" is on show. If each write restarted the timer, it would never reach six
    // seconds and "Um" would remain.
    for (let i = 0; i < 4; i++) {
      await avancar(2000);
      act(() => ctx.store.set({ buscaExame: String(i) }));
    }
    await avancar(400);
    expect(screen.getByText('Dois')).toBeTruthy();
  });

  it('a failed notice answer leaves the appointment notices only', async () => {
    const ctx = desenhar({ avisosCarrossel: [{ titulo: 'Antigo' }] });
    ctx.api.responder('agendamentosFuturos', sucesso([{ nomeFamiliar: 'Ana' }]));
    ctx.api.responder('carrosselAvisos', falha({ status: 500 }));
    await avancar(0);
    // Two turns pass, and the only notice left must still be on show after them.
    await avancar(12400);
    expect(screen.queryByText('Antigo')).toBeNull();
    expect(screen.getByText('Consultas Agendadas')).toBeTruthy();
    // A single dot shows that the list holds one notice, whichever one is being displayed: the
    // failure replaced the old server notices with an empty list.
    expect(screen.getAllByTestId(/^ponto/)).toHaveLength(1);
  });
});

describe('session reaction', () => {
  it('starts the change notifications and the notices after the appointments, and again when the family is replaced', async () => {
    const ordem: string[] = [];
    // The loaders are replaced by functions that only note their name, so the first round shows
    // the order and sends none of the three requests.
    const espias = [
      jest.spyOn(agendamentos, 'carregarAgendamentosFuturos').mockImplementation(async () => void ordem.push('agendamentos')),
      jest.spyOn(mudancas, 'carregarNotificacoesMudancas').mockImplementation(async () => void ordem.push('mudancas')),
      jest.spyOn(carrossel, 'carregarCarrosselDoBanco').mockImplementation(async () => void ordem.push('carrossel')),
    ];
    const ctx = desenhar();
    await act(esperarMicrotarefas);
    // The real loaders must be back before the family is replaced, since the second round is
    // checked by the requests it sends.
    espias.forEach((e) => e.mockRestore());
    expect(ordem).toEqual(['agendamentos', 'mudancas', 'carrossel']);
    // A new array is enough to start the round again, even an empty one. As the first round sent
    // nothing, one call to each endpoint belongs to this one.
    act(() => ctx.store.set({ familiares: [] }));
    await act(esperarMicrotarefas);
    expect(ctx.api.chamadasDe('agendamentosFuturos')).toHaveLength(1);
    expect(ctx.api.chamadasDe('notificacoesMudancas')).toHaveLength(1);
    expect(ctx.api.chamadasDe('carrosselAvisos')).toHaveLength(1);
    expect(ctx.api.chamadas.every((c) => c.token === 'tok')).toBe(true);
  });

  it('sends neither request without a token', async () => {
    const ctx = desenhar({}, { token: null });
    // Both loaders look for the token before they call the api and return when there is none.
    await act(esperarMicrotarefas);
    expect(ctx.api.chamadasDe('notificacoesMudancas')).toHaveLength(0);
    expect(ctx.api.chamadasDe('carrosselAvisos')).toHaveLength(0);
  });
});
