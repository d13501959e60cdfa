/*
 * Checks the loader that fills `avisosCarrossel`, run against fake ports and a fake API. A case
 * builds a signed-in context, scripts the reply to `carrosselAvisos` where one is needed, runs the
 * loader and then reads what it left behind: the recorded calls, the store, the log lines and the
 * alerts. The store starts out holding `ANTIGOS`, so an untouched list can be told from one
 * replaced by an answer or emptied after a failure.
 */
import { criarContextoTeste, falha, sucesso } from '../testing/portasFalsas';
import { carregarCarrosselDoBanco } from './carregarCarrosselDoBanco';

const ANTIGOS = [{ titulo: 'Antigo' }];

/**
 * A null token leaves `userToken` out of the secrets, which is how a case gets a signed-in screen
 * whose token cannot be found.
 */
function contexto({ token = 'tok' as string | null, municipio = 'Serra Alta' } = {}) {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio, avisosCarrossel: ANTIGOS });
  if (token) ctx.ports.segredos.set('userToken', token);
  return ctx;
}

describe('carregarCarrosselDoBanco', () => {
  it('sends no request without a token and changes nothing', async () => {
    const ctx = contexto({ token: null });
    await carregarCarrosselDoBanco(ctx);
    expect(ctx.api.chamadas).toHaveLength(0);
    // `toBe` compares the reference: the very array put in at the start must still be there, so
    // even a write of an equal copy would fail.
    expect(ctx.store.get().avisosCarrossel).toBe(ANTIGOS);
    expect(ctx.ports.linhasLog).toEqual([]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });

  it('asks with the token and the municipality, and stores the answer unchanged', async () => {
    const ctx = contexto();
    const resposta = [{ titulo: 'Campanha', descricao: 'Vacinação', icone_expo: 'needle' }];
    ctx.api.responder('carrosselAvisos', sucesso(resposta));
    await carregarCarrosselDoBanco(ctx);
    expect(ctx.api.chamadas).toEqual([{ nome: 'carrosselAvisos', req: { municipio: 'Serra Alta' }, token: 'tok' }]);
    expect(ctx.store.get().avisosCarrossel).toBe(resposta);
  });

  it('sends the municipality as it stands, with no fallback when empty', async () => {
    const ctx = contexto({ municipio: '' });
    ctx.api.responder('carrosselAvisos', sucesso([]));
    await carregarCarrosselDoBanco(ctx);
    expect(ctx.api.chamadas[0].req.municipio).toBe('');
  });

  it('keeps an answer that is not a list as it came', async () => {
    const ctx = contexto();
    // An object where a list is expected. The loader does not check the shape, so whoever reads
    // `avisosCarrossel` has to cope with a value that is no array.
    ctx.api.responder('carrosselAvisos', sucesso({ avisos: [] }));
    await carregarCarrosselDoBanco(ctx);
    expect(ctx.store.get().avisosCarrossel).toEqual({ avisos: [] });
  });

  it('on a failed answer empties the list and logs status, message and URL, with no message to the user', async () => {
    const ctx = contexto();
    ctx.api.responder('carrosselAvisos', falha({ status: 500, corpo: { erro: 'x' }, url: 'http://127.0.0.1:9/api/cidadao/carrossel-avisos' }));
    await carregarCarrosselDoBanco(ctx);
    expect(ctx.store.get().avisosCarrossel).toEqual([]);
    expect(ctx.ports.linhasLog).toEqual([
      {
        nivel: 'erro',
        linha: 'Erro de API ao carregar carrossel de avisos:',
        fatos: [500, 'O servidor respondeu com o status 500.', 'http://127.0.0.1:9/api/cidadao/carrossel-avisos'],
      },
    ]);
    expect(ctx.ports.alerta.todos()).toEqual([]);
  });

  it('without an answer logs the message and the URL only', async () => {
    const ctx = contexto();
    ctx.api.responder('carrosselAvisos', falha({ mensagem: 'Tempo limite de 10000 ms excedido.', url: 'u' }));
    await carregarCarrosselDoBanco(ctx);
    // The loader leaves the status out when it is undefined, so the message moves up to first
    // place instead of following an empty slot.
    expect(ctx.ports.linhasLog[0].fatos).toEqual(['Tempo limite de 10000 ms excedido.', 'u']);
    expect(ctx.store.get().avisosCarrossel).toEqual([]);
  });

  it('when reading the token fails, logs the unexpected failure and empties the list', async () => {
    const ctx = contexto();
    const erro = new Error('armazenamento indisponível');
    // Replaced only after the context is built. The error must reach the loader's `catch`, which
    // logs the error object itself and lets the promise resolve.
    ctx.ports.credenciais.ler = async () => {
      throw erro;
    };
    await expect(carregarCarrosselDoBanco(ctx)).resolves.toBeUndefined();
    expect(ctx.ports.linhasLog).toEqual([{ nivel: 'erro', linha: 'Erro inesperado ao carregar carrossel de avisos:', fatos: [erro] }]);
    expect(ctx.store.get().avisosCarrossel).toEqual([]);
  });

  it('drops an answer that arrives after the session has ended', async () => {
    const ctx = contexto();
    let responder: (r: ReturnType<typeof sucesso>) => void = () => {};
    // Holds the reply open: `responder` becomes the promise's own resolve function, so the test
    // decides when the answer arrives.
    ctx.api.responder('carrosselAvisos', () => new Promise((r) => (responder = r)));
    const carga = carregarCarrosselDoBanco(ctx);
    // Lets the pending promise steps run first, so the request is out and `responder` is the real
    // resolve. Without this wait the session could end before anything was asked, and the case
    // would not test a late answer.
    await new Promise((r) => setImmediate(r));
    ctx.ports.segredos.delete('userToken');
    // The reset takes `ANTIGOS` away as well, so the empty list expected below shows that the late
    // notice was not written over the new state.
    ctx.store.reiniciarSessao();
    responder(sucesso([{ titulo: 'De outra sessão' }]));
    await carga;
    expect(ctx.store.get().avisosCarrossel).toEqual([]);
  });
});
