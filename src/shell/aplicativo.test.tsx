/*
 * Checks criarAplicativo over a fake context: requests sent ahead are counted at the fake API,
 * then AppRaiz is drawn and must use their answers instead of asking again. A failed answer has to
 * last until that drawing too, and a refused origin must create no context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { AppRaiz } from './AppRaiz';
import { criarAplicativo } from './aplicativo';

// The root layout sends the start-up requests before the router draws AppScreen; the
// start-up actions of its first drawing take their answers.

function aplicativoDeTeste() {
  // The context before criarAplicativo wraps its client, so `base.api` counts only the calls that
  // get past the wrapper.
  const base = criarContextoTeste();
  const criar = jest.fn(() => base);
  const app = criarAplicativo({ ok: true, baseUrl: 'http://127.0.0.1:9' }, criar);
  return { app, base, criar };
}

async function desenhar(app: ReturnType<typeof criarAplicativo>, base: ContextoTeste) {
  // The drawing gets the app's own context, not `base`: only the wrapped client holds the answers
  // sent ahead. It is not null here because the test origin is accepted.
  render(<AppRaiz ctx={app.contexto()!} fila={base.ports.alerta} />);
  await act(esperarMicrotarefas);
}

it('sends each start-up request once, ahead, and the first drawing shows the answers without asking again', async () => {
  const { app, base, criar } = aplicativoDeTeste();
  base.api.responder('versao', sucesso({}));
  base.api.responder('municipios', sucesso(['Serra Alta', 'Quintavera']));
  app.adiantarPedidosDaPartida();
  // Called again before any answer is taken, so the fake API must see two calls in all, not four.
  app.adiantarPedidosDaPartida();
  await esperarMicrotarefas();
  expect(base.api.chamadas.map((c) => c.nome)).toEqual(['versao', 'municipios']);
  expect(app.contexto()).toBe(app.contexto());
  expect(criar).toHaveBeenCalledTimes(1);

  await desenhar(app, base);
  expect(screen.getByText('Serra Alta')).toBeTruthy();
  expect(base.api.chamadas).toHaveLength(2);
});

it('a failed list sent ahead still raises its alert at the first drawing, and its button asks again', async () => {
  const { app, base } = aplicativoDeTeste();
  base.api.responder('versao', sucesso({}));
  // `n` is the number of the call: the one sent ahead fails, and the one made by the alert's
  // button succeeds.
  base.api.responder('municipios', (_req, n) => (n === 1 ? falha() : sucesso(['Serra Alta'])));
  app.adiantarPedidosDaPartida();
  await esperarMicrotarefas();

  await desenhar(app, base);
  expect(screen.getByText('Falha na Conexão')).toBeTruthy();
  fireEvent.press(screen.getByText('Tentar novamente'));
  await act(esperarMicrotarefas);
  expect(screen.queryByText('Falha na Conexão')).toBeNull();
  expect(screen.getByText('Serra Alta')).toBeTruthy();
  expect(base.api.chamadasDe('municipios')).toHaveLength(2);
});

it('makes no context and sends nothing when the build points at a refused origin', () => {
  const criar = jest.fn();
  const app = criarAplicativo({ ok: false, motivo: 'bloqueada' }, criar);
  app.adiantarPedidosDaPartida();
  expect(app.contexto()).toBeNull();
  expect(criar).not.toHaveBeenCalled();
});
