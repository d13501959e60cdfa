// Strangers guessing a CPF's password from many addresses must not lock its citizen out:
// a device that logged in to that CPF before sends back the value it got, and its logins
// are counted on their own. Every request here leaves from its own loopback address.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';
import { emitirAparelho } from '../auth/aparelho.ts';
import { criarSelador } from '../auth/selo.ts';
import { TEXTO_MUITAS_TENTATIVAS } from '../http/limites.ts';
import { OUTRA_CONTA, servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

interface Login {
  de: string;
  senha: string;
  aparelho?: string;
  cpf?: string;
}

/**
 * Uses node:http because the request has to choose its own source address. The promise resolves
 * for whatever status comes back, so refusals can be compared as values, and it rejects on a
 * connection error.
 */
function entrar(url: string, { de, senha, aparelho, cpf = TITULAR.cpf }: Login): Promise<{ status: number; corpo: Record<string, unknown> }> {
  const corpo = JSON.stringify({ cpf, senha });
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters, since a password outside ASCII would take
    // more bytes than its string length.
    const headers: Record<string, string|number> = { 'content-type': 'application/json', 'content-length': Buffer.byteLength(corpo), 'x-municipio-id': TITULAR.municipio };
    if (aparelho) headers['x-aparelho'] = aparelho;
    // localAddress makes the server see the address given in de, and agent: false gives each
    // request a connection of its own.
    const pedido = request({ host: hostname, port, method: 'POST', path: '/api/cidadao/login', localAddress: de, headers, agent: false }, (r) => {
      let texto = '';
      r.on('data', (d) => (texto += d));
      r.on('end', () => resolve({ status: r.statusCode ?? 0, corpo: JSON.parse(texto) }));
    });
    pedido.on('error', reject);
    pedido.end(corpo);
  });
}

const SENHA = String(TITULAR.senha);

test('twelve addresses guessing leave the known device able to log in; an unknown address is still refused', async (t) => {
  const s = await servidorTemporario();
  t.after(s.encerrar);
  const celular = await entrar(s.url, { de: '127.0.1.1', senha: SENHA });
  assert.equal(celular.status, 200);
  assert.match(String(celular.corpo.aparelho), /^[A-Za-z0-9_-]{40,}$/, 'an opaque value');
  const navegador = await entrar(s.url, { de: '127.0.1.2', senha: SENHA });
  // Two logins to the same CPF get different values, so each device has a count of its own. The
  // subtest on the stolen value depends on this.
  assert.notEqual(navegador.corpo.aparelho, celular.corpo.aparelho);

  const estados: number[] = [];
  for (let i = 0; i < 12; i++) {
    for (let n = 0; n < 10; n++) estados.push((await entrar(s.url, { de: `127.0.1.${10 + i}`, senha: `errada-${n}` })).status);
  }
  assert.ok(estados.includes(429), 'the per-CPF total was spent');

  const desconhecido = await entrar(s.url, { de: '127.0.1.50', senha: SENHA });
  // The password is right here, so the 429 shows that the count is looked at whatever the password
  // is.
  assert.deepEqual([desconhecido.status, desconhecido.corpo], [429, { erro: TEXTO_MUITAS_TENTATIVAS }], 'an unknown address still waits');
  // Sent from an address not used before, so it is the value in the header, and not the address,
  // that gets this login through.
  const conhecido = await entrar(s.url, { de: '127.0.1.60', senha: SENHA, aparelho: String(celular.corpo.aparelho) });
  assert.equal(conhecido.status, 200, 'the known phone gets in, from any address');

  await t.test('a stolen value used for guessing locks only itself', async () => {
    const roubado = String(navegador.corpo.aparelho);
    const tentativas: number[] = [];
    // Eleven guesses with the browser's value: the first ten are answered 401 and the eleventh
    // 429. They get 401 although the CPF's count for strangers is already spent, which shows the
    // two are counted apart.
    for (let n = 0; n < 11; n++) tentativas.push((await entrar(s.url, { de: '127.0.1.70', senha: `chute-${n}`, aparelho: roubado })).status);
    assert.deepEqual(tentativas, [...Array(10).fill(401), 429]);
    assert.equal((await entrar(s.url, { de: '127.0.1.2', senha: SENHA, aparelho: roubado })).status, 429, 'the copy and its original share one count');
    // The phone continues with the value its last login returned. Its count is untouched by the
    // guesses made with the browser's value.
    assert.equal((await entrar(s.url, { de: '127.0.1.1', senha: SENHA, aparelho: String(conhecido.corpo.aparelho) })).status, 200);
  });

  await t.test('a value of another CPF, or forged, counts as none', async () => {
    const doPaulo = await entrar(s.url, { de: '127.0.1.80', senha: String(OUTRA_CONTA.senha), cpf: OUTRA_CONTA.cpf });
    assert.equal(doPaulo.status, 200);
    // The value is genuine but was given for another CPF, so this login falls under the strangers'
    // count, which is spent: 429 even with the right password.
    assert.equal((await entrar(s.url, { de: '127.0.1.81', senha: SENHA, aparelho: String(doPaulo.corpo.aparelho) })).status, 429);
    // Names the right municipality and CPF but is sealed with a key made up by the test, so a
    // server that read the content without checking the seal would accept it.
    const forjado = emitirAparelho(criarSelador(Buffer.alloc(32, 7)), 'Quintavera', TITULAR.cpf);
    assert.equal((await entrar(s.url, { de: '127.0.1.82', senha: SENHA, aparelho: forjado })).status, 429);
    assert.equal((await entrar(s.url, { de: '127.0.1.83', senha: SENHA, aparelho: 'x'.repeat(2000) })).status, 400, 'an oversized header is refused by the contract');
  });
  t.diagnostic(`strangers' answers: ${estados.filter((e) => e === 401).length}×401, ${estados.filter((e) => e === 429).length}×429`);
});
