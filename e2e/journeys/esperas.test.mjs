import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { avisoDePermissao } from '../acessibilidade.mjs';
import { abrirApp, abrirNavegador, entrar, esperarResposta, fotografar } from '../navegador.mjs';

// A slow server: what the citizen sees while the records are on their way, and the
// measurement chart of nine points on a small phone, a usual phone and a desktop.

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const ATRASO_MS = 2500;

let nav;
before(async () => {
  nav = await abrirNavegador({ largura: 390 });
});
after(() => nav.browser.close());

/** Holds every answer to the API path for a while before the server's answer goes on. */
async function atrasar(page, caminho) {
  const padrao = (url) => url.pathname === caminho;
  const tratador = async (route) => {
    await new Promise((r) => setTimeout(r, ATRASO_MS));
    await route.continue();
  };
  await page.route(padrao, tratador);
  return () => page.unroute(padrao, tratador);
}

/** Nine weighings a month apart, the last one the latest. */
function noveMedicoes() {
  return Array.from({ length: 9 }, (_v, i) => ({
    data_atendimento: `2026-${String(i + 1).padStart(2, '0')}-1${i % 10}T09:20:00`,
    no_unidade_saude: 'UBS Centro',
    peso: Number((82.4 - i * 1.1).toFixed(1)),
  }));
}

test('a slow server: the screens say they are loading, never that the records are gone', async () => {
  const { page, errosDaPagina } = nav;
  const aviso = avisoDePermissao(page);
  await page.addLocatorHandler(aviso, () => aviso.getByText('OK', { exact: true }).click());
  await abrirApp(page);

  // The appointments after the login.
  const soltarAgendamentos = await atrasar(page, '/api/cidadao/agendamentos-futuros');
  const familiaPronta = esperarResposta(page, '/api/cidadao/familia/listar');
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  await page.getByText('📅 Agendamentos Futuros (Família)', { exact: true }).waitFor();
  await page.getByText('Carregando dados...', { exact: true }).waitFor();
  assert.equal(await page.locator('[aria-busy="true"]').count() > 0, true, 'the waiting list area is busy');
  assert.equal(await page.getByText('Nenhum agendamento futuro encontrado para a família.', { exact: true }).count(), 0);
  await fotografar(page, 'esperas-agendamentos-carregando-390');
  await page.getByText(/^👤 Paciente:/).first().waitFor({ timeout: ATRASO_MS * 8 });
  await page.getByText('Carregando dados...', { exact: true }).waitFor({ state: 'detached', timeout: ATRASO_MS * 8 });
  await soltarAgendamentos();
  const familia = await (await familiaPronta).json();

  // The family's vaccines: this family has delays, so the alert's title.
  await page.getByText('Continuar', { exact: true }).click();
  await page.getByText('⚠️ Alerta de Vacinas em Atraso (Família)', { exact: true }).waitFor();
  await page.getByText('Continuar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // Measurements, with the server slowed by seconds: the spinner, not "no record".
  const soltarMedicoes = await atrasar(page, '/api/medicoes');
  await page.getByText('HISTÓRICO DE MEDIDAS', { exact: true }).click();
  await page.getByText('Histórico de Medidas e Aferições', { exact: true }).waitFor();
  await page.getByText('Carregando dados...', { exact: true }).waitFor();
  assert.equal(await page.getByText('Nenhum registro encontrado para esta medida.', { exact: true }).count(), 0);
  await fotografar(page, 'esperas-medicoes-carregando-390');
  await page.locator('[role="img"][aria-label^="Evolução de Peso (kg):"]').waitFor({ timeout: ATRASO_MS * 4 });
  assert.equal(await page.getByText('Carregando dados...', { exact: true }).count(), 0);
  await soltarMedicoes();

  // A person chosen far to the right of the chip row: the row scrolls to that chip.
  const ultimo = familia[familia.length - 1];
  const doUltimo = esperarResposta(page, '/api/medicoes');
  await page.getByRole('radio', { name: ultimo.nome, exact: true }).click();
  await doUltimo;
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('HISTÓRICO DE MEDIDAS', { exact: true }).click();
  await page.getByTestId('pessoa-exibida').filter({ hasText: ultimo.nome }).waitFor();
  const chip = page.getByRole('radio', { name: ultimo.nome, exact: true }).first();
  await page.waitForTimeout(300);
  const caixaChip = await chip.boundingBox();
  const largura = page.viewportSize().width;
  assert.ok(caixaChip.x >= 0 && caixaChip.x + caixaChip.width <= largura, `the chosen chip stands in view (${JSON.stringify(caixaChip)})`);

  assert.deepEqual(errosDaPagina, []);
});

test('the measurement chart of nine points fits a phone of 360 and of 390, and a desktop', async () => {
  const { page, errosDaPagina } = nav;
  const medicoes = noveMedicoes();
  await page.route(
    (url) => url.pathname === '/api/medicoes',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(medicoes) }),
  );
  for (const largura of [360, 390, 1280]) {
    await page.setViewportSize({ width: largura, height: 900 });
    await page.getByText('Voltar', { exact: true }).click();
    await page.getByText('HISTÓRICO DE MEDIDAS', { exact: true }).click();
    const grafico = page.locator('[role="img"][aria-label^="Evolução de Peso (kg):"]');
    await grafico.waitFor();
    await page.waitForTimeout(400);
    assert.equal(await grafico.locator('circle').count(), 9);

    // Every point and its labels inside the card: no point cut off, and no sideways scroll needed.
    const cartao = await page.getByText('Evolução Temporal (Peso (kg))', { exact: true }).locator('..').boundingBox();
    for (const ponto of await grafico.locator('circle').all()) {
      const c = await ponto.boundingBox();
      assert.ok(c.x >= cartao.x && c.x + c.width <= cartao.x + cartao.width, `a point inside the card at ${largura} px`);
    }
    const ultimoRotulo = await grafico.locator('text', { hasText: '18/09' }).boundingBox();
    assert.ok(ultimoRotulo.x + ultimoRotulo.width <= cartao.x + cartao.width, `the last date whole at ${largura} px`);
    // Decimal commas in the chart, as in the rows.
    await grafico.locator('text', { hasText: '73,6' }).waitFor();
    await page.getByText('Valor: 73,6', { exact: true }).waitFor();
    await page.getByText('Valores em kg · 9 registros, de 10/01/2026 a 18/09/2026', { exact: true }).waitFor();
    assert.equal(await page.getByText(/Deslize o gráfico/).count(), 0);
    await page.getByText('Evolução Temporal (Peso (kg))', { exact: true }).scrollIntoViewIfNeeded();
    await fotografar(page, `esperas-grafico-9-pontos-${largura}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  assert.deepEqual(errosDaPagina, []);
});
