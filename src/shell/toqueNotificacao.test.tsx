/*
 * Follows a notification tap through the whole app, from the fake notification port to the screen
 * it leads to. A tap is kept in `notificacaoTocada`, and a reaction watching both that field and
 * `logado` acts on it, so the tap may come before the login or during an open session. The final
 * test fixes the ordinary route after login for comparison.
 */
import { act, screen } from '@testing-library/react-native';
import { handleLogin } from '../auth/login';
import { ouvirToquesNotificacao } from '../state/toqueNotificacao';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas, sucesso, type ContextoTeste } from '../testing/portasFalsas';

// A tap on a notification opens the login card; the login then leads to what the
// notification is about instead of the welcome screens.

const TOQUE = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The answers and the tap listener are set up before the app is drawn, so nothing the first
 * drawing starts can miss them. The login itself is left to each test.
 */
function preparar(): ContextoTeste {
  const ctx = criarContextoTeste({ cpfLogin: '123.456.789-09', senha: 's3nha' });
  ctx.api.responder('login', sucesso({ sucesso: true, token: 'T', cidadao: { nome: 'Bia' } }));
  ctx.api.responder('agendamentosFuturos', sucesso([]));
  ctx.api.responder('familiaListar', sucesso([{ cpf: '12345678909', nome: 'Bia', titular: true }]));
  ouvirToquesNotificacao(ctx);
  desenharApp(ctx);
  return ctx;
}

async function assentar() {
  // One round isn't enough: an answer changes the state, the drawing that follows runs reactions,
  // and these may send further requests.
  for (let i = 0; i < 6; i++) await act(esperarMicrotarefas);
}

it.each([
  ['a custom alarm', 'alarme', 'alarmes', 'Gerenciador de Alarmes e Lembretes'],
  ['an appointment reminder', 'lembrete', 'agendamentos_futuros', 'Agendamentos Futuros (Família)'],
])('a tap on %s shows the login card, and after the login its screen', async (_n, tipo, tela, titulo) => {
  const ctx = preparar();
  await act(async () => ctx.ports.notificacoes.responder(TOQUE, { id: 'n1', dados: { sanaliv: tipo } }));
  await assentar();
  // Without a session the tap leaves `telaAtual` empty, so the login card stays on show.
  expect(ctx.store.get().telaAtual).toBe('');
  expect(screen.getByText('ENTRAR')).toBeTruthy();

  await act(() => handleLogin(ctx));
  await assentar();
  expect(ctx.store.get().telaAtual).toBe(tela);
  expect(screen.getAllByText(titulo).length).toBeGreaterThan(0);
  // The tap is used up once followed; if it stayed, a later login would lead to the same screen
  // again.
  expect(ctx.store.get().notificacaoTocada).toBeNull();
});

it('a tap while a session is open goes there at once', async () => {
  const ctx = preparar();
  await act(() => handleLogin(ctx));
  await assentar();
  expect(ctx.store.get().telaAtual).toBe('aviso_agendamentos_iniciais');
  await act(async () => ctx.ports.notificacoes.responder(TOQUE, { id: 'n2', dados: { sanaliv: 'alarme' } }));
  await assentar();
  expect(ctx.store.get().telaAtual).toBe('alarmes');
});

it('without a tap the login leads to the appointments notice as always', async () => {
  const ctx = preparar();
  await act(() => handleLogin(ctx));
  await assentar();
  expect(ctx.store.get().telaAtual).toBe('aviso_agendamentos_iniciais');
});
