// Guesses sent together on one seal of the security questions, to one server process or
// to two over one database: at most three of them are compared with the right answers,
// and a right answer costs no more than a wrong one until the seal is accepted.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { gerarHashSenha } from '../auth/senhas.ts';
import { TENTATIVAS_POR_DESAFIO } from '../auth/desafio.ts';
import { DEMO_LINKABLE, DEMO_PRIMEIRO_ACESSO } from '../demo/logins.ts';
import { TEXTO_RESPOSTAS_ERRADAS as ERRADAS_VINCULO } from '../routes/familia.ts';
import { TEXTO_RESPOSTAS_ERRADAS, TEXTO_VALIDACAO_INVALIDA } from '../routes/primeiro-acesso.ts';
import { pedirEm, processosSobreUmBanco } from '../testing/processos-compartilhados.ts';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/**
 * Over two processes each receives twelve guesses, more than a seal allows. If each process kept
 * its own count, up to six would be compared instead of three.
 */
const PALPITES = 24;
const [PESSOA] = DEMO_PRIMEIRO_ACESSO;
/**
 * A single wrong answer among right ones, so a comparison that settled for a partial match would
 * let it through.
 */
const ERRADA = { ...PESSOA.respostas, no_mae: 'Outra Pessoa' };
// Limits high enough that only the seal stops the guesses.
const SEM_LIMITES = { SANALIV_RATE_LIMIT_CPF_MAX: '100000', SANALIV_RATE_LIMIT_CPF_TOTAL_MAX: '100000', SANALIV_RATE_LIMIT_IP_MAX: '100000' };

/**
 * Obtains one seal from the first server, then sends all the guesses together, dealt out in turn
 * over the servers. The second process therefore has to accept a seal that the first one issued.
 * No index equals null, so passing null makes each guess wrong. Each guess brings a different new
 * password.
 */
async function palpitesDePrimeiroAcesso(urls: string[], certaNaPosicao: number | null) {
  const q = (await pedirEm(urls[0], 'POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: PESSOA.cpf, forcarReset: true } })).corpo;
  return Promise.all(
    Array.from({ length: PALPITES }, (_, i) =>
      pedirEm(urls[i % urls.length], 'POST', '/api/cidadao/concluir-primeiro-acesso', {
        corpo: { cpf: PESSOA.cpf, id_cidadao: q.id_cidadao, tokenValidacao: q.tokenValidacao, novaSenha: `senha-nova-${i}`, respostas: i === certaNaPosicao ? PESSOA.respostas : ERRADA },
      }),
    ),
  );
}

/**
 * The same race for the family link, with wrong answers only. The session token and the seal both
 * come from the first server and are used on each of them. This route takes the answers as a list
 * of `id` and `resposta` pairs, where first access takes one object.
 */
async function palpitesDeVinculo(urls: string[]) {
  const login = (await pedirEm(urls[0], 'POST', '/api/cidadao/login', { corpo: { cpf: TITULAR.cpf, senha: TITULAR.senha } })).corpo;
  const token = String(login.token);
  const q = (await pedirEm(urls[0], 'POST', '/api/cidadao/familia/gerar-perguntas', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } })).corpo;
  const respostas = Object.entries({ ...DEMO_LINKABLE.respostas, no_mae: 'Outra Pessoa' }).map(([id, resposta]) => ({ id, resposta }));
  return Promise.all(
    Array.from({ length: PALPITES }, (_, i) =>
      pedirEm(urls[i % urls.length], 'POST', '/api/cidadao/familia/vincular', { token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, gabarito: q.gabarito, respostas } }),
    ),
  );
}

/**
 * Tells guesses apart by their exact text, because the status does not show whether a guess was
 * compared: in the family link race each one is answered with 400.
 */
const contar = (rs: { corpo: Record<string, unknown> }[], texto: string) => rs.filter((r) => r.corpo.erro === texto).length;

for (const quantos of [1, 2]) {
  test(`parallel wrong guesses on one seal, over ${quantos} process${quantos > 1 ? 'es' : ''}: at most ${TENTATIVAS_POR_DESAFIO} compared`, async (t) => {
    const grupo = await processosSobreUmBanco(quantos, SEM_LIMITES);
    t.after(grupo.parar);
    const urls = grupo.processos.map((p) => p.url);

    const primeiro = await palpitesDePrimeiroAcesso(urls, null);
    // Exactly the allowed number, not merely at most: fewer would mean that a try was lost in the
    // race. With three tries, the other 21 of 24 must be refused without a comparison.
    assert.equal(contar(primeiro, TEXTO_RESPOSTAS_ERRADAS), TENTATIVAS_POR_DESAFIO, 'first access: compared');
    assert.equal(contar(primeiro, TEXTO_VALIDACAO_INVALIDA), PALPITES - TENTATIVAS_POR_DESAFIO, 'first access: refused before comparing');

    const vinculo = await palpitesDeVinculo(urls);
    assert.equal(contar(vinculo, ERRADAS_VINCULO), TENTATIVAS_POR_DESAFIO, 'family link: compared');
    assert.equal(vinculo.filter((r) => r.status === 400).length, PALPITES);
  });
}

test('the right answer among parallel wrong ones: a password is hashed only for an accepted seal', async (t) => {
  const aceitosQuandoHasheou: number[] = [];
  // Returns 0 until the database is open: the hash hook must be handed over when the server
  // starts, but the database can be opened only afterwards. The hook calls through the variable,
  // so it picks up the real count assigned below.
  let contarAceitos: () => Promise<number> = async () => 0;
  const s = await servidorTemporario(
    { limitePorCpf: { maximo: 100000, janelaMs: 60_000 }, limitePorCpfTotal: { maximo: 100000, janelaMs: 60_000 } },
    {
      gerarHash: async (senha) => {
        // Counts the accepted seals before hashing starts, so the number shows what was already
        // stored at that moment.
        aceitosQuandoHasheou.push(await contarAceitos());
        return gerarHashSenha(senha);
      },
    },
  );
  t.after(s.encerrar);
  const banco = await s.abrirBanco();
  contarAceitos = async () => (await banco.db.selectFrom('selos_usados').select('nonce').where('aceito', '=', 1).execute()).length;

  // The right answer sent first, third, and last (when the tries are long spent).
  let senhasDefinidas = 0;
  for (const posicao of [0, 2, PALPITES - 1]) {
    const rs = await palpitesDePrimeiroAcesso([s.url], posicao);
    const aceitos = rs.filter((r) => r.status === 200).length;
    // None is allowed too: requests sent together may be handled in another order, and three wrong
    // guesses can use up the seal before the right one. Only the total over the rounds has to
    // reach one.
    assert.ok(aceitos <= 1, 'one seal sets one password at most');
    assert.ok(contar(rs, TEXTO_RESPOSTAS_ERRADAS) + aceitos <= TENTATIVAS_POR_DESAFIO, 'compared at most three times, the right one included');
    senhasDefinidas += aceitos;
  }
  assert.ok(senhasDefinidas >= 1, 'some right answer was accepted');
  assert.equal(aceitosQuandoHasheou.length, senhasDefinidas, 'hashed once per password set, never for a refused answer');
  // The hash at index i must have seen at least i + 1 accepted seals: the second one, i = 1, needs
  // two. Hashing before acceptance would leave the count one short.
  assert.deepEqual(
    aceitosQuandoHasheou.map((n, i) => n >= i + 1),
    aceitosQuandoHasheou.map(() => true),
    'every hash was computed after its seal was accepted',
  );
});
