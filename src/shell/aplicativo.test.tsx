import { act, fireEvent, screen } from '@testing-library/react-native';
import { desenharApp } from '../testing/desenharApp';
import { criarContextoTeste, esperarMicrotarefas, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { criarAplicativo } from './aplicativo';

// The browser starts AppScreen's start-up actions when the code has loaded, before the
// router draws anything; the card drawn afterwards must pick up what they brought.

function aplicativoDeTeste() {
  const ctx = criarContextoTeste();
  const criados: ContextoTeste[] = [];
  const app = criarAplicativo({ ok: true, baseUrl: 'http://127.0.0.1:9' }, () => {
    criados.push(ctx);
    return ctx;
  });
  return { app, ctx, criados };
}

it('starts once per run over one context, and the card drawn later shows the list that came before it', async () => {
  const { app, ctx, criados } = aplicativoDeTeste();
  ctx.api.responder('versao', sucesso({}));
  ctx.api.responder('municipios', sucesso(['Serra Alta', 'Quintavera']));
  app.iniciarAgora();
  app.iniciarAgora();
  await esperarMicrotarefas();
  expect(app.contexto()).toBe(app.contexto());
  expect(criados).toHaveLength(1);
  expect(ctx.api.chamadas.map((c) => c.nome)).toEqual(['versao', 'municipios']);

  desenharApp(app.contexto() as ContextoTeste);
  expect(screen.getByText('Serra Alta')).toBeTruthy();
  await act(esperarMicrotarefas);
  expect(ctx.api.chamadas).toHaveLength(2);
});

it('keeps an alert raised before the first drawing until the card shows it, and its button still retries', async () => {
  const { app, ctx } = aplicativoDeTeste();
  ctx.api.responder('versao', sucesso({}));
  ctx.api.responder('municipios', (_req, n) => (n === 1 ? falha() : sucesso(['Serra Alta'])));
  app.iniciarAgora();
  await esperarMicrotarefas();

  desenharApp(ctx);
  expect(screen.getByText('Falha na Conexão')).toBeTruthy();
  fireEvent.press(screen.getByText('Tentar novamente'));
  await act(esperarMicrotarefas);
  expect(screen.queryByText('Falha na Conexão')).toBeNull();
  expect(screen.getByText('Serra Alta')).toBeTruthy();
  expect(ctx.api.chamadasDe('municipios')).toHaveLength(2);
});

it('makes no context and sends nothing when the build points at a refused origin', () => {
  const criar = jest.fn();
  const app = criarAplicativo({ ok: false, motivo: 'bloqueada' }, criar);
  app.iniciarAgora();
  expect(app.contexto()).toBeNull();
  expect(criar).not.toHaveBeenCalled();
});
