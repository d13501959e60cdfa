/*
 * Drives three service screens reached from the menu: the useful contacts, the evaluation guide
 * and the ombudsman. Both tests use the same page and begin with `entrarNoPainel`, which opens the
 * app anew and logs in, so the second does not depend on the screen where the first ended. What
 * should be visible is taken from the server's answers or from values typed here, while request
 * listeners record what the app sends. Links are followed through `abaAberta`, with outside https
 * addresses answered by an empty page set up in `before`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { abrirApp, abrirNavegador, entrar, esperarResposta, fotografar, irParaPainel, responderAlerta } from '../navegador.mjs';

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');

let nav;
before(async () => {
  nav = await abrirNavegador();
  // The start-up asks for notifications; granted here, so no alert stands over the login card.
  await nav.page.context().grantPermissions(['notifications']);
  // Outside addresses never leave the machine: the tabs they open get an empty page.
  await nav.page.context().route(/^https:\/\/(?!127\.0\.0\.1)/, (rota) => rota.fulfill({ status: 200, contentType: 'text/html', body: '<p>fora</p>' }));
});
after(() => nav.browser.close());

/** A day counted from today, as the form's mask writes it. */
function diaDigitado(deslocamento) {
  const d = new Date();
  // `setDate` carries over month and year ends: on 31 January an offset of 1 asks for day 32 and
  // gives 01/02, and on 1 March an offset of -1 asks for day 0 and gives the last day of February.
  d.setDate(d.getDate() + deslocamento);
  // `getMonth` counts from 0, hence the 1 added; day and month are padded to two digits.
  return [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') + `/${d.getFullYear()}`;
}

/**
 * Opening the app again also serves as the reload between two runs, since the browser context and
 * what it stores stay the same.
 */
async function entrarNoPainel(page) {
  await abrirApp(page);
  await entrar(page, TITULAR);
  await irParaPainel(page);
}

/**
 * Opens the contacts from the menu and returns the server's list in the server's order, which the
 * caller compares with the order on screen.
 */
async function abrirContatos(page) {
  const chegou = esperarResposta(page, '/api/cidadao/contatos');
  await page.getByText('CONTATOS ÚTEIS', { exact: true }).click();
  const contatos = await (await chegou).json();
  await page.getByText('Contatos Úteis da Rede', { exact: true }).waitFor();
  return contatos;
}

/**
 * Reads the title of the topmost contact card; the titles are recognised by the hospital sign they
 * begin with.
 */
const primeiroCartao = (page) => page.getByText(/^🏥 /).first().textContent();

/** A link button's address, from the tab it opens. */
async function abaAberta(page, botao) {
  // Accepts either the exact text of a button or a locator, the latter for buttons whose text
  // appears on several cards.
  const alvo = typeof botao === 'string' ? page.getByText(botao, { exact: true }) : botao;
  // The wait for the new tab starts together with the click; started after it, a tab that opens at
  // once would be missed.
  const [aba] = await Promise.all([page.context().waitForEvent('page'), alvo.click()]);
  const endereco = aba.url();
  await aba.close();
  return endereco;
}

test('citizen services: a favourite contact outlives the run, the evaluation guide links out, a manifestation is filed and followed', async () => {
  const { page } = nav;
  await entrarNoPainel(page);

  // A star moves the last card of the server's list to the top.
  const contatos = await abrirContatos(page);
  // With several contacts the last is not also the first, so its move to the top can be seen.
  assert.ok(contatos.length >= 3);
  const ultimo = contatos.at(-1);
  const tituloUltimo = `🏥 ${ultimo.no_estabelecimento} — 📞 ${ultimo.nu_telefone}`;
  // Confirms the starting order: the server's first contact is on top before the star is pressed.
  assert.equal(await primeiroCartao(page), `🏥 ${contatos[0].no_estabelecimento} — 📞 ${contatos[0].nu_telefone}`);
  await page.getByLabel(`Favoritar ${ultimo.no_estabelecimento}`, { exact: true }).click();
  assert.equal(await primeiroCartao(page), tituloUltimo);
  // The label turns from "Favoritar" to "Desfavoritar", which shows the button now undoes the
  // choice.
  await page.getByLabel(`Desfavoritar ${ultimo.no_estabelecimento}`, { exact: true }).waitFor();
  await page.getByText('🏢 Setor: Atendimento Geral').first().waitFor();

  // The favourite's "WhatsApp" opens the send link with Brazil's code in front; the app stays where it was.
  const digitos = ultimo.nu_telefone.replace(/\D/g, '');
  // The first "WhatsApp" button belongs to the favourite, because its card now stands at the top.
  const whatsapp = await abaAberta(page, page.getByText('💬 WhatsApp', { exact: true }).first());
  assert.equal(new URL(whatsapp).searchParams.get('phone'), `55${digitos}`);
  await page.getByText('Contatos Úteis da Rede', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await fotografar(page, 'servicos-contatos');

  // A new run: reload, log in again, and the star is still there.
  await entrarNoPainel(page);
  await abrirContatos(page);
  assert.equal(await primeiroCartao(page), tituloUltimo);
  await page.getByLabel(`Desfavoritar ${ultimo.no_estabelecimento}`, { exact: true }).waitFor();
  await page.getByText('Ajuda ?', { exact: true }).click();
  await page.getByText('Ajuda - Contatos Úteis', { exact: true }).waitFor();
  await page.getByText('Entendi', { exact: true }).click();
  await page.getByText('Voltar', { exact: true }).click();

  // The evaluation guide loads nothing and opens its links in new tabs.
  const pedidos = [];
  // The `&&` makes this a filter: only paths under `/api/` are noted, so scripts, images and other
  // files do not count as loading data.
  const anotar = (r) => new URL(r.url()).pathname.startsWith('/api/') && pedidos.push(r.url());
  page.on('request', anotar);
  await page.getByText('AVALIAÇÃO DO ATENDIMENTO', { exact: true }).click();
  await page.getByText('Avaliação do Atendimento', { exact: true }).waitFor();
  await page.getByText('Meu SUS Digital', { exact: true }).waitFor();
  const loja = new URL(await abaAberta(page, 'Google Play Store - Meu SUS Digital'));
  assert.equal(loja.hostname, 'play.google.com');
  assert.equal(loja.searchParams.get('hl'), 'pt_BR');
  assert.match(await abaAberta(page, '▶ Assistir Tutorial 1: Instalação e Avaliação'), /^https:\/\//);
  await page.getByText('📥 Baixar Aplicativo Oficial:', { exact: true }).waitFor();
  // The listener comes off before the ombudsman is opened, whose own requests would otherwise fill
  // the list.
  page.off('request', anotar);
  assert.deepEqual(pedidos, []);
  await fotografar(page, 'servicos-avaliacao');
  await page.getByText('Voltar', { exact: true }).click();

  // The ombudsman: the demo's answered manifestation, then a new one.
  await page.getByText('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', { exact: true }).click();
  await page.getByText('Ouvidoria (Denúncias, Reclamações e Elogios)', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Respondidas' }).click();
  await page.getByText('✅ Resposta da Ouvidoria:', { exact: true }).first().waitFor();
  await page.waitForTimeout(200);
  await fotografar(page, 'servicos-ouvidoria-respondidas');

  await page.getByRole('tab', { name: 'Nova Ouvidoria' }).click();
  await page.getByLabel('Tipo de Ouvidoria: RECLAMAÇÃO', { exact: true }).click();
  await page.getByRole('radio', { name: 'ELOGIO', exact: true }).click();
  // The time in the text makes it unique to this run, so the card looked for later can only be the
  // one filed here.
  const fatos = `Atendimento cuidadoso na sala de vacinação (${Date.now()}).`;
  const data = page.getByPlaceholder('Ex: 03/09/2026', { exact: true });
  // Typed key by key and without slashes, so the field's mask has to put them in itself.
  await data.pressSequentially(diaDigitado(1).replace(/\//g, ''));
  await page.getByPlaceholder('Descreva o local do ocorrido', { exact: true }).fill('UBS Centro');
  await page.getByPlaceholder('Relate detalhadamente o ocorrido...', { exact: true }).fill(fatos);

  // A date in the future is refused by the server, in its own words; the form keeps its values.
  await page.getByText('REGISTRAR E ENVIAR', { exact: true }).click();
  await page.getByText('⚠️ Atenção: A data da ocorrência não pode estar no futuro.', { exact: true }).waitFor();
  await fotografar(page, 'servicos-ouvidoria-recusa');
  // The refused text must still be in the form; the second attempt types only the date again and
  // relies on the rest having stayed.
  assert.equal(await page.getByPlaceholder('Relate detalhadamente o ocorrido...').inputValue(), fatos);

  // Emptied first, or the new digits would be added to the refused date.
  await data.fill('');
  await data.pressSequentially(diaDigitado(-1).replace(/\//g, ''));
  // Shows the mask rebuilt the slashes from the bare digits.
  assert.equal(await data.inputValue(), diaDigitado(-1));
  const envios = [];
  const anotarEnvio = (r) => r.url().endsWith('/api/cidadao/ouvidoria/criar') && envios.push(r.postDataJSON());
  page.on('request', anotarEnvio);
  // Pressed twice on purpose: `envios` must end up with exactly one entry, so a second request
  // from the second press would fail the comparison below.
  await page.getByText('REGISTRAR E ENVIAR', { exact: true }).dblclick();
  await page.getByText('Ouvidoria Registrada com Sucesso!', { exact: true }).waitFor();
  page.off('request', anotarEnvio);
  // The double press leaves a word selected; it is no part of the screen.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  // Compares the whole body, so a missing, renamed or additional field fails as well.
  assert.deepEqual(envios, [{ tp_ouvidoria: 'ELOGIO', dt_ocorrencia: diaDigitado(-1), no_localidade: 'UBS Centro', ds_registro_fatos: fatos }]);
  await page.waitForTimeout(200);
  await fotografar(page, 'servicos-ouvidoria-sucesso');

  await page.getByText('VER MINHAS OUVIDORIAS', { exact: true }).click();
  await page.getByText(`💬 Fatos: ${fatos}`, { exact: true }).waitFor();
  // The button leads straight to the waiting tab, where a manifestation without an answer belongs.
  assert.equal(await page.getByRole('tab', { name: 'Aguardando' }).getAttribute('aria-selected'), 'true');
  await page.getByText('⏳ Aguardando análise e resposta da gestão municipal.').first().waitFor();
  await fotografar(page, 'servicos-ouvidoria-aguardando');

  // The form kept the type and emptied the rest.
  await page.getByRole('tab', { name: 'Nova Ouvidoria' }).click();
  await page.getByLabel('Tipo de Ouvidoria: ELOGIO', { exact: true }).waitFor();
  // `data` is looked up again here, so it reads the field of the reopened form.
  assert.equal(await data.inputValue(), '');
  await fotografar(page, 'servicos-ouvidoria-form');

  // Looks for values that were put into a text without being formatted, such as a missing field
  // shown as "undefined".
  assert.equal(await page.getByText(/undefined|\[object Object\]|NaN/).count(), 0);
  assert.deepEqual(nav.errosDaPagina, []);
});

test('a help window of the ombudsman opens and closes, and a failed load still opens the screen', async () => {
  const { page } = nav;
  await entrarNoPainel(page);
  // Answers the list request with 503 in place of the server. The pattern ends at `ouvidoria`, so
  // longer paths such as `ouvidoria/criar` are not caught. It has to be set before the menu card
  // is pressed.
  await page.route('**/api/cidadao/ouvidoria', (rota) => rota.fulfill({ status: 503, body: '' }));
  await page.getByText('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', { exact: true }).click();
  await page.getByText('Ouvidoria (Denúncias, Reclamações e Elogios)', { exact: true }).waitFor();
  await responderAlerta(page, 'Atenção', 'OK');
  // Removed before the retry, so that "Tentar novamente" reaches the real server and can get its
  // 200.
  await page.unroute('**/api/cidadao/ouvidoria');
  await page.getByRole('tab', { name: 'Respondidas' }).click();
  // Nothing came back: the tab says the load failed, not that there is nothing, and offers to ask again.
  await page.getByText('Não foi possível carregar os dados.', { exact: true }).waitFor();
  // A failed load must not be shown as an empty category.
  assert.equal(await page.getByText('Nenhum registro encontrado nesta categoria.', { exact: true }).count(), 0);
  const denovo = esperarResposta(page, '/api/cidadao/ouvidoria');
  await page.getByText('Tentar novamente', { exact: true }).click();
  assert.equal((await denovo).status(), 200);
  await page.getByText('Não foi possível carregar os dados.', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Ajuda ?', { exact: true }).click();
  await page.getByText('Ajuda - Ouvidoria', { exact: true }).waitFor();
  await page.getByText('Entendi', { exact: true }).click();
  await page.getByText('Ajuda - Ouvidoria', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(nav.errosDaPagina, []);
});
