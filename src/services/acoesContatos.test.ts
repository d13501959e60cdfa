/*
 * Checks how opening the contacts screen and tapping a star change the store, the stored
 * favourites, the alert and the log. A case builds a fresh fake context, sets the server's answer
 * and the stored values, runs the action and then reads back what the fakes recorded. Loading
 * depends on the session: the stars are read from storage once per session, and an answer is used
 * only while the session that asked for it lasts. Toggling works on the store first and on storage
 * second.
 */
import { criarContextoTeste, falha, sucesso, type ContextoTeste } from '../testing/portasFalsas';
import { alternarFavorito, carregarContatosUteis } from './acoesContatos';

const CONTATOS = [
  { co_seq_contatos: 1, no_estabelecimento: 'UBS Centro', nu_telefone: '(35) 3521-7788' },
  { co_seq_contatos: 7, no_estabelecimento: 'Farmácia', nu_telefone: '(35) 3521-0000' },
];

/**
 * Logged in, on the dashboard and with a token, so a case can tell a screen that stayed from one
 * that opened, and can find 'tok' on the request.
 */
function contexto(): ContextoTeste {
  const ctx = criarContextoTeste({ logado: true, telaAtual: 'dashboard', municipio: 'Quintavera' });
  ctx.ports.segredos.set('userToken', 'tok');
  return ctx;
}

describe('carregarContatosUteis', () => {
  it('stores the list and opens the screen; the request carries the municipality unchanged', async () => {
    const ctx = contexto();
    // Loading has no fallback for an empty municipality, so '' must reach the request as it is.
    ctx.store.set({ municipio: '' });
    ctx.api.responder('contatos', sucesso(CONTATOS));
    await carregarContatosUteis(ctx);
    expect(ctx.store.get()).toMatchObject({ contatos: CONTATOS, telaAtual: 'contatos_uteis' });
    expect(ctx.api.chamadasDe('contatos')[0]).toMatchObject({ req: { municipio: '' }, token: 'tok' });
  });

  it.each([
    ['no connection', falha()],
    ['an error status', falha({ status: 500, corpo: { erro: 'x' } })],
  ])('a failure (%s) keeps the dashboard, alerts and logs', async (_nome, resposta) => {
    const ctx = contexto();
    // An earlier list is put in first; the toBe check below then proves that a failure leaves that
    // very array in the store.
    ctx.store.set({ contatos: CONTATOS });
    ctx.api.responder('contatos', resposta);
    await carregarContatosUteis(ctx);
    expect(ctx.store.get().telaAtual).toBe('dashboard');
    expect(ctx.store.get().contatos).toBe(CONTATOS);
    expect(ctx.ports.alerta.atual()).toMatchObject({ titulo: 'Erro', mensagem: 'Não foi possível carregar os contatos.' });
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toContain('Erro ao carregar contatos:');
  });

  it('reads the stored favourites back at the first opening of a session, not again after', async () => {
    const ctx = contexto();
    ctx.ports.valores.set('@favoritos_contatos', '["7"]');
    ctx.api.responder('contatos', sucesso(CONTATOS));
    await carregarContatosUteis(ctx);
    expect(ctx.store.get().favoritos).toEqual(['7']);
    ctx.store.set({ favoritos: ['1', '7'] });
    // Storage now differs from the screen, so a second read would show up as ['99'] instead of
    // ['1', '7'].
    ctx.ports.valores.set('@favoritos_contatos', '["99"]');
    await carregarContatosUteis(ctx);
    expect(ctx.store.get().favoritos).toEqual(['1', '7']);
  });

  it('after a logout the next session reads them back again', async () => {
    const ctx = contexto();
    ctx.ports.valores.set('@favoritos_contatos', '["7"]');
    ctx.api.responder('contatos', sucesso(CONTATOS));
    await carregarContatosUteis(ctx);
    // The reset has to clear favoritosLidos along with the stars; otherwise the next load would
    // skip storage and the list would stay empty.
    ctx.store.reiniciarSessao();
    expect(ctx.store.get().favoritos).toEqual([]);
    ctx.store.set({ logado: true });
    await carregarContatosUteis(ctx);
    expect(ctx.store.get().favoritos).toEqual(['7']);
  });

  it('a broken stored value is logged and the screen still opens with no stars', async () => {
    const ctx = contexto();
    // The cut-off JSON makes the parse throw. That error is caught apart from the contacts
    // request, so it costs the stars but not the screen.
    ctx.ports.valores.set('@favoritos_contatos', '[7,');
    ctx.api.responder('contatos', sucesso(CONTATOS));
    await carregarContatosUteis(ctx);
    expect(ctx.store.get()).toMatchObject({ favoritos: [], telaAtual: 'contatos_uteis' });
    expect(ctx.ports.linhasLog.map((l) => l.linha)).toContain('Erro ao ler favoritos:');
  });

  it('a body that is not a list opens the screen with no contacts', async () => {
    const ctx = contexto();
    // The list sits inside an object here, and only a bare list counts as records. The answer is
    // still a success, so the screen opens empty.
    ctx.api.responder('contatos', sucesso({ contatos: CONTATOS }));
    await carregarContatosUteis(ctx);
    expect(ctx.store.get()).toMatchObject({ contatos: [], telaAtual: 'contatos_uteis' });
  });

  it('an answer that arrives after "Sair" is dropped', async () => {
    const ctx = contexto();
    // The logout happens inside the answer itself, between the session mark and the check after
    // the request, so the list must not be stored nor the screen changed.
    ctx.api.responder('contatos', async () => {
      ctx.ports.segredos.delete('userToken');
      ctx.store.set({ logado: false, telaAtual: '' });
      return sucesso(CONTATOS);
    });
    await carregarContatosUteis(ctx);
    expect(ctx.store.get()).toMatchObject({ contatos: [], telaAtual: '' });
  });
});

describe('alternarFavorito', () => {
  it('appends the id as text and writes the whole list as a JSON array of texts', async () => {
    const ctx = contexto();
    ctx.store.set({ favoritos: ['12'] });
    await alternarFavorito(ctx, 7);
    expect(ctx.store.get().favoritos).toEqual(['12', '7']);
    expect(ctx.ports.valores.get('@favoritos_contatos')).toBe('["12","7"]');
    // The text '12' takes out the entry, as the number 12 would, since ids are compared as text;
    // '7' is left.
    await alternarFavorito(ctx, '12');
    expect(ctx.ports.valores.get('@favoritos_contatos')).toBe('["7"]');
  });

  it('a failed write keeps the change on screen and leaves a log line', async () => {
    const ctx = contexto();
    // Only the write is made to fail. The store was changed before it and is not rolled back, so
    // '3' stays marked.
    ctx.ports.armazenamento.gravar = async () => {
      throw new Error('disco cheio');
    };
    await alternarFavorito(ctx, 3);
    expect(ctx.store.get().favoritos).toEqual(['3']);
    expect(ctx.ports.linhasLog).toContainEqual(expect.objectContaining({ nivel: 'erro', linha: 'Erro ao alternar favorito:' }));
    expect(ctx.ports.alerta.atual()).toBeFalsy();
  });
});
