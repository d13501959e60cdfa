// The web app under the server's content security policy: it draws, logs in and reaches
// its screens with no violation reported; and "Sair" ends the session on the server, so
// the token it held opens nothing afterwards.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { abrirApp, abrirNavegador, caminhoDe, entrar, esperarResposta, fotografar, irParaPainel, URL_APP } from '../navegador.mjs';

const titular = DEMO_LOGINS.find((l) => l.papel === 'titular');

let nav;
/**
 * Filled by the console listener during the whole run and compared with an empty list at the end
 * of the test.
 */
const violacoes = [];
before(async () => {
  nav = await abrirNavegador();
  // Attached before the test opens the app, so messages from the first load are caught too.
  nav.page.on('console', (m) => {
    if (/Content Security Policy|Refused to (load|execute|apply|connect)/i.test(m.text())) violacoes.push(m.text());
  });
});
after(() => nav.browser.close());

test('the app runs under the content security policy, and "Sair" ends its session on the server', async () => {
  const { page } = nav;
  // Asks for the page directly, outside the app, to prove the header is really sent; without it,
  // an empty `violacoes` would prove nothing.
  const resposta = await page.request.get(URL_APP());
  assert.match(resposta.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);

  await abrirApp(page);
  const login = esperarResposta(page, '/api/cidadao/login');
  await entrar(page, { cpf: titular.cpf, senha: titular.senha, municipio: titular.municipio });
  // Kept from the login answer, because it is needed after the app has logged out.
  const token = (await (await login).json()).token;
  await irParaPainel(page);
  await page.getByText('MINHAS INFORMAÇÕES', { exact: true }).click();
  await page.getByText('Voltar', { exact: true }).first().waitFor();
  await fotografar(page, 'sob-politica-de-conteudo-390');

  // Registered before "Sair" is pressed, and matched on the path alone.
  const saida = page.waitForResponse((r) => caminhoDe(r) === '/api/cidadao/logout');
  await page.getByText('Voltar', { exact: true }).first().click();
  await page.getByText('Sair', { exact: true }).click();
  await page.getByText('ENTRAR', { exact: true }).waitFor();
  assert.equal((await saida).status(), 204);

  // Sends the old token by hand with the same municipality as at login, so the 401 comes from the
  // server and not from the app having forgotten its session.
  const depois = await page.request.get(`${URL_APP()}/api/cidadao/detalhes`, { headers: { authorization: `Bearer ${token}`, 'x-municipio-id': titular.municipio } });
  assert.equal(depois.status(), 401, 'the token of the ended session opens nothing');
  assert.deepEqual(violacoes, []);
  assert.deepEqual(nav.errosDaPagina, []);
});
