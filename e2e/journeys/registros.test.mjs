/*
 * Follows one family through two screens, the personal information and the attendance history, and
 * compares what is drawn with the JSON the server sent for the same request. Each step registers
 * its `esperarResposta` before the click that causes the request, then reads the body and looks
 * for its values on the page. The expected names, dates and counts therefore come from the
 * responses, not from constants. The steps form one chain on the shared `nav.page`: the chosen
 * relative supplies the history, and the filter set there is looked for again after a visit to the
 * menu.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { abrirApp, abrirNavegador, entrar, esperarResposta, fotografar, irParaPainel, URL_APP } from '../navegador.mjs';

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
/**
 * Optional folder for copies of the pictures; when it is unset, `fotos` still calls `fotografar`
 * but copies nothing.
 */
const PASTA_FOTOS = process.env.SANALIV_SHOTS_DIR;

let nav;
before(async () => {
  nav = await abrirNavegador();
  // The permission alert at start is the reminders' concern, not this journey's.
  await nav.page.context().grantPermissions(['notifications'], { origin: URL_APP() });
});
after(() => nav.browser.close());

/** One picture at the phone width and one at a desktop width, then back to the phone. */
async function fotos(page, nome) {
  for (const [largura, altura] of [[390, 844], [1280, 800]]) {
    await page.setViewportSize({ width: largura, height: altura });
    // Lets the layout settle after the resize before the picture is taken.
    await page.waitForTimeout(300);
    const caminho = await fotografar(page, `${nome}-${largura}`);
    if (PASTA_FOTOS) {
      mkdirSync(PASTA_FOTOS, { recursive: true });
      copyFileSync(caminho, `${PASTA_FOTOS}/${nome}-${largura}.png`);
    }
  }
  // The steps after a picture go on in the same page, so the width must not stay at 1280.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * A family member's chip is a radio button found by its exact name, so a name that is part of a
 * longer one does not match both.
 */
const chip = (page, nome) => page.getByRole('radio', { name: nome, exact: true });
// The active chip is the one filled with the dark green.
const selecionado = async (locator) => (await locator.evaluate((el) => getComputedStyle(el).backgroundColor)) === 'rgb(46, 125, 50)';
/** The value of a row of the personal information, by its label. */
const valorDaLinha = (page, rotulo) => page.getByText(rotulo, { exact: true }).locator('..').locator(':scope > :last-child').innerText();

test('personal information of a relative by its chip; attendance filter chosen, kept after leaving', async () => {
  const { page, errosDaPagina } = nav;
  await abrirApp(page);
  // Registered before the login, because the list is requested on the way in; a wait started later
  // could miss the answer.
  const familiaPronta = esperarResposta(page, '/api/cidadao/familia/listar');
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  const familia = await (await familiaPronta).json();
  await irParaPainel(page);

  const titular = familia.find((m) => m.titular === true);
  // The name is required as well, since the chip is looked up by it.
  const parente = familia.find((m) => m.titular !== true && m.nome);
  assert.ok(titular && parente, 'the demo family has its holder and a named relative');
  // A member may carry the number under either field; the first non-empty one is used.
  const cpfDe = (m) => m.cpf || m.nu_cpf;

  // The holder's own record from the menu.
  const detalhes = esperarResposta(page, '/api/cidadao/detalhes');
  await page.getByText('MINHAS INFORMAÇÕES', { exact: true }).click();
  const doTitular = await (await detalhes).json();
  // The holder's own request goes without the header that names a relative. Awaiting `detalhes`
  // again gives the same response, not a new request.
  assert.equal((await detalhes).request().headers()['x-familiar-cpf'], undefined);
  await page.getByText('Minhas Informações', { exact: true }).waitFor();
  await page.getByText('Visualizar dados de:', { exact: true }).waitFor();
  await page.getByText('Nome:', { exact: true }).waitFor();
  assert.equal(await valorDaLinha(page, 'Nome:'), doTitular.no_cidadao);
  assert.equal(await selecionado(chip(page, titular.nome)), true);

  // The relative's chip: the relative's record under the relative's highlighted chip.
  const doParente = esperarResposta(page, '/api/cidadao/detalhes');
  await chip(page, parente.nome).click();
  const respostaParente = await doParente;
  // The session remains the holder's; this header is what tells the server whose record is wanted.
  assert.equal(respostaParente.request().headers()['x-familiar-cpf'], cpfDe(parente));
  const fichaParente = await respostaParente.json();
  // Waits for the relative's number to be drawn before the rows are read. `valorDaLinha` reads
  // once, without retrying, and could otherwise pick up the holder's values still on screen.
  await page.getByText(String(fichaParente.nu_cpf), { exact: true }).waitFor();
  assert.equal(await valorDaLinha(page, 'Nome:'), fichaParente.no_cidadao);
  assert.equal(await valorDaLinha(page, 'Data de Nascimento:'), fichaParente.dt_nascimento);
  assert.equal(await selecionado(chip(page, parente.nome)), true);
  // Both chips are checked, so a highlight left behind on the holder would fail here.
  assert.equal(await selecionado(chip(page, titular.nome)), false);
  await fotos(page, 'minhas-informacoes-parente');

  await page.getByText('Ajuda ?', { exact: true }).click();
  await page.getByText('Ajuda - Minhas Informações', { exact: true }).waitFor();
  await page.getByText('ENTENDI / FECHAR', { exact: true }).click();
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();

  // The attendance history: the relative's cards, the chooser, a filter.
  const historicoTitular = esperarResposta(page, '/api/cidadao/historico-atendimentos');
  await page.getByText('HISTÓRICO DE ATENDIMENTOS', { exact: true }).click();
  // The holder's history has to arrive before the next wait is registered, or that wait could be
  // met by this response instead of the relative's.
  await historicoTitular;
  await page.getByText('Histórico de Atendimentos', { exact: true }).waitFor();
  const historicoParente = esperarResposta(page, '/api/cidadao/historico-atendimentos');
  await chip(page, parente.nome).click();
  const registros = await (await historicoParente).json();
  const kinds = new Set(registros.map((r) => r.tipo_registro));
  // Set equality works both ways: the relative needs at least one record of each of these four
  // kinds, and no record of another kind.
  assert.deepEqual(kinds, new Set(['Atendimento Clínico', 'Agendamento', 'Visita Domiciliar', 'Atividade Coletiva']));
  await page.getByText(`👤 Paciente: ${registros[0].nome_pessoa}`, { exact: true }).first().waitFor();
  // `count` does not wait, so it relies on the first card having been awaited just above.
  assert.equal(await page.getByText('🩺 Atividade Coletiva', { exact: true }).count(), registros.filter((r) => r.tipo_registro === 'Atividade Coletiva').length);

  const caixa = page.getByRole('button', { name: /^Filtrar por tipo:/ });
  await caixa.click();
  await page.getByText('Selecione o Tipo', { exact: true }).waitFor();
  assert.equal(await page.getByRole('radio', { name: 'Todos' }).getAttribute('aria-checked'), 'true');
  await fotos(page, 'historico-atendimentos-escolha');
  // The title changes nothing.
  await page.getByText('Selecione o Tipo', { exact: true }).click();
  await page.getByText('Selecione o Tipo', { exact: true }).waitFor({ state: 'detached' });
  await caixa.click();
  await page.getByRole('radio', { name: 'Visita Domiciliar' }).click();
  await page.getByText('Selecione o Tipo', { exact: true }).waitFor({ state: 'detached' });
  const visitas = registros.filter((r) => r.tipo_registro === 'Visita Domiciliar').length;
  // Waiting for the last expected card means all of them are drawn: with 3 visits it waits for
  // index 2. The check of the kinds above guarantees at least one visit, so the index cannot
  // become -1. The count that follows then rules out extra cards.
  await page.getByText('🩺 Visita Domiciliar', { exact: true }).nth(visitas - 1).waitFor();
  assert.equal(await page.getByText('🩺 Visita Domiciliar', { exact: true }).count(), visitas);
  assert.equal(await page.getByText('🩺 Atendimento Clínico', { exact: true }).count(), 0);
  await fotos(page, 'historico-atendimentos-parente');

  // Leaving and coming back keeps the filter.
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  const deNovo = esperarResposta(page, '/api/cidadao/historico-atendimentos');
  await page.getByText('HISTÓRICO DE ATENDIMENTOS', { exact: true }).click();
  await deNovo;
  // The chosen type is part of the button's accessible name, so this shows the filter was kept
  // even before the cards are looked at.
  await page.getByRole('button', { name: 'Filtrar por tipo: Visita Domiciliar' }).waitFor();
  await page.getByText('🩺 Visita Domiciliar', { exact: true }).first().waitFor();
  assert.equal(await page.getByText('🩺 Agendamento', { exact: true }).count(), 0);
  // A locator is resolved afresh on each use, so `caixa` also finds the button of the reopened
  // screen.
  await caixa.click();
  assert.equal(await page.getByRole('radio', { name: 'Visita Domiciliar' }).getAttribute('aria-checked'), 'true');

  assert.deepEqual(errosDaPagina, []);
});
