/*
 * Draws the whole app over a fake backend and a fake clock to check what screens show while a load
 * is pending, after it fails and while it is repeated. The table-driven test takes each module's
 * screen through one slow, empty answer. The later tests cover the retry button, the pull to
 * refresh and the menu card that waits for its screen. Time moves only when a test advances it, so
 * the moments just before and after an answer can be checked exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { NomeEndpoint } from '../api/endpoints';
import type { Resultado } from '../api/falhas';
import { carregarHistoricoExames } from '../exams/carregarHistoricoExames';
import { carregarAgendamentosFuturos } from '../appointments/carregarAgendamentosFuturos';
import { carregarTelaFamilia } from '../family/familia';
import { carregarFamiliaresSilencioso } from '../vaccines/carregarFamiliaresSilencioso';
import { carregarVacinasCidadao } from '../vaccines/carregarVacinasCidadao';
import { carregarMedicoesCidadao } from '../measurements/carregarMedicoesCidadao';
import { carregarHistoricoAtendimentos } from '../records/carregadores';
import { carregarAlarmes } from '../reminders/carregarAlarmes';
import { carregarContatosUteis } from '../services/acoesContatos';
import { carregarOuvidorias } from '../services/acoesOuvidoria';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import type { Tela } from '../state/telas';

// Every module screen waits for its records the same way: from the request to the
// answer its list area shows "Carregando dados..." (busy), and its empty text only
// once an answer has really come back empty.

const ATRASO_MS = 4000;

// setTimeout is faked, which is what holds a slow answer back; setImmediate and nextTick stay
// real, so work queued on them runs without moving the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * The timer starts when the endpoint is called, not when the answer is registered, so each request
 * waits its own 4000 ms.
 */
const devagar = (resultado: Resultado) => () => new Promise<Resultado>((r) => setTimeout(() => r(resultado), ATRASO_MS));

const HOLDER = { cpf: '11122233344', nome: 'Ana Souza', titular: true };

/**
 * `vazia` is the body of an empty answer, needed only where that is not a plain empty list, and
 * `vazio` is the text the screen must then show. `estado` overrides the starting state.
 */
interface Caso {
  tela: Tela;
  estado?: Partial<Estado>;
  endpoint: NomeEndpoint;
  vazia?: unknown;
  carregar: (ctx: Contexto) => Promise<void>;
  vazio: string;
}

const CASOS: [string, Caso][] = [
  ['exams', { tela: 'historico_exames', endpoint: 'historicoExames', carregar: (c) => carregarHistoricoExames(c), vazio: 'Nenhum resultado de exame encontrado.' }],
  [
    'attendances',
    {
      tela: 'historico_atendimentos',
      endpoint: 'historicoAtendimentos',
      carregar: (c) => carregarHistoricoAtendimentos(c),
      vazio: 'Nenhum registro encontrado para este filtro nos últimos 24 meses.',
    },
  ],
  [
    'future appointments',
    {
      tela: 'agendamentos_futuros',
      endpoint: 'agendamentosFuturos',
      carregar: (c) => carregarAgendamentosFuturos(c, '55566677788'),
      vazio: 'Nenhum agendamento futuro encontrado para a família.',
    },
  ],
  [
    'the appointments after the login',
    {
      tela: 'aviso_agendamentos_iniciais',
      endpoint: 'agendamentosFuturos',
      // Same endpoint and empty text as the case above, but drawn by the screen that follows the
      // login and loaded with an empty list in place of a CPF.
      carregar: (c) => carregarAgendamentosFuturos(c, []),
      vazio: 'Nenhum agendamento futuro encontrado para a família.',
    },
  ],
  [
    'measurements',
    {
      tela: 'historico_medicoes',
      endpoint: 'medicoes',
      carregar: (c) => carregarMedicoesCidadao(c, HOLDER.cpf),
      vazio: 'Nenhum registro encontrado para esta medida.',
    },
  ],
  [
    'vaccination card',
    {
      tela: 'historico_vacinas',
      estado: { subCalendario: 'adulto', cpfSelecionado: HOLDER.cpf },
      endpoint: 'vacinacao',
      vazia: { sucesso: true, caderneta: [] },
      // This answer is an object whose `caderneta` is empty, hence the `vazia` above; the default
      // empty list would not have its shape.
      carregar: (c) => carregarVacinasCidadao(c, HOLDER.cpf),
      vazio: 'Nenhuma vacina encontrada para este calendário.',
    },
  ],
  [
    'family vaccine status',
    {
      tela: 'alerta_vacinas_familia',
      estado: { familiares: [] },
      endpoint: 'familiaListar',
      carregar: carregarFamiliaresSilencioso,
      vazio: 'Nenhum familiar cadastrado para exibir alertas de vacinas.',
    },
  ],
  [
    'family',
    { tela: 'minha_familia', estado: { familiares: [] }, endpoint: 'familiaListar', carregar: carregarTelaFamilia, vazio: 'Nenhum familiar cadastrado além de você.' },
  ],
  ['contacts', { tela: 'contatos_uteis', endpoint: 'contatos', carregar: carregarContatosUteis, vazio: 'Nenhum contato útil cadastrado.' }],
  [
    'ombudsman',
    {
      tela: 'ouvidoria',
      estado: { abaOuvidoria: 'aguardando' },
      endpoint: 'ouvidoria',
      carregar: carregarOuvidorias,
      vazio: 'Nenhum registro encontrado nesta categoria.',
    },
  ],
  ['alarms', { tela: 'alarmes', endpoint: 'agendamentosFuturos', carregar: carregarAlarmes, vazio: 'Nenhum alarme ativo no momento.' }],
];

/**
 * The case's state is spread last, so a case with `familiares: []` replaces the default holder.
 * The slow answer is registered before drawing, so a request the app sends by itself on opening
 * meets it too.
 */
function abrir(caso: Caso): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, telaAtual: caso.tela, familiares: [HOLDER], ...caso.estado });
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder(caso.endpoint, devagar(sucesso(caso.vazia ?? [])));
  desenharApp(ctx);
  return ctx;
}

describe('a module screen waiting for a slow answer', () => {
  it.each(CASOS)('%s: the loading state until the answer, the empty text only after it', async (_n, caso) => {
    const ctx = abrir(caso);
    await act(async () => {
      // The load is started but not awaited: it cannot finish until the clock moves, so awaiting
      // it here would hang the test.
      void caso.carregar(ctx);
      await esperarMicrotarefas();
    });
    expect(screen.getAllByText('Carregando dados...').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('carregando-dados')[0].props['aria-busy']).toBe(true);
    expect(screen.queryByText(caso.vazio)).toBeNull();

    // At 3999 ms the answer is still one millisecond away, so the loading text must remain and the
    // empty text must not appear early.
    await act(() => jest.advanceTimersByTimeAsync(ATRASO_MS - 1));
    expect(screen.getAllByText('Carregando dados...').length).toBeGreaterThan(0);
    expect(screen.queryByText(caso.vazio)).toBeNull();

    // The sessions' own loads (the family, the appointments) may ask the same slow endpoint: all end by now.
    await act(() => jest.advanceTimersByTimeAsync(ATRASO_MS * 3));
    // The clock now stands at 15999 ms, enough for three 4000 ms answers one after another.
    expect(screen.queryByText('Carregando dados...')).toBeNull();
    expect(screen.getByText(caso.vazio)).toBeTruthy();
  });
});

describe('a failed load and the pull', () => {
  it('a failure that leaves nothing on show says so instead of the empty text, and "Tentar novamente" asks again', async () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'historico_medicoes', familiares: [HOLDER], cpfSelecionado: HOLDER.cpf });
    ctx.api.responder('medicoes', falha({ status: 500 }));
    desenharApp(ctx);
    // This answer has no delay, so the load can be awaited inside act without moving the clock.
    await act(() => carregarMedicoesCidadao(ctx, HOLDER.cpf));
    expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
    expect(screen.queryByText('Nenhum registro encontrado para esta medida.')).toBeNull();

    // The new answer must be in place before the press, because the retry sends its request
    // straight away.
    ctx.api.responder('medicoes', sucesso([{ data_atendimento: '2026-01-10', peso: 70 }]));
    await act(async () => {
      fireEvent.press(screen.getByText('Tentar novamente'));
      await esperarMicrotarefas();
    });
    // One call from the first load and one from the button: the retry asks exactly once.
    expect(ctx.api.chamadasDe('medicoes')).toHaveLength(2);
    expect(screen.queryByText('Não foi possível carregar os dados.')).toBeNull();
    expect(screen.getByText('Valor: 70')).toBeTruthy();
  });

  it('pulling the exam list sends its load again for the person on show; the cards stay under the pull', async () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', familiares: [HOLDER] });
    ctx.ports.segredos.set('userToken', 'tk');
    ctx.api.responder('historicoExames', sucesso([{ no_proced: 'GLICEMIA' }]));
    desenharApp(ctx);
    // The test starts on the dashboard; the loader itself brings the exam screen up, so no
    // navigation is needed before looking for the card.
    await act(() => carregarHistoricoExames(ctx));
    expect(screen.getByText('🔬 GLICEMIA ▼')).toBeTruthy();

    ctx.api.responder('historicoExames', devagar(sucesso([{ no_proced: 'HEMOGRAMA' }])));
    // The list is found by its idle state, so this must come before the pull, which turns
    // `aria-busy` to true.
    const lista = screen.UNSAFE_getByProps({ 'aria-busy': false });
    await act(async () => {
      // The refresh handler is called directly from the list's props, in place of a real pull
      // gesture.
      lista.props.refreshControl.props.onRefresh();
      await esperarMicrotarefas();
    });
    // Neither request names a family member, so the pull repeated the first load's choice of
    // person.
    expect(ctx.api.chamadasDe('historicoExames').map((c) => c.req.familiar)).toEqual([undefined, undefined]);
    expect(screen.getByText('🔬 GLICEMIA ▼')).toBeTruthy();
    expect(screen.queryByText('Carregando dados...')).toBeNull();
    // While old records are on show, the wait appears only in the refresh control and the busy
    // flag, not as the loading text that would take the cards' place.
    expect(screen.UNSAFE_getByProps({ 'aria-busy': true }).props.refreshControl.props.refreshing).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(ATRASO_MS));
    expect(screen.getByText('🔬 HEMOGRAMA ▼')).toBeTruthy();
    expect(screen.queryByText('🔬 GLICEMIA ▼')).toBeNull();
  });

  it('a menu card whose screen opens only after its answer turns, busy, until the answer', async () => {
    const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', familiares: [HOLDER] });
    ctx.ports.segredos.set('userToken', 'tk');
    ctx.api.responder('historicoExames', devagar(sucesso([])));
    desenharApp(ctx);
    // Lets the work started by drawing the dashboard settle, so that the busy state checked below
    // comes from the press.
    await act(esperarMicrotarefas);
    await act(async () => {
      fireEvent.press(screen.getByText('HISTÓRICO DE EXAMES'));
      await esperarMicrotarefas();
    });
    expect(screen.getByRole('button', { name: 'HISTÓRICO DE EXAMES', busy: true })).toBeTruthy();
    // The query includes hidden elements, so it finds the indicator even when it is hidden from
    // accessibility; the busy state itself is read from the button.
    expect(screen.getByTestId('menu-carregando', { includeHiddenElements: true })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(ATRASO_MS));
    // The screen changes only once the answer is in, so it opens straight on the empty text.
    expect(ctx.store.get().telaAtual).toBe('historico_exames');
    expect(screen.getByText('Nenhum resultado de exame encontrado.')).toBeTruthy();
  });
});
