// Shared helpers of the browser journeys: Debian's Chromium found on PATH, never a
// downloaded browser; screenshots under e2e/output.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

export const SAIDA = new URL('./output/', import.meta.url).pathname;

export function acharChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nome], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium não encontrado no PATH (instale o pacote chromium ou defina CHROMIUM_PATH).');
}

export const URL_APP = () => {
  const url = process.env.SANALIV_E2E_URL;
  if (!url) throw new Error('SANALIV_E2E_URL não definido: rode as jornadas por e2e/run.mjs');
  return url;
};

export async function abrirNavegador({ largura = 390, altura = 844 } = {}) {
  const browser = await chromium.launch({
    executablePath: acharChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // A context of its own: axe-core injects itself into every frame of a context it can reach.
  const contexto = await browser.newContext({ viewport: { width: largura, height: altura } });
  const page = await contexto.newPage();
  const errosDaPagina = [];
  page.on('pageerror', (e) => errosDaPagina.push(e.message));
  return { browser, page, errosDaPagina };
}

export async function fotografar(page, nome) {
  mkdirSync(SAIDA, { recursive: true });
  const caminho = join(SAIDA, `${nome}.png`);
  await page.screenshot({ path: caminho, fullPage: true });
  return caminho;
}

/** Opens the app and waits for the login card; the splash overlay has faded by then. */
export async function abrirApp(page) {
  await page.goto(URL_APP());
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  await page.waitForTimeout(800);
}

export async function entrar(page, { cpf, senha, municipio }) {
  if (municipio) {
    await page.getByLabel('Município').click();
    await page.getByRole('radio', { name: municipio, exact: true }).click();
  }
  await page.getByPlaceholder('CPF', { exact: true }).fill(cpf);
  await page.getByPlaceholder('Senha', { exact: true }).fill(senha);
  await page.getByText('ENTRAR', { exact: true }).click();
}

/** The path of a response's URL, without its host or query. */
export const caminhoDe = (resposta) => new URL(resposta.url()).pathname;

/** The next response to the API path given. */
export const esperarResposta = (page, caminho) => page.waitForResponse((r) => caminhoDe(r) === caminho);

/** Presses a button of the alert dialog with the given title. */
export async function responderAlerta(page, titulo, botao) {
  const alerta = page.getByRole('alert').filter({ hasText: titulo });
  await alerta.waitFor();
  await alerta.getByText(botao, { exact: true }).click();
}

/**
 * From the screens that follow a login to the dashboard: "Continuar" while a screen
 * offers it, else the fallback's "Voltar ao Início" for a screen not built yet.
 */
export async function irParaPainel(page, { limiteMs = 20000 } = {}) {
  const painel = page.getByText('Menu Principal', { exact: true });
  const continuar = page.getByText('Continuar', { exact: true });
  const voltarAoInicio = page.getByText('Voltar ao Início', { exact: true });
  const fim = Date.now() + limiteMs;
  while (Date.now() < fim) {
    if (await painel.isVisible()) return;
    if (await continuar.isVisible()) await continuar.click();
    else if (await voltarAoInicio.isVisible()) await voltarAoInicio.click();
    await page.waitForTimeout(250);
  }
  throw new Error('o painel não apareceu depois do login');
}
