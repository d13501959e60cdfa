/*
 * Checks exam results and body measurements on screen against the JSON the server sent for the
 * same requests. Both tests share one browser page, opened once, and its list of page errors, so
 * the second starts from whatever the first left behind. Each expected response is awaited from
 * before the click that causes it, then its body supplies the counts of points and rows the charts
 * and lists must show. The first test uses the demo server's answers as they come; the second adds
 * one exam of its own to the real answer.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { avisoDePermissao } from '../acessibilidade.mjs';
import { abrirApp, abrirNavegador, caminhoDe, entrar, esperarResposta, fotografar, irParaPainel } from '../navegador.mjs';

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
/**
 * Optional second folder for the screenshots. When the variable is unset, foto still takes the
 * picture but copies nothing.
 */
const PASTA_FOTOS = process.env.SANALIV_SHOTS_DIR;

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/**
 * Pauses 300 ms so the screen can settle, then copies the file from the path that fotografar
 * returns, under the same name.
 */
async function foto(page, nome) {
  await page.waitForTimeout(300);
  const caminho = await fotografar(page, nome);
  if (PASTA_FOTOS) {
    mkdirSync(PASTA_FOTOS, { recursive: true });
    copyFileSync(caminho, `${PASTA_FOTOS}/${nome}.png`);
  }
}

// The app's own reading of a laboratory result, restated for the journey's count of points.
const temNumero = (texto) => /\d/.test(String(texto ?? ''));

/**
 * The browser grants no notification permission, so the app says so once, at a moment
 * of its own (before or after the login): whenever that alert stands in the way, OK.
 */
function dispensarAvisoDePermissao(page) {
  const aviso = avisoDePermissao(page);
  // The handler stays registered on the page, so one call covers both tests. Playwright runs it
  // when the alert shows up while another action or wait is under way, which is why no step has to
  // expect the alert at a fixed moment.
  return page.addLocatorHandler(aviso, () => aviso.getByText('OK', { exact: true }).click());
}

/**
 * Matches the start of the chart's label, since the rest of it holds the values. Callers end the
 * prefix with the colon, so a name that merely begins another one does not match. The prefix goes
 * inside a quoted selector and must hold no double quote.
 */
const grafico = (page, prefixo) => page.locator(`[role="img"][aria-label^="${prefixo}"]`);

test('exams: open one with its chart, search with and without accents; measurements: kinds, glycaemia filter, another person', async () => {
  const { page, errosDaPagina } = nav;
  await dispensarAvisoDePermissao(page);
  await abrirApp(page);
  // The wait is set up before the login; a response that arrived before anyone listened would be
  // missed.
  const familiaPronta = esperarResposta(page, '/api/cidadao/familia/listar');
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  const familia = await (await familiaPronta).json();
  await irParaPainel(page);

  // Exams of the holder, as the server sent them.
  const examesProntos = esperarResposta(page, '/api/cidadao/historico-exames');
  await page.getByText('HISTÓRICO DE EXAMES', { exact: true }).click();
  const exames = await (await examesProntos).json();
  await page.getByText('Histórico de Exames', { exact: true }).waitFor();
  const b12 = exames.find((e) => e.no_proced === 'VITAMINA B12');
  assert.ok(b12, 'the demo holder has a vitamin B12 series');
  // Results without a digit get no point, so the circles are compared with this shorter list,
  // while the dates listed further down are compared with the full one.
  const numericos = b12.historico_datas.filter((r) => temNumero(r.ds_resultado));
  assert.ok(numericos.length >= 2);
  assert.ok(b12.historico_datas.some((r) => /\d\.\d{3},\d/.test(r.ds_resultado)), 'a result in thousands with a decimal comma');

  await page.getByText('🔬 VITAMINA B12 ▼', { exact: true }).click();
  await page.getByText('📈 Evolução Gráfica: VITAMINA B12', { exact: true }).waitFor();
  const graficoB12 = grafico(page, 'Evolução de VITAMINA B12:');
  await graficoB12.waitFor();
  assert.equal(await graficoB12.locator('circle').count(), numericos.length);
  // "1.080,1" is charted as 1080,1, not 1,08.
  const milhar = b12.historico_datas.find((r) => /\d\.\d{3},\d/.test(r.ds_resultado)).ds_resultado;
  // Keeps the part before the first space and drops the first point: "1.080,1" becomes "1080,1".
  // Only one point is removed, so a value in the millions would keep its second. With no point
  // left, the text can also go straight into the regular expression below.
  const lido = milhar.split(' ')[0].replace('.', '');
  await graficoB12.locator('text', { hasText: lido }).first().waitFor();
  assert.match(await graficoB12.getAttribute('aria-label'), new RegExp(lido));
  assert.equal(await page.getByText('📅 Data do Exame:').count(), b12.historico_datas.length);
  await foto(page, 'exames-grafico-390');

  // Platelet counts: each result as the laboratory wrote it ("320.000 /mm³"), charted in thousands.
  const plaquetas = exames.find((e) => e.no_proced === 'CONTAGEM DE PLAQUETAS');
  assert.ok(plaquetas && plaquetas.historico_datas.length >= 2, 'the demo holder has a platelet series');
  await page.getByText('🔬 CONTAGEM DE PLAQUETAS ▼', { exact: true }).click();
  const graficoPlaquetas = grafico(page, 'Evolução de CONTAGEM DE PLAQUETAS:');
  await graficoPlaquetas.waitFor();
  for (const r of plaquetas.historico_datas) {
    assert.match(r.ds_resultado, /^\d{3}\.000 \/mm³$/);
    assert.ok((await page.getByText(r.ds_resultado, { exact: true }).count()) >= 1, `${r.ds_resultado} on screen as sent`);
    // "320.000 /mm³" loses its point and then its unit, leaving "320000" to look for among the
    // chart's texts.
    await graficoPlaquetas.locator('text', { hasText: r.ds_resultado.replace('.', '').split(' ')[0] }).first().waitFor();
  }
  assert.equal(await page.getByText(/^\d{3},000 /).count(), 0, 'no thousands point turned into a decimal comma');
  await foto(page, 'exames-plaquetas-390');

  // Search: accents and case ignored on both sides; the open flag stays with the first position.
  const busca = page.getByPlaceholder('Digite o nome do exame ou procedimento...');
  await busca.fill('glicêmia');
  await page.getByText('🔬 GLICEMIA DE JEJUM', { exact: false }).first().waitFor();
  assert.equal(await page.getByText('🔬 VITAMINA B12', { exact: false }).count(), 0);
  await busca.fill('VITAMÍNA');
  await page.getByText('🔬 VITAMINA B12', { exact: false }).waitFor();
  await busca.fill('plaquetas');
  await page.getByText('🔬 CONTAGEM DE PLAQUETAS', { exact: false }).waitFor();
  await busca.fill('tomografia computadorizada');
  await page.getByText('Nenhum resultado de exame encontrado.', { exact: true }).waitFor();
  await busca.fill('');
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // Measurements: the screen opens first; the holder's records fill it.
  const medicoesProntas = esperarResposta(page, '/api/medicoes');
  await page.getByText('HISTÓRICO DE MEDIDAS', { exact: true }).click();
  const pedido = await medicoesProntas;
  assert.equal(pedido.request().headers()['x-familiar-cpf'], TITULAR.cpf);
  const medicoes = await pedido.json();
  assert.ok(medicoes.length >= 6, 'the demo holder has measurements over six dates at least');
  await page.getByText('Histórico de Medidas e Aferições', { exact: true }).waitFor();
  await page.getByText(TITULAR.nome, { exact: true }).last().waitFor();
  const linhas = page.getByTestId('linha-medicao');
  // A weight of 0 would still count as a record here; only absent, null and empty values are left
  // out. The pressure and glycaemia lists below use plain truthiness instead.
  const comPeso = medicoes.filter((m) => m.peso !== undefined && m.peso !== null && m.peso !== '');
  const graficoPeso = grafico(page, 'Evolução de Peso (kg):');
  await graficoPeso.waitFor();
  assert.equal(await graficoPeso.locator('circle').count(), comPeso.length);
  assert.equal(await linhas.count(), comPeso.length);

  // Blood pressure: two lines, two dots per record; no request for a change of kind.
  let pedidosDepois = 0;
  // The counter goes up only when the path matches. It starts after the first load has been
  // answered, so that request is not counted, and is removed before another person is chosen,
  // which does send one.
  const contar = (r) => caminhoDe(r) === '/api/medicoes' && pedidosDepois++;
  page.on('request', contar);
  await page.getByLabel(/^Tipo de medida:/).click();
  await page.getByText('Selecione o Tipo de Medida', { exact: true }).waitFor();
  await page.getByText('Pressão Arterial (PA)', { exact: true }).click();
  const graficoPa = grafico(page, 'Evolução de Pressão Arterial (PA):');
  await graficoPa.waitFor();
  const comPa = medicoes.filter((m) => m.pressao_arterial);
  assert.equal(await graficoPa.locator('polyline').count(), 2);
  assert.equal(await graficoPa.locator('circle').count(), 2 * comPa.length);
  await page.getByText('Evolução Temporal (Pressão Arterial (PA)) (🔵 Sistólica | 🟢 Diastólica)', { exact: true }).waitFor();
  await foto(page, 'medicoes-pressao-390');

  // Glycaemia: the chips filter what was loaded.
  await page.getByLabel(/^Tipo de medida:/).click();
  await page.getByText('Glicemia (mg/dL)', { exact: true }).last().click();
  await page.getByText('Filtrar tipo de Glicemia:', { exact: true }).waitFor();
  // Reads the type from either field name, and a record with neither gives an empty string.
  // Trimming and upper case make " jejum " equal to "JEJUM".
  const tipo = (m) => String(m.no_tipo_glicemia || m.tipo_glicemia || '').trim().toUpperCase();
  const comGlicemia = medicoes.filter((m) => m.glicemia);
  assert.equal(await linhas.count(), comGlicemia.length);
  await page.getByText('Jejum', { exact: true }).click();
  const deJejum = comGlicemia.filter((m) => tipo(m) === 'JEJUM').length;
  // The fasting records must be some but not all; otherwise the row count below would be right
  // even with no filtering.
  assert.ok(deJejum > 0 && deJejum < comGlicemia.length);
  // The rows change some time after the click, so the count is polled inside the page. The
  // expected number is passed as an argument because that function cannot see this file's
  // variables.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="linha-medicao"]').length === n, deJejum);
  await foto(page, 'medicoes-glicemia-390');
  assert.equal(pedidosDepois, 0, 'kinds and glycaemia types only filter');
  page.off('request', contar);

  // Another person: the chip asks for that CPF and the box names that person.
  const outro = familia.find((m) => !m.titular && m.cpf);
  const doOutro = esperarResposta(page, '/api/medicoes');
  await page.getByText(outro.nome, { exact: true }).first().click();
  const respostaOutro = await doOutro;
  assert.equal(respostaOutro.request().headers()['x-familiar-cpf'], outro.cpf);
  await page.getByTestId('pessoa-exibida').filter({ hasText: outro.nome }).waitFor();

  assert.deepEqual(errosDaPagina, []);
});

test('an exam whose point no result settles: the texts as sent and why there is no chart, on a phone and a desktop', async () => {
  const { page, errosDaPagina } = nav;
  // Both results have one point followed by three digits and no comma, so neither tells how to
  // read the other.
  const densidade = {
    co_seq_exame: 1,
    nome_pessoa: TITULAR.nome,
    no_proced: 'DENSIDADE URINÁRIA',
    historico_datas: [
      { data_formatada: '02/11/2026', dt_realizacao: '2026-11-02', ds_resultado: '1.020' },
      { data_formatada: '10/06/2026', dt_realizacao: '2026-06-10', ds_resultado: '1.015' },
    ],
  };
  // The request still reaches the server. Its status and headers are kept, and the made-up exam is
  // put ahead of the real ones.
  await page.route('**/api/cidadao/historico-exames', async (rota) => {
    const resposta = await rota.fetch();
    await rota.fulfill({ response: resposta, json: [densidade, ...(await resposta.json())] });
  });
  // Leaving the app's document drops the state the first test held in memory before the new login.
  await page.goto('about:blank');
  await abrirApp(page);
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  await irParaPainel(page);
  await page.getByText('HISTÓRICO DE EXAMES', { exact: true }).click();
  await page.getByText('🔬 DENSIDADE URINÁRIA ▼', { exact: true }).click();
  await page.getByText('Gráfico não exibido: não é possível saber se "1.020" quer dizer 1020 ou 1,02. Os resultados abaixo estão como foram registrados.', { exact: true }).waitFor();
  for (const r of densidade.historico_datas) await page.getByText(r.ds_resultado, { exact: true }).waitFor();
  // count() does not wait, so it comes after the notice and the results are on screen; earlier,
  // zero could just mean that nothing had been drawn yet.
  assert.equal(await grafico(page, 'Evolução de DENSIDADE URINÁRIA:').count(), 0);
  await foto(page, 'exames-sem-grafico-390');
  await page.setViewportSize({ width: 1280, height: 900 });
  await foto(page, 'exames-sem-grafico-1280');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.unroute('**/api/cidadao/historico-exames');
  assert.deepEqual(errosDaPagina, []);
});
