/*
 * Checks what the request log gives away and how its lines read. The formatting functions are
 * called directly with hand-made input, while the server tests replace the log's destination with
 * an object whose `write` collects the lines in an array. Requests are awaited first and the
 * collected lines judged afterwards.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { test } from 'node:test';
import { linhaLegivel, mascararCpfs } from '../http/registro.ts';
import { servidorTemporario, TITULAR } from '../testing/servidor-temporario.ts';

/** Sends bytes as they are, for requests no HTTP client would write. */
function enviarCru(url: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let resposta = '';
    socket.on('data', (d) => (resposta += d));
    // Hands back the whole raw answer, head and body together. After a failure `error` has already
    // rejected the promise, so this call changes nothing.
    socket.on('close', () => resolve(resposta));
    socket.on('error', reject);
  });
}

/**
 * Groups the eleven digits as 3-3-3-2: 12345678901 becomes 123.456.789-01.
 */
const FORMATADO = TITULAR.cpf.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4');

/** Every way the holder's CPF could show up in a line. */
const FORMAS_DO_CPF = [TITULAR.cpf, FORMATADO, TITULAR.cpf.slice(0, 9), FORMATADO.slice(0, 11), encodeURIComponent(FORMATADO).replace(/\./g, '%2E')];

test('the CPF is masked in every form it is written', () => {
  const casos = [TITULAR.cpf, FORMATADO, '318 574 962 64', '318%2E574%2E962-64', '318574962/64'];
  // Only the last two digits stay readable, whatever separates the groups, and `x` and `y` show
  // that the text around the number is left alone.
  for (const c of casos) assert.equal(mascararCpfs(`x ${c} y`), 'x ***.***.***-64 y', c);
  // These hold a run of 13 digits and one of 16 after the point: eleven digits inside a longer run
  // must not be taken for a CPF.
  assert.equal(mascararCpfs('1798004073048 3.7081990000006044'), '1798004073048 3.7081990000006044', 'times and durations stay');
});

test('at trace level no token, password, CPF or raw request byte reaches the log', async (t) => {
  const linhas: string[] = [];
  const s = await servidorTemporario({ logLevel: 'trace' }, { destinoDoLog: { write: (l) => linhas.push(l) } });
  t.after(s.encerrar);
  const token = await s.entrar();
  await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}`, { token });
  await s.pedir('GET', `/api/vacinacao/${FORMATADO}`, { token });
  await s.pedir('DELETE', `/api/cidadao/familia/remover/${FORMATADO}`, { token });
  await s.pedir('GET', '/api/cidadao/detalhes', { token, cabecalhos: { 'X-Familiar-CPF': FORMATADO } });
  await s.pedir('POST', '/api/cidadao/login', { corpo: { cpf: FORMATADO, senha: 'senha-errada-secreta' } });
  await s.pedir('GET', `/api/nao-existe/${TITULAR.cpf}`, { token });
  // A lone `%` cannot be decoded, which puts the CPF inside a URL that the server refuses.
  await s.pedir('GET', `/api/vacinacao/${TITULAR.cpf}%`, { token });
  // `12x` is no valid length, so Node's HTTP parser rejects the request. Its error object carries
  // the received bytes, and logging it whole would write out the token, the CPF and the password.
  const cru = `POST /api/cidadao/login HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: application/json\r\nContent-Length: 12x\r\n\r\n{"cpf":"${FORMATADO}","senha":"senha-crua-secreta"}`;
  assert.match(await enviarCru(s.url, cru), /"erro"/);

  const log = linhas.join('');
  // The searches below would also succeed on an empty log; these two matches prove that the
  // requests were logged at all.
  assert.match(log, /GET \/api\/vacinacao\/:cpf \(cpf \*\*\*\.\*\*\*\.\*\*\*-64\) 200/, 'the route pattern and the masked CPF');
  assert.match(log, /DELETE \/api\/cidadao\/familia\/remover\/:cpf/);
  for (const segredo of [token, String(TITULAR.senha), 'senha-errada-secreta', 'senha-crua-secreta', 'Bearer', 'Content-Length', '/api/nao-existe', ...FORMAS_DO_CPF]) {
    assert.ok(!log.includes(segredo), `the log holds ${segredo}`);
  }
});

test('one line per request: JSON for a collector, a short readable line on a terminal', async (t) => {
  for (const terminal of [false, true]) {
    const linhas: string[] = [];
    const s = await servidorTemporario({ logLevel: 'info' }, { destinoDoLog: { write: (l) => linhas.push(l), isTTY: terminal } });
    t.after(s.encerrar);
    await s.pedir('GET', '/api/municipios', { municipio: null });
    // Keeps just the lines that name the route, so whatever else the server logs does not count
    // against the one line per request.
    const doPedido = linhas.filter((l) => l.includes('/api/municipios'));
    assert.equal(doPedido.length, 1, linhas.join(''));
    // `isTTY` on the destination chooses the format. The JSON line may hold further keys: the
    // check picks out the five it needs and sorts them, so neither extras nor key order matter.
    if (terminal) assert.match(String(doPedido[0]), /^\d{2}:\d{2}:\d{2} GET \/api\/municipios 200 \d+ ms\n$/);
    else assert.deepEqual(Object.keys(JSON.parse(doPedido[0])).filter((k) => ['metodo', 'rota', 'status', 'ms', 'msg'].includes(k)).sort(), ['metodo', 'ms', 'msg', 'rota', 'status']);
  }
});

test('a readable line names the level when it is not info, and the failure', () => {
  // Only the shape of the time is matched, so the result does not depend on the time zone. Level
  // 50 must come out as the word ERRO, with the error's type and message after the dash.
  const json = JSON.stringify({ level: 50, time: 0, msg: 'falha ao atender a requisição', err: { type: 'TypeError', message: 'x is undefined' } });
  assert.match(linhaLegivel(json), /^\d{2}:\d{2}:\d{2} ERRO falha ao atender a requisição — TypeError: x is undefined\n$/);
});
