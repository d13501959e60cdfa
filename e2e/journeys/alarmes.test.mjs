/*
 * Takes the holder through the alarm screen: reminders generated from her appointments, a custom
 * alarm created, removed, restored and removed again, and a test alarm that rings. The `before`
 * hook grants the permission and wraps `Notification` before the app loads, so what the page rings
 * lands in `window.__notificacoes`, read near the end. The number `n` from the first success alert
 * is the reference for the rest: generating again, removing the custom alarm and ringing the test
 * alarm must each leave exactly `n` "Remover" buttons.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { abrirApp, abrirNavegador, entrar, fotografar, irParaPainel, responderAlerta, URL_APP } from '../navegador.mjs';

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const TITULO_TESTE = '🚨 AVISO DE CONSULTA/ATENDIMENTO!';

let nav;
before(async () => {
  nav = await abrirNavegador();
  // The permission belongs to one origin, so it has to name the address the app is opened from.
  await nav.page.context().grantPermissions(['notifications'], { origin: URL_APP() });
  // Every notification the page builds is recorded before it reaches the browser.
  await nav.page.addInitScript(() => {
    // This function runs inside the page, before its scripts and again on every load. It cannot
    // use variables of the test, and each load starts with an empty list.
    const Original = window.Notification;
    const registro = [];
    window.__notificacoes = registro;
    // Called with `new`, it returns an object of its own, which replaces `this`; the page thus
    // holds the real notification and its events still work.
    function Gravada(titulo, opcoes = {}) {
      registro.push({ titulo, corpo: opcoes.body, fixa: Boolean(opcoes.requireInteraction) });
      try {
        return new Original(titulo, opcoes);
      } catch {
        // When the browser refuses to build the notification, the page gets an inert object
        // instead of an exception. The call is already recorded by then.
        return { close() {}, onclose: null, onclick: null };
      }
    }
    // A getter reads the browser's current answer each time, where a copied value would stay as it
    // was when the page loaded.
    Object.defineProperty(Gravada, 'permission', { get: () => Original.permission });
    Gravada.requestPermission = (...a) => Original.requestPermission(...a);
    window.Notification = Gravada;
  });
});
after(() => nav.browser.close());

/**
 * Pads for the masks and the list rows: 7 becomes "07", 12 stays "12".
 */
const doisDigitos = (n) => String(n).padStart(2, '0');

test('alarms: reminders of the next appointments, a custom alarm made and removed, the test alarm rings', async () => {
  const { page, errosDaPagina } = nav;
  await abrirApp(page);
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  await irParaPainel(page);

  // The alarm screen asks for the holder's own appointments, without a family header.
  const resposta = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/cidadao/agendamentos-futuros' && !r.request().headers()['x-familiar-cpf'],
  );
  // The wait for the response is already set up when this click happens, so even an immediate
  // answer is caught.
  await page.getByText('ALARMES', { exact: true }).click();
  const agendamentos = await (await resposta).json();
  assert.ok(agendamentos.length > 0, 'the demo holder has appointments ahead');
  await page.getByText('Gerenciador de Alarmes e Lembretes', { exact: true }).waitFor();

  const sucesso = page.getByRole('alert').filter({ hasText: 'Sucesso' });
  await sucesso.waitFor();
  // If the text does not match, `n` stays undefined and `Number(n)` is NaN. The comparison below
  // is then false and fails with its own message, not with a destructuring error.
  const [, n] = /(\d+) alarme\(s\) gerado\(s\) e listados com sucesso!/.exec(await sucesso.innerText()) ?? [];
  // Three reminders per appointment is the floor: two appointments need at least six alarms.
  assert.ok(Number(n) >= agendamentos.length * 3, `at least the hour reminders of every appointment (${n})`);
  await responderAlerta(page, 'Sucesso', 'OK');
  for (const a of agendamentos) {
    await page.getByText(new RegExp(`- ${a.titulo} \\(1 hora antes\\)$`)).first().waitFor();
  }
  // Each row has one button whose name starts with "Remover ", so counting them counts the alarms.
  // `count()` reads the page at once, which is why the rows are awaited first.
  assert.equal(await page.getByRole('button', { name: /^Remover / }).count(), Number(n));
  await page.getByText(/só tocam enquanto esta página estiver aberta/).waitFor();

  // Opening the screen again holds the same reminders, not a second copy.
  await page.getByText('🔄 Gerar Alarmes das Consultas', { exact: true }).click();
  await page.getByRole('alert').filter({ hasText: `${n} alarme(s)` }).waitFor();
  await responderAlerta(page, 'Sucesso', 'OK');
  assert.equal(await page.getByRole('button', { name: /^Remover / }).count(), Number(n));

  // A custom alarm two minutes ahead in the page's own time, typed as digits through the masks.
  const alvo = await page.evaluate(() => {
    const d = new Date(Date.now() + 120_000);
    // All parts come from one `Date`, so 23:59 gives 00:01 together with the next day's date.
    // `getMonth()` starts at zero, hence the 1 added.
    return { dia: d.getDate(), mes: d.getMonth() + 1, ano: d.getFullYear(), hora: d.getHours(), minuto: d.getMinutes() };
  });
  const data = `${doisDigitos(alvo.dia)}/${doisDigitos(alvo.mes)}/${alvo.ano}`;
  const hora = `${doisDigitos(alvo.hora)}:${doisDigitos(alvo.minuto)}`;
  await page.getByPlaceholder('Título (Ex: Tomar medicação X)').fill('Tomar medicação da jornada');
  // Only digits are typed, eight for the date and four for the time; the field must put the
  // slashes back, as the check of its value shows.
  await page.getByPlaceholder('DD/MM/AAAA').fill(data.replaceAll('/', ''));
  await page.getByPlaceholder('HH:MM').fill(hora.replace(':', ''));
  assert.equal(await page.getByPlaceholder('DD/MM/AAAA').inputValue(), data);
  await page.getByText('Criar Alarme Personalizado', { exact: true }).click();
  await responderAlerta(page, 'Sucesso', 'OK');
  const linha = `⏰ ${data} às ${hora} - Tomar medicação da jornada`;
  await page.getByText(linha, { exact: true }).waitFor();
  // The form empties itself once the alarm is saved.
  assert.equal(await page.getByPlaceholder('DD/MM/AAAA').inputValue(), '');
  await page.waitForTimeout(300);
  await fotografar(page, 'alarmes-lista');

  // "Remover" takes the row off at once and offers "Desfazer", which puts it back.
  const remover = page.getByRole('button', { name: `Remover Tomar medicação da jornada, ${data} às ${hora}` });
  await remover.click();
  await page.getByText(linha, { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Alarme removido: Tomar medicação da jornada', { exact: true }).waitFor();
  await fotografar(page, 'alarmes-desfazer');
  await page.getByText('Desfazer', { exact: true }).click();
  await page.getByText(linha, { exact: true }).waitFor();
  // The locator is looked up again at each use, so it finds the restored row's button as well.
  await remover.click();
  await page.getByText(linha, { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: /^Remover / }).count(), Number(n));

  // The test alarm rings through the browser about three seconds later, and is never listed.
  await page.getByText('🚨 Testar Alarme Imediato (3 segundos)', { exact: true }).click();
  await responderAlerta(page, 'Teste!', 'OK');
  // The condition runs in the page, so the title is passed in as an argument. Ten seconds leave
  // room around the three the alarm takes.
  await page.waitForFunction((t) => window.__notificacoes.some((x) => x.titulo === t), TITULO_TESTE, { timeout: 10_000 });
  const tocadas = await page.evaluate(() => window.__notificacoes);
  assert.deepEqual(
    tocadas.map((x) => [x.titulo, x.fixa]),
    [[TITULO_TESTE, true]],
    'only the test alarm has rung, and it stays until dismissed',
  );
  assert.equal(await page.getByRole('button', { name: /^Remover / }).count(), Number(n));

  await page.getByText('❓ Ajuda', { exact: true }).click();
  await page.getByText('💡 Ajuda - Gerenciador de Alarmes', { exact: true }).waitFor();
  // The last alert's window fades out first.
  await page.waitForTimeout(800);
  await fotografar(page, 'alarmes-ajuda');
  await page.getByText('Entendi', { exact: true }).click();
  await page.getByText('Voltar', { exact: true }).click();
  await page.getByText('Menu Principal', { exact: true }).waitFor();
  assert.deepEqual(errosDaPagina, []);

  // Reached only when every assertion above has passed, so a failed run copies no picture.
  if (process.env.SANALIV_SHOTS_DIR) {
    mkdirSync(process.env.SANALIV_SHOTS_DIR, { recursive: true });
    for (const nome of ['alarmes-lista', 'alarmes-ajuda']) {
      // The path is resolved from this file, which makes it `e2e/output` whatever the working
      // directory is.
      copyFileSync(new URL(`../output/${nome}.png`, import.meta.url), `${process.env.SANALIV_SHOTS_DIR}/${nome}.png`);
    }
  }
});
