/*
 * Drives the alarm screen through the whole app with fake ports, from the menu press to the
 * notifications the service holds. Each test opens the screen through the same helper, and most
 * then answer the alert that the generation leaves up. The checks compare what is drawn with the
 * store and with the fake service, since a removed row and a cancelled notification are separate
 * events. Time moves only when a test advances the fake clock, which lets the undo delay be
 * checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fecharCamada } from '../shell/voltar';
import { desenharApp } from '../testing/desenharApp';
import { criarNotificacoesFalsas } from '../testing/notificacoesFalsas';
import { criarContextoTeste, esperarMicrotarefas, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { TEMPO_DESFAZER_MS } from './acoesAlarmes';
import { TEXTO_AJUDA_ALARMES } from './TelaAlarmes';

/**
 * Two weeks before the appointment used below, so even the reminder 7 days ahead, on 08/06/2026,
 * is still in the future.
 */
const AGORA = Date.parse('2026-06-01T15:00:00Z');
// `Date` and `setTimeout` are faked, which covers both the generated times and the undo delay.
// `setImmediate` and `nextTick` stay real, so pending asynchronous work can run without the clock
// moving.
beforeEach(() => jest.useFakeTimers({ now: AGORA, doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

/**
 * Token and answer are in place before the app is drawn, so no request can run ahead of them. The
 * context is returned because the tests read its store and ports.
 */
async function abrirPeloMenu(ctx: ContextoTeste = criarContextoTeste({ logado: true, telaAtual: 'dashboard' })) {
  ctx.ports.segredos.set('userToken', 'tk');
  ctx.api.responder('agendamentosFuturos', sucesso([{ data: '15/06/2026', hora: '10:00', titulo: 'Consulta médica' }]));
  desenharApp(ctx);
  await act(esperarMicrotarefas);
  await act(async () => {
    fireEvent.press(screen.getByText('ALARMES'));
    await esperarMicrotarefas();
  });
  await act(esperarMicrotarefas);
  return ctx;
}

/** The generation's alert stands over the screen until it is answered. */
function responderAlerta(ctx: ContextoTeste) {
  // Does nothing when no alert is up; otherwise it presses the first button.
  const alerta = ctx.ports.alerta.atual();
  if (alerta) act(() => ctx.ports.alerta.pressionar(alerta.id, alerta.botoes[0]));
}

it('opens from the menu with the generated reminders, the six toggles and no footer', async () => {
  const ctx = await abrirPeloMenu();
  expect(screen.getByText('Gerenciador de Alarmes e Lembretes')).toBeTruthy();
  expect(screen.getByText('🔔 Sistema de Alarme Nativo Ativo')).toBeTruthy();
  // The appointment is at 10:00, so one hour before gives 09:00 on the same day.
  expect(screen.getByText('⏰ 15/06/2026 às 09:00 - Consulta médica (1 hora antes)')).toBeTruthy();
  expect(screen.getAllByText('Agendado para 15/06/2026 às 09:00 (Sistema Nativo)')).toHaveLength(1);
  expect(screen.getAllByRole('switch')).toHaveLength(6);
  // The button names the delay the test alarm really has, as its alert does.
  expect(screen.getByText('🚨 Testar Alarme Imediato (3 segundos)')).toBeTruthy();
  expect(screen.queryByText('Desenvolvido por')).toBeNull();
  expect(ctx.ports.alerta.atual()?.titulo).toBe('Sucesso');
});

/**
 * Anchored at the start only, because the accessible name ends in the state: the same pattern
 * finds the switch both before and after the flip.
 */
const DOIS_DIAS = /^2 dias antes \(às 09:00 e 21:00\)/;

it('flips one toggle at a time', async () => {
  const ctx = await abrirPeloMenu();
  responderAlerta(ctx);
  fireEvent.press(screen.getByRole('switch', { name: DOIS_DIAS }));
  await act(esperarMicrotarefas);
  // The whole object is compared, so a press that changed a second flag would fail here.
  expect(ctx.store.get().antecedenciasLembrete).toEqual({ h1: true, h2: true, h3: true, d1: true, d2: false, d7: true });
  expect(screen.getByRole('switch', { name: DOIS_DIAS, checked: false })).toBeTruthy();
  expect(screen.getAllByText('Desativado')).toHaveLength(1);
});

it('masks the date and time as they are typed', async () => {
  const ctx = await abrirPeloMenu();
  responderAlerta(ctx);
  // The stray letter is dropped and the slashes are put in: 0206a2026 becomes 02/06/2026.
  fireEvent.changeText(screen.getByPlaceholderText('DD/MM/AAAA'), '0206a2026');
  fireEvent.changeText(screen.getByPlaceholderText('HH:MM'), '0830');
  expect(ctx.store.get()).toMatchObject({ dataAlarme: '02/06/2026', horaAlarme: '08:30' });
});

it('"Remover" takes the row off with "Desfazer" offered; the notification goes only when that time is over', async () => {
  const ctx = await abrirPeloMenu();
  responderAlerta(ctx);
  // Counts what the service holds, not the rows: it must stay the same while the undo is offered.
  const antes = ctx.ports.notificacoes.agendadas.size;
  const linha = '⏰ 15/06/2026 às 09:00 - Consulta médica (1 hora antes)';
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Remover Consulta médica (1 hora antes), 15/06/2026 às 09:00'));
    await esperarMicrotarefas();
  });
  expect(screen.queryByText(linha)).toBeNull();
  expect(screen.getByText('Alarme removido: Consulta médica (1 hora antes)')).toBeTruthy();
  expect(ctx.ports.notificacoes.agendadas.size).toBe(antes);

  fireEvent.press(screen.getByText('Desfazer'));
  expect(screen.getByText(linha)).toBeTruthy();
  expect(screen.queryByText('Desfazer')).toBeNull();

  // The second removal is left alone for the full delay, and then exactly one notification is
  // gone.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Remover Consulta médica (1 hora antes), 15/06/2026 às 09:00'));
    await jest.advanceTimersByTimeAsync(TEMPO_DESFAZER_MS);
  });
  expect(ctx.ports.notificacoes.agendadas.size).toBe(antes - 1);
  expect(screen.queryByText(linha)).toBeNull();
  expect(screen.queryByText('Desfazer')).toBeNull();
});

it('"Desfazer" stays while the focus or the pointer is on it, is announced, and gets the whole time again once left', async () => {
  const ctx = await abrirPeloMenu();
  responderAlerta(ctx);
  const antes = ctx.ports.notificacoes.agendadas.size;
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Remover Consulta médica (1 hora antes), 15/06/2026 às 09:00'));
    await esperarMicrotarefas();
  });
  expect(ctx.ports.anunciador.anuncios).toContain('Alarme removido: Consulta médica (1 hora antes). Para trazê-lo de volta, use Desfazer.');
  // The other steps scale with the constant, so this is the check that fails if the delay is cut
  // below 20 seconds.
  expect(TEMPO_DESFAZER_MS).toBeGreaterThanOrEqual(20000);
  const barra = screen.getByTestId('aviso-desfazer');
  // The pointer enters before the focus leaves, so the hold passes from one to the other without a
  // gap. With the delay at 20000 ms, 60 seconds pass under each and the bar remains.
  fireEvent(barra, 'focus');
  await act(() => jest.advanceTimersByTimeAsync(TEMPO_DESFAZER_MS * 3));
  fireEvent(barra, 'pointerEnter');
  fireEvent(barra, 'blur');
  await act(() => jest.advanceTimersByTimeAsync(TEMPO_DESFAZER_MS * 3));
  expect(screen.getByRole('button', { name: 'Desfazer a remoção de Consulta médica (1 hora antes)' })).toBeTruthy();
  // Nothing holds the bar now, and the count starts from zero: at 19999 ms it still stands, and
  // one millisecond later the notification is cancelled.
  fireEvent(barra, 'pointerLeave');
  await act(() => jest.advanceTimersByTimeAsync(TEMPO_DESFAZER_MS - 1));
  expect(screen.getByText('Desfazer')).toBeTruthy();
  expect(ctx.ports.notificacoes.agendadas.size).toBe(antes);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.queryByText('Desfazer')).toBeNull();
  expect(ctx.ports.notificacoes.agendadas.size).toBe(antes - 1);
});

it('shows the help over the screen and the system back action closes it', async () => {
  const ctx = await abrirPeloMenu();
  responderAlerta(ctx);
  fireEvent.press(screen.getByText('❓ Ajuda'));
  expect(screen.getByText('💡 Ajuda - Gerenciador de Alarmes')).toBeTruthy();
  expect(screen.getByText(TEXTO_AJUDA_ALARMES)).toBeTruthy();
  // Closing the help must not also leave the screen, hence the check on `telaAtual`.
  act(() => void fecharCamada(ctx, ctx.ports.alerta));
  expect(screen.queryByText('💡 Ajuda - Gerenciador de Alarmes')).toBeNull();
  expect(ctx.store.get().telaAtual).toBe('alarmes');
  fireEvent.press(screen.getByText('❓ Ajuda'));
  fireEvent.press(screen.getByText('Entendi'));
  expect(screen.queryByText('💡 Ajuda - Gerenciador de Alarmes')).toBeNull();
  // Starts as true so that the false can only come from the call: with alert and help gone, there
  // is no layer left to close.
  let fechou = true;
  act(() => {
    fechou = fecharCamada(ctx, ctx.ports.alerta);
  });
  expect(fechou).toBe(false);
});

it('says on the web that reminders ring only while the page is open', async () => {
  // The notification port is swapped before the app is drawn, because the notice picks its text
  // from the environment while drawing.
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard' });
  ctx.ports.notificacoes = criarNotificacoesFalsas({ ambiente: 'navegador', comCanais: false });
  await abrirPeloMenu(ctx);
  expect(screen.getByText(/só tocam enquanto esta página estiver aberta/)).toBeTruthy();
  expect(screen.queryByText('🔔 Sistema de Alarme Nativo Ativo')).toBeNull();
});
