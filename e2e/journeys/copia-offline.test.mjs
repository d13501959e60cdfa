/*
 * Drives one browser page through a single long test in which each stage depends on the state left
 * by the one before. While the network works, a response listener collects the server's JSON by
 * path, and those bodies later supply the text expected on the offline screens. A direct read of
 * the page's IndexedDB checks what is stored, independently of what the interface says. The route
 * that cuts the API is installed only after the copy has been filled and the session closed, so
 * the later login has nothing but the copy to draw on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { conferirAcessibilidade } from '../acessibilidade.mjs';
import { abrirApp, abrirNavegador, caminhoDe, entrar, fotografar, irParaPainel, responderAlerta, URL_APP } from '../navegador.mjs';

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const ROTULO_CHAVE = 'Guardar dados para ver sem internet';
/**
 * Only the shape of the date and time is checked, because the moment of saving differs from run to
 * run. The anchors demand that the band hold nothing else.
 */
const FAIXA = /^📴 Sem conexão — dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/;

let nav;
before(async () => {
  nav = await abrirNavegador();
  // Permission is granted before the app opens, so the journey needs no handler for the
  // missing-permission alert, unlike the exams journey, whose browser grants none.
  await nav.page.context().grantPermissions(['notifications'], { origin: URL_APP() });
});
after(() => nav.browser.close());

/** The records kept in the browser's copy store, read from the page. */
const copiasGuardadas = (page) =>
  page.evaluate(
    () =>
      new Promise((resolver, rejeitar) => {
        const pedido = indexedDB.open('sanaliv-copias', 1);
        // Runs when the database does not exist yet. Without the store created here, the
        // transaction below would throw on a fresh profile; with it, the read resolves to an empty
        // array.
        pedido.onupgradeneeded = () => pedido.result.createObjectStore('copias');
        pedido.onerror = () => rejeitar(pedido.error);
        pedido.onsuccess = () => {
          const banco = pedido.result;
          const todos = banco.transaction('copias', 'readonly').objectStore('copias').getAll();
          todos.onsuccess = () => {
            // An open connection would block a later deletion or version upgrade of the database,
            // so it is closed as soon as the records are in memory.
            banco.close();
            resolver(todos.result);
          };
        };
      }),
  );

/**
 * Leaves the viewport at 390 by 844 whatever it was before, so the steps after a photo run at
 * phone width. The pause lets the layout settle after each resize.
 */
async function fotos(page, nome) {
  for (const [largura, altura] of [[390, 844], [1280, 800]]) {
    await page.setViewportSize({ width: largura, height: altura });
    await page.waitForTimeout(300);
    await fotografar(page, `${nome}-${largura}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Each card, the title its screen shows, and a record the server sent that the kept copy must show too. */
const MODULOS = [
  ['MINHAS INFORMAÇÕES', 'Minhas Informações', (r) => r['/api/cidadao/detalhes']?.no_cidadao],
  ['MINHA FAMÍLIA', 'Gerenciar Minha Família', (r) => r['/api/cidadao/familia/listar']?.find((m) => !m.titular)?.nome],
  ['HISTÓRICO DE ATENDIMENTOS', 'Histórico de Atendimentos', () => null],
  ['HISTÓRICO DE EXAMES', 'Histórico de Exames', () => null],
  ['HISTÓRICO DE VACINAS', 'Calendários Vacinais', () => null],
  ['HISTÓRICO DE MEDIDAS', 'Histórico de Medidas e Aferições', () => null],
  ['AGENDAMENTOS FUTUROS', 'Agendamentos Futuros (Família)', () => null],
  ['ALARMES', 'Gerenciador de Alarmes e Lembretes', () => null],
  ['CONTATOS ÚTEIS', 'Contatos Úteis da Rede', (r) => r['/api/cidadao/contatos']?.[0]?.no_estabelecimento],
  ['DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', 'Ouvidoria (Denúncias, Reclamações e Elogios)', () => null],
];

test('the kept copy: turned on, read offline in every module under the band, refused to a wrong password, removed by the switch', async () => {
  const { page, errosDaPagina } = nav;
  const respostas = {};
  page.on('response', async (r) => {
    if (!caminhoDe(r).startsWith('/api/') || r.request().method() !== 'GET' || r.status() !== 200) return;
    try {
      // Once a path has a body, later responses for it are not read. The listener must be attached
      // before the app opens, or early answers would be missing from the comparison.
      respostas[caminhoDe(r)] ??= await r.json();
    } catch {
      // a body that is not JSON is nothing to compare
    }
  });

  await abrirApp(page);
  await entrar(page, TITULAR);
  await irParaPainel(page);

  // Off by default; turning it on asks the password again and fills the copy.
  const chave = page.getByRole('switch', { name: ROTULO_CHAVE });
  assert.equal(await chave.isChecked(), false);
  await page.getByText('Use apenas em um aparelho só seu.', { exact: false }).waitFor();
  // Taken before the switch is touched, this empty read proves that the record found later came
  // from turning it on.
  assert.deepEqual(await copiasGuardadas(page), []);
  await chave.click();
  await page.getByLabel('Senha para guardar os dados', { exact: true }).fill(TITULAR.senha);
  await page.getByText('GUARDAR', { exact: true }).click();
  // The long limit covers the whole filling of the copy; the switch and the store are read only
  // after this text confirms it has ended.
  await page.getByText(/^Dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/).waitFor({ timeout: 60000 });
  assert.equal(await chave.isChecked(), true);
  await page.getByText('Apagar dados guardados', { exact: true }).waitFor();
  const [guardada] = await copiasGuardadas(page);
  assert.equal(typeof guardada, 'string');
  // Nothing readable: no name, no CPF, only the header and the ciphertext.
  assert.ok(!guardada.includes(TITULAR.cpf) && !guardada.includes('Moreira'));
  assert.equal(JSON.parse(guardada).it, 600000);
  await fotos(page, 'copia-chave-ligada');

  await page.getByText('Sair', { exact: true }).click();
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  // The count must be exactly one: zero would mean that leaving erased the copy, two that a second
  // record had been added.
  assert.equal((await copiasGuardadas(page)).length, 1, '"Sair" keeps the copy');

  // The network cut: every API request fails as a dropped connection.
  const depoisDoCorte = [];
  await page.route('**/api/**', (rota) => {
    // The path is noted before the abort, so failed attempts are counted too. The list is compared
    // after the module loop.
    depoisDoCorte.push(new URL(rota.request().url()).pathname);
    return rota.abort('internetdisconnected');
  });

  await page.getByPlaceholder('Senha', { exact: true }).fill('senha-errada');
  await page.getByPlaceholder('CPF', { exact: true }).fill(TITULAR.cpf);
  await page.getByText('ENTRAR', { exact: true }).click();
  // The login request was aborted, so no server judged this password: the refusal is reached in
  // the page itself.
  await page.getByText('CPF ou senha incorretos.', { exact: false }).waitFor({ timeout: 30000 });
  assert.equal((await copiasGuardadas(page)).length, 1, 'a wrong password keeps the copy');

  await page.getByPlaceholder('Senha', { exact: true }).fill(TITULAR.senha);
  await page.getByText('ENTRAR', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText(FAIXA).waitFor();
  await page.getByText('Tentar conectar', { exact: true }).waitFor();
  await fotos(page, 'copia-painel-offline');
  await conferirAcessibilidade(page, 'painel sem conexão');

  // Each turn starts and ends on the main menu, so a module that fails to return there stops the
  // loop instead of spoiling the next one.
  for (const [cartao, titulo, registro] of MODULOS) {
    await page.getByText(cartao, { exact: true }).click();
    await page.getByText(titulo, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText(FAIXA).waitFor();
    const esperado = registro(respostas);
    // A null or undefined value skips this check. That happens for modules with no record to
    // compare, and also when the expected response was never collected, since the optional
    // chaining then yields undefined.
    if (esperado) await page.getByText(esperado, { exact: false }).first().waitFor();
    assert.equal(await page.getByRole('alert').filter({ hasText: 'Erro' }).count(), 0, `${cartao}: no failure alert`);
    if (cartao === 'MINHA FAMÍLIA' || cartao === 'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS') {
      await page.getByText('Sem conexão: esta ação precisa do servidor.', { exact: true }).first().waitFor();
    }
    // Cards outside this table give undefined and are not photographed.
    const foto = { 'CONTATOS ÚTEIS': 'contatos', 'MINHAS INFORMAÇÕES': 'informacoes', 'MINHA FAMÍLIA': 'familia', 'DENÚNCIAS, RECLAMAÇÕES E ELOGIOS': 'ouvidoria' }[cartao];
    if (foto) await fotos(page, `copia-${foto}-offline`);
    // The alarm screen schedules the kept appointments' reminders, as it does online.
    if (cartao === 'ALARMES') await responderAlerta(page, 'Sucesso', 'OK');
    await page.getByText('Voltar', { exact: true }).first().click({ timeout: 5000 });
    await page.getByText('Menu Principal', { exact: true }).waitFor();
  }
  // Offline, only the login attempts tried the network; every module read the copy.
  assert.deepEqual([...new Set(depoisDoCorte)], ['/api/cidadao/login']);

  // "Tentar conectar" while still cut says so and keeps the kept data on show.
  await page.getByText('Tentar conectar', { exact: true }).click();
  await responderAlerta(page, 'Sem conexão', 'OK');
  await page.getByText(FAIXA).waitFor();

  // Turning the switch off removes the copy at once.
  await page.getByRole('switch', { name: ROTULO_CHAVE }).click();
  // Removal is asynchronous, so the count is polled: the promise resolves to false while a record
  // remains, and the page is asked again until it resolves to true.
  await page.waitForFunction(
    () =>
      new Promise((resolver) => {
        const pedido = indexedDB.open('sanaliv-copias', 1);
        pedido.onsuccess = () => {
          const c = pedido.result.transaction('copias', 'readonly').objectStore('copias').count();
          c.onsuccess = () => {
            pedido.result.close();
            resolver(c.result === 0);
          };
        };
      }),
  );
  assert.deepEqual(await copiasGuardadas(page), []);
  // Read last, so that a page error raised at any stage of the journey fails the test.
  assert.deepEqual(errosDaPagina, []);
});
