// How a seal of the security questions and the listening socket stand up to one hostile
// client, on loopback: parallel wrong guesses on one seal (how many were compared, that is
// answered "wrong answers" rather than "seal spent"), where a refused right answer falls by
// time among the refusals of its burst, and what idle sockets do to other citizens' logins.
//   node --import tsx bench/sondagem-selos.mjs [--palpites 50] [--ociosos 2000] [--espera 15] [--rodadas 8] [--so-sockets]
// SQLite with one and two processes, PostgreSQL (a throw-away cluster) with one and two.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { DEMO_LINKABLE, DEMO_PRIMEIRO_ACESSO, DEMO_LOGINS } from '../server/demo/logins.ts';
import { novoBancoPostgres } from '../server/testing/motor-de-teste.ts';
import { iniciarPostgresTemporario, motivoIndisponivel } from '../server/testing/pg-temporario.ts';
import { iniciarProcessoServidor } from '../server/testing/processo-servidor.ts';

const args = process.argv.slice(2);
const opcao = (nome, padrao) => {
  const i = args.indexOf(`--${nome}`);
  return i >= 0 ? Number(args[i + 1]) : padrao;
};
const PALPITES = opcao('palpites', 50);
const OCIOSOS = opcao('ociosos', 2000);
const ESPERA_S = opcao('espera', 15);
const SO_SOCKETS = args.includes('--so-sockets');
const RODADAS = opcao('rodadas', 8);

async function pedir(url, metodo, caminho, { token, corpo } = {}) {
  const h = { 'x-municipio-id': 'Quintavera' };
  if (token) h.authorization = `Bearer ${token}`;
  if (corpo !== undefined) h['content-type'] = 'application/json';
  const t0 = performance.now();
  const r = await fetch(url + caminho, { method: metodo, headers: h, body: corpo === undefined ? undefined : JSON.stringify(corpo) });
  const texto = await r.text();
  const ms = performance.now() - t0;
  let lido = texto;
  try {
    lido = JSON.parse(texto);
  } catch {
    // text
  }
  return { status: r.status, corpo: lido, ms };
}

/** Parallel guesses on one first-access seal and one family-link seal, the right answer among them. */
/** One burst of parallel guesses on a fresh seal, the right answer at position `certa`. */
async function rajada(urls, certa) {
  const [pessoa] = DEMO_PRIMEIRO_ACESSO;
  const q = (await pedir(urls[0], 'POST', '/api/cidadao/gerar-perguntas', { corpo: { cpf: pessoa.cpf, forcarReset: true } })).corpo;
  const errada = { ...pessoa.respostas, no_mae: 'Errada' };
  return Promise.all(
    Array.from({ length: PALPITES }, (_, i) =>
      pedir(urls[i % urls.length], 'POST', '/api/cidadao/concluir-primeiro-acesso', {
        corpo: { cpf: pessoa.cpf, id_cidadao: q.id_cidadao, tokenValidacao: q.tokenValidacao, novaSenha: 'outra-senha-1', respostas: i === certa ? pessoa.respostas : errada },
      }).then((r) => ({ ...r, certa: i === certa })),
    ),
  );
}

async function palpites(urls) {
  const rs = await rajada(urls, null);
  const comparadas = rs.filter((r) => /incorretas/.test(String(r.corpo?.erro)) || r.status === 200).length;

  // Where a refused right answer falls among the refusals of its burst, by time: 0 the
  // fastest, 1 the slowest. A right answer that costs more work shows near 1.
  const posicoes = [];
  let maisLenta = 0;
  for (let rodada = 0; rodada < RODADAS; rodada++) {
    const burst = await rajada(urls, Math.floor(Math.random() * PALPITES));
    const recusadas = burst.filter((r) => r.status !== 200);
    const certa = recusadas.find((r) => r.certa);
    if (!certa) continue;
    const ordem = [...recusadas].sort((a, b) => a.ms - b.ms);
    posicoes.push(ordem.indexOf(certa) / (ordem.length - 1));
    if (ordem.at(-1) === certa) maisLenta++;
  }
  const certa = `posição média da certa recusada entre as recusas ${posicoes.length ? (posicoes.reduce((a, b) => a + b, 0) / posicoes.length).toFixed(2) : '—'} (0 = mais rápida, 1 = mais lenta), a mais lenta em ${maisLenta} de ${posicoes.length} rajadas`;

  const login = (await pedir(urls[0], 'POST', '/api/cidadao/login', { corpo: { cpf: DEMO_LOGINS[0].cpf, senha: DEMO_LOGINS[0].senha } })).corpo;
  const qv = (await pedir(urls[0], 'POST', '/api/cidadao/familia/gerar-perguntas', { token: login.token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf } })).corpo;
  const respostasErradas = Object.entries({ ...DEMO_LINKABLE.respostas, no_mae: 'Errada' }).map(([id, resposta]) => ({ id, resposta }));
  const vs = await Promise.all(
    Array.from({ length: PALPITES }, (_, i) =>
      pedir(urls[i % urls.length], 'POST', '/api/cidadao/familia/vincular', { token: login.token, corpo: { cpfFamiliar: DEMO_LINKABLE.cpf, gabarito: qv.gabarito, respostas: respostasErradas } }),
    ),
  );
  const comparadasVinculo = vs.filter((r) => /incorretas/.test(String(r.corpo?.erro))).length;
  return { comparadas, certa, comparadasVinculo };
}

/** Idle sockets opened in bulk: how many were closed by the server within the wait, and whether a login still works. */
/** Open files of the server process: what a flood of sockets actually spends. */
function arquivosAbertos(pid) {
  try {
    return readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return NaN;
  }
}

async function ociosos(url, pid) {
  const { hostname, port } = new URL(url);
  const sockets = [];
  const conectados = new Set();
  let fechados = 0;
  let recusados = 0;
  for (let i = 0; i < OCIOSOS; i++) {
    const s = connect({ host: hostname, port: Number(port) });
    s.on('error', () => recusados++);
    s.on('close', () => fechados++);
    s.once('connect', () => conectados.add(s));
    // A paused socket never reads the server's FIN, so it would never tell of its close.
    s.resume();
    sockets.push(s);
  }
  await new Promise((r) => setTimeout(r, 1000));
  const login = async () => {
    try {
      const r = await pedir(url, 'POST', '/api/cidadao/login', { corpo: { cpf: DEMO_LOGINS[0].cpf, senha: DEMO_LOGINS[0].senha } });
      return `${r.status} em ${r.ms.toFixed(0)} ms`;
    } catch (e) {
      return `falhou (${e.cause?.code ?? e.message})`;
    }
  };
  const durante = await login();
  const arquivosNoPico = arquivosAbertos(pid);
  await new Promise((r) => setTimeout(r, ESPERA_S * 1000));
  // Sockets the kernel's accept queue has not let through yet are still connecting, not idle.
  const abertos = sockets.filter((s) => conectados.has(s) && !s.destroyed).length;
  const aindaConectando = sockets.filter((s) => !conectados.has(s) && !s.destroyed).length;
  const arquivosDepois = arquivosAbertos(pid);
  for (const s of sockets) s.destroy();
  return { durante, abertosDepois: abertos, aindaConectando, fechadosPeloServidor: fechados, arquivosNoPico, arquivosDepois };
}

const linhas = [];
async function cenario(nome, env, processos) {
  const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-sonda-'));
  const comum = { SANALIV_SEAL_KEY: randomBytes(32).toString('hex'), SANALIV_DATA_DIR: pasta, SANALIV_RATE_LIMIT_CPF_MAX: '100000', SANALIV_RATE_LIMIT_IP_MAX: '100000', ...env };
  const ps = [];
  try {
    ps.push(await iniciarProcessoServidor(comum));
    for (let i = 1; i < processos; i++) ps.push(await iniciarProcessoServidor(comum));
    const p = SO_SOCKETS ? null : await palpites(ps.map((x) => x.url));
    if (p) linhas.push(`${nome}: ${PALPITES} palpites paralelos num selo de primeiro acesso, ${p.comparadas} comparados (limite 3); ${p.certa}; vínculo familiar: ${p.comparadasVinculo} de ${PALPITES} comparados`);
    if (processos === 1) {
      const o = await ociosos(ps[0].url, ps[0].processo.pid);
      linhas.push(`${nome}: ${OCIOSOS} sockets ociosos; login durante: ${o.durante}; após ${ESPERA_S} s, ${o.abertosDepois} conectados ainda abertos, ${o.fechadosPeloServidor} fechados pelo servidor, ${o.aindaConectando} ainda na fila de conexão; arquivos abertos do servidor: ${o.arquivosNoPico} no pico, ${o.arquivosDepois} depois`);
    }
  } finally {
    await Promise.all(ps.map((x) => x.parar()));
    rmSync(pasta, { recursive: true, force: true });
  }
}

await cenario('SQLite, 1 processo', {}, 1);
if (!SO_SOCKETS) await cenario('SQLite, 2 processos', {}, 2);
const motivo = motivoIndisponivel();
if (motivo) linhas.push(`PostgreSQL: pulado (${motivo})`);
else {
  const cluster = await iniciarPostgresTemporario();
  try {
    for (const n of SO_SOCKETS ? [1] : [1, 2]) {
      const banco = await novoBancoPostgres(cluster.url);
      try {
        await cenario(`PostgreSQL, ${n} processo${n > 1 ? 's' : ''}`, { SANALIV_DATABASE_URL: banco.url }, n);
      } finally {
        await banco.apagar();
      }
    }
  } finally {
    await cluster.parar();
  }
}
console.log(linhas.join('\n'));
