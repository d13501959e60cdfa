/*
 * Checks that the notifications request goes out only with a token and leaves no trace in the app,
 * whatever comes back. The cases look at the recorded calls, the store, the log and the alerts
 * after the loader has settled.
 */
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { carregarNotificacoesMudancas } from './carregarNotificacoesMudancas';

function contexto({ token = 'tok' as string | null, municipio = 'Serra Alta' } = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio });
  if (token) ctx.ports.segredos.set('userToken', token);
  return ctx;
}

describe('carregarNotificacoesMudancas', () => {
  it('sends no request without a token', async () => {
    const ctx = contexto({ token: null });
    await carregarNotificacoesMudancas(ctx);
    expect(ctx.api.chamadas).toHaveLength(0);
  });

  it('asks with the token and the municipality and changes no state', async () => {
    const ctx = contexto();
    ctx.api.responder('notificacoesMudancas', sucesso({ mudancas: [1, 2] }));
    // The state object itself is kept, not a copy: the `toBe` below then fails on a store write
    // that replaces it, even with equal values.
    const antes = ctx.store.get();
    await carregarNotificacoesMudancas(ctx);
    expect(ctx.api.chamadas).toEqual([{ nome: 'notificacoesMudancas', req: { municipio: 'Serra Alta' }, token: 'tok' }]);
    expect(ctx.store.get()).toBe(antes);
  });

  it('ignores every failure without a log line', async () => {
    const ctx = contexto();
    ctx.api.responder('notificacoesMudancas', falha({ status: 500 }));
    await carregarNotificacoesMudancas(ctx);
    // The first run met a failed answer; from here the token read throws instead, so the second
    // run covers a failure that comes before the request.
    ctx.ports.credenciais.ler = async () => {
      throw new Error('x');
    };
    await expect(carregarNotificacoesMudancas(ctx)).resolves.toBeUndefined();
    expect(ctx.ports.linhasLog).toEqual([]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });
});
