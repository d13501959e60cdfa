// Every ratio to the platform's floor in one run: the web first load and the Android
// bundle beside the smallest expo-router page, then the server beside a bare Fastify
// process and its own `/api/saude`; each bench's table as it printed it, then one table
// of the goals, each marked as held or not.
//   node bench/piso.mjs [--runs 5] [--reuse]
import { spawn } from 'node:child_process';

const RAIZ = new URL('..', import.meta.url).pathname;
const opcao = (nome, padrao) => {
  const i = process.argv.indexOf(`--${nome}`);
  return i > 0 ? process.argv[i + 1] : padrao;
};

/** Runs one bench, its output shown as it comes and kept for the summary. */
function rodar(script, args) {
  return new Promise((resolver, rejeitar) => {
    const filho = spawn(process.execPath, [script, ...args], { cwd: RAIZ, stdio: ['ignore', 'pipe', 'inherit'] });
    let saida = '';
    filho.stdout.on('data', (d) => {
      saida += d;
      process.stdout.write(d);
    });
    filho.on('error', rejeitar);
    filho.on('close', (codigo) => (codigo === 0 ? resolver(saida) : rejeitar(new Error(`${script} terminou com ${codigo}`))));
  });
}

/** The rows of a bench's table whose label starts with `prefixo`: [label, app, floor, ratio]. */
function linhas(saida, prefixo) {
  return saida
    .split('\n')
    .map((l) => l.split('|').map((c) => c.trim()))
    .filter((c) => c.length >= 5 && c[1].startsWith(prefixo))
    .map((c) => ({ rotulo: c[1], app: c[2], piso: c[3], razao: Number.parseFloat(c[4]) }));
}

const argsWeb = ['--runs', opcao('runs', '5'), ...(process.argv.includes('--reuse') ? ['--reuse'] : [])];
const web = await rodar('bench/web-bundle.mjs', argsWeb);
const servidor = await rodar('bench/server-load.mjs', ['--so-piso']);

const metas = [
  { saida: web, prefixo: 'JavaScript recebido até o cartão utilizável', teto: 1.05 },
  { saida: web, prefixo: 'cartão utilizável, 4× CPU, rede lenta', teto: 1.05 },
  { saida: web, prefixo: 'no fio até o cartão utilizável', teto: 1.1 },
  { saida: web, prefixo: 'pacote Hermes do Android', teto: 1.35 },
  { saida: servidor, prefixo: 'RSS ocioso', teto: 1.3 },
  { saida: servidor, prefixo: '/', piso: 0.3 },
];
const tabela = [`| ${'medida'.padEnd(44)} | ${'Sanaliv'.padStart(11)} | ${'piso'.padStart(11)} | ${'razão'.padStart(6)} | alvo    | cumpre |`];
tabela.push(`|${'-'.repeat(46)}|${'-'.repeat(13)}|${'-'.repeat(13)}|${'-'.repeat(8)}|---------|--------|`);
let todas = true;
for (const m of metas) {
  const achadas = linhas(m.saida, m.prefixo);
  if (!achadas.length) {
    todas = false;
    tabela.push(`| ${m.prefixo.padEnd(44)} | ${'—'.padStart(11)} | ${'—'.padStart(11)} | ${'—'.padStart(6)} | ${'sem medida'.padEnd(7)} | não    |`);
  }
  for (const l of achadas) {
    const cumpre = m.teto ? l.razao <= m.teto : l.razao >= m.piso;
    todas &&= cumpre;
    const alvo = m.teto ? `≤ ${m.teto.toFixed(2)}×` : `≥ ${m.piso.toFixed(2)}×`;
    tabela.push(`| ${l.rotulo.slice(0, 44).padEnd(44)} | ${l.app.padStart(11)} | ${l.piso.padStart(11)} | ${`${l.razao.toFixed(2)}×`.padStart(6)} | ${alvo.padEnd(7)} | ${cumpre ? 'sim' : 'não'}    |`);
  }
}
console.log(`\nTodas as razões ao piso da plataforma, nesta execução:\n${tabela.join('\n')}`);
console.log(todas ? 'Todas as metas cumpridas.' : 'Há metas não cumpridas.');
