// The kept copy, measured in Chromium over the web build and the reference backend:
//  - the size of the copy for the demo family (stored text, and the clear content inside);
//  - the time from "ENTRAR" with the network cut to the dashboard drawn from the copy
//    under the band, at 1× and 4× CPU (the key derivation, 600 000 rounds of
//    PBKDF2-SHA-256, is most of it), and the derivation alone in the page;
//  - the same derivation with the phone build's pure-JS primitives, in Node (V8): a
//    lower bound for Hermes, which runs the same code without a JIT.
//
//   node --import tsx bench/copia-offline.mjs       (SANALIV_REUSE_BUILD=1 keeps dist/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_LOGINS } from '../server/demo/logins.ts';
import { abrirNavegador, entrar, irParaPainel } from '../e2e/navegador.mjs';
import { iniciarServidor } from '../e2e/servidor.mjs';
import { exportarWeb } from '../scripts/build-web.mjs';
import { garantirBuildWeb } from '../scripts/start.mjs';
import { ITERACOES_COPIA } from '../src/sessao/formatoCopia.ts';
// The phone port's own calls, without its native random source (which needs React Native).
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

const RAIZ = new URL('..', import.meta.url).pathname;
const SAIDA = join(RAIZ, 'bench/output');
const webDir = join(RAIZ, 'dist');
const RODADAS = Number(process.env.SANALIV_BENCH_RODADAS) || 5;
const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const FAIXA = /^📴 Sem conexão — dados guardados em /;

// The page calls its own origin; a kept build made for another address is made again.
const ambienteDoBuild = { ...process.env, EXPO_PUBLIC_API_URL: '' };
if (process.env.SANALIV_REUSE_BUILD === '1') garantirBuildWeb(webDir, ambienteDoBuild);
else exportarWeb(webDir, { env: ambienteDoBuild });

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

const servidor = await iniciarServidor({ webDir, env: { SANALIV_LOG_LEVEL: 'off' } });
const { browser, page } = await abrirNavegador();
const resultado = { rodadas: RODADAS };
try {
  await page.context().grantPermissions(['notifications'], { origin: servidor.url });
  await page.goto(servidor.url);
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await entrar(page, TITULAR);
  await irParaPainel(page);

  const inicioGuarda = Date.now();
  await page.getByRole('switch', { name: 'Guardar dados para ver sem internet' }).click();
  await page.getByLabel('Senha para guardar os dados', { exact: true }).fill(TITULAR.senha);
  await page.getByText('GUARDAR', { exact: true }).click();
  await page.getByText(/^Dados guardados em /).waitFor({ timeout: 120000 });
  resultado.primeiraGuardaMs = Date.now() - inicioGuarda;

  const tamanhos = await page.evaluate(
    () =>
      new Promise((resolver) => {
        const pedido = indexedDB.open('sanaliv-copias', 1);
        pedido.onsuccess = () => {
          const todos = pedido.result.transaction('copias', 'readonly').objectStore('copias').getAll();
          todos.onsuccess = () => {
            const [texto] = todos.result;
            const cifrado = JSON.parse(texto).dados;
            resolver({ texto: new Blob([texto]).size, conteudo: Math.floor((cifrado.length * 3) / 4) - 16 });
          };
        };
      }),
  );
  resultado.tamanhoArmazenadoBytes = tamanhos.texto;
  resultado.tamanhoConteudoBytes = tamanhos.conteudo;

  await page.getByText('Sair', { exact: true }).click();
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await page.route('**/api/**', (rota) => rota.abort('internetdisconnected'));

  const cdp = await page.context().newCDPSession(page);
  for (const taxa of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: taxa });
    const tempos = [];
    for (let i = 0; i < RODADAS; i++) {
      await page.getByPlaceholder('CPF', { exact: true }).fill(TITULAR.cpf);
      await page.getByPlaceholder('Senha', { exact: true }).fill(TITULAR.senha);
      const inicio = Date.now();
      await page.getByText('ENTRAR', { exact: true }).click();
      await page.getByText(FAIXA).waitFor({ timeout: 60000 });
      await page.getByText('Menu Principal', { exact: true }).waitFor();
      await page.getByText('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', { exact: true }).waitFor();
      tempos.push(Date.now() - inicio);
      await page.getByText('Sair', { exact: true }).click();
      await page.getByText('ENTRAR', { exact: true }).waitFor();
    }
    const derivacao = [];
    for (let i = 0; i < RODADAS; i++) {
      derivacao.push(
        await page.evaluate(async () => {
          const base = await crypto.subtle.importKey('raw', new TextEncoder().encode('sanaliv123'), 'PBKDF2', false, ['deriveBits']);
          const t = performance.now();
          await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(48), iterations: 600000 }, base, 256);
          return performance.now() - t;
        }),
      );
    }
    resultado[`cpu${taxa}x`] = { entrarAtePainelMs: mediana(tempos), todas: tempos, derivacaoMs: Math.round(mediana(derivacao)) };
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser.close();
  await servidor.parar();
}

const inicioJs = performance.now();
await pbkdf2Async(sha256, new TextEncoder().encode('sanaliv123'), new Uint8Array(48), { c: ITERACOES_COPIA, dkLen: 32, asyncTick: 20 });
resultado.derivacaoJsNodeMs = Math.round(performance.now() - inicioJs);

mkdirSync(SAIDA, { recursive: true });
writeFileSync(join(SAIDA, 'copia-offline.json'), JSON.stringify(resultado, null, 2));
console.log(`Cópia da família de demonstração: ${kib(resultado.tamanhoArmazenadoBytes)} guardados (${kib(resultado.tamanhoConteudoBytes)} de conteúdo cifrado)`);
console.log(`Primeira guarda (senha conferida, derivação e todas as respostas, uma por vez): ${resultado.primeiraGuardaMs} ms`);
for (const taxa of [1, 4]) {
  const r = resultado[`cpu${taxa}x`];
  console.log(`CPU ${taxa}×: ENTRAR sem rede até o painel com a faixa: ${r.entrarAtePainelMs} ms (mediana de ${RODADAS}: ${r.todas.join(', ')}); só a derivação no navegador: ${r.derivacaoMs} ms`);
}
console.log(`Derivação com as primitivas em JS do Android, no Node (V8): ${resultado.derivacaoJsNodeMs} ms`);
