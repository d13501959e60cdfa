import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { conferirAcessibilidade } from '../acessibilidade.mjs';
import { abrirApp, abrirNavegador, caminhoDe, entrar, fotografar, irParaPainel, SAIDA } from '../navegador.mjs';

// The holder issues her son's certificate, the QR's address checks it in a browser
// without login, and any changed byte of that address is refused.
const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
const FILHO = 'Lucas Moreira da Silva';

let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/** A different character of the same alphabet at position i, so only the content changes. */
function trocarLetra(texto, i) {
  // Every letter becomes "A", except "A" itself, which becomes "B", so the result always differs
  // and keeps its length: position 1 of "xyz" gives "xAz".
  const c = texto[i];
  return texto.slice(0, i) + (c === 'A' ? 'B' : 'A') + texto.slice(i + 1);
}

/** The signature closes the fragment: 64 bytes, three characters for every two. */
const CARACTERES_DA_ASSINATURA = 96;

let endereco;

/** A page of its own, in the one browser: no login, no storage shared with the app's page. */
async function paginaNova(largura) {
  const contexto = await nav.browser.newContext({ viewport: { width: largura, height: 900 } });
  const page = await contexto.newPage();
  const errosDaPagina = [];
  // Attached before the page goes anywhere, so errors thrown while it loads are caught too.
  page.on('pageerror', (e) => errosDaPagina.push(e.message));
  return { contexto, page, errosDaPagina };
}

const POLITICA_ESTRITA = "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

test('certificate: the card screen downloads the PDF of the person shown', async () => {
  const { page } = nav;
  await abrirApp(page);
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha });
  await irParaPainel(page);
  await page.getByText('HISTÓRICO DE VACINAS', { exact: true }).click();
  await page.getByRole('radio', { name: new RegExp(`^${FILHO} \\(3 anos\\)$`) }).click();
  const botao = page.getByRole('button', { name: `Comprovante de Vacinação de ${FILHO}` });
  await botao.waitFor();
  await fotografar(page, 'comprovante-botao');

  const resposta = page.waitForResponse((r) => /^\/api\/vacinacao\/\d{11}\/comprovante\/pdf$/.test(caminhoDe(r)));
  const baixado = page.waitForEvent('download');
  await botao.click();
  assert.equal((await resposta).headers()['content-type'], 'application/pdf');
  const download = await baixado;
  mkdirSync(SAIDA, { recursive: true });
  const arquivo = join(SAIDA, 'comprovante-lucas.pdf');
  await download.saveAs(arquivo);
  assert.equal(readFileSync(arquivo).subarray(0, 5).toString(), '%PDF-');
  assert.match(execFileSync('pdfinfo', [arquivo], { encoding: 'utf8' }), /^Tagged:\s+yes$/m);
  const texto = execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', arquivo, '-'], { encoding: 'utf8' });
  const host = new URL(page.url()).host;
  for (const esperado of ['Comprovante de Vacinação', FILHO, `Confira em ${host}/verificar`, 'Calendário da Criança']) {
    assert.ok(texto.includes(esperado), `${esperado} falta no PDF`);
  }
  assert.match(texto, /CPF:\s+\*{3}\.\*{3}\.\*{3}-\d{2}\s/);
  const emitido = /Emitido em:\s+(\d{2})\/(\d{2})\/(\d{4}) \d{2}:\d{2}/.exec(texto);
  assert.ok(emitido, 'the issue date is printed');
  // The file is named after the issue date printed on the certificate, on the municipality's clock.
  const [, dia, mes, ano] = emitido;
  assert.equal(download.suggestedFilename(), `comprovante-vacinacao-lucas-${ano}-${mes}-${dia}.pdf`);
  // A dose not yet due says so in the card's words, never "Pendente".
  assert.ok(texto.includes('A partir de 4 anos'), 'a dose due at 4 years');
  assert.ok(!texto.includes('Pendente'));
  // The printed code, rasterised at a fax's resolution, reads back as the address to check.
  const imagem = join(SAIDA, 'comprovante-lucas-72dpi');
  execFileSync('pdftoppm', ['-r', '72', '-f', '1', '-l', '1', '-singlefile', '-png', arquivo, imagem]);
  endereco = execFileSync('zbarimg', ['-q', '--raw', `${imagem}.png`], { encoding: 'utf8' }).trim();
  assert.match(endereco, new RegExp(`^https?://${host.replace(/\./g, '\\.')}/verificar#`));
});

test('certificate: the QR address says it is valid, with the same name, CPF and doses', async () => {
  assert.ok(endereco, 'the first journey gave the address');
  for (const [largura, nome] of [[390, 'verificar-valido'], [1280, 'verificar-valido-desktop']]) {
    const { contexto, page, errosDaPagina } = await paginaNova(largura);
    // The page works under the strictest policy a server may send: own files only, nothing inline.
    const violacoes = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violacoes.push(m.text());
    });
    await page.route('**/verificar', async (rota) => {
      const r = await rota.fetch();
      await rota.fulfill({ response: r, headers: { ...r.headers(), 'content-security-policy': POLITICA_ESTRITA } });
    });
    try {
      const documento = await page.goto(endereco);
      assert.equal(documento.headers()['content-security-policy'], POLITICA_ESTRITA);
      await page.getByText('✅ Comprovante válido', { exact: true }).waitFor();
      assert.ok(await page.getByText(FILHO, { exact: true }).isVisible());
      assert.ok(await page.getByText(/^\*{3}\.\*{3}\.\*{3}-\d{2}$/).isVisible());
      assert.ok((await page.getByRole('row').count()) > 10, 'the doses are listed');
      assert.ok(await page.getByRole('cell', { name: 'A partir de 4 anos', exact: true }).first().isVisible());
      assert.equal(await page.getByRole('cell', { name: 'Pendente', exact: true }).count(), 0);
      await fotografar(page, nome);
      if (largura === 390) assert.deepEqual(await conferirAcessibilidade(page, 'verificação de comprovante'), []);
      assert.deepEqual(errosDaPagina, []);
      assert.deepEqual(violacoes, []);
    } finally {
      await contexto.close();
    }
  }
});

test('certificate: a changed byte, another signature or a cut address is invalid', async () => {
  const [base, fragmento] = endereco.split('#');
  const conteudo = fragmento.slice(0, -CARACTERES_DA_ASSINATURA);
  const assinatura = fragmento.slice(-CARACTERES_DA_ASSINATURA);
  const casos = [
    ['verificar-invalido', `${base}#${trocarLetra(conteudo, Math.floor(conteudo.length / 2))}${assinatura}`],
    [null, `${base}#${conteudo}${trocarLetra(assinatura, 10)}`],
    [null, `${base}#${conteudo.slice(0, -5)}${assinatura}`],
    [null, `${base}#isto-nao-e-um-comprovante`],
    [null, base],
  ];
  const { contexto, page } = await paginaNova(390);
  try {
    for (const [foto, alterado] of casos) {
      await page.goto('about:blank');
      await page.goto(alterado);
      await page.getByText('❌ Comprovante inválido', { exact: true }).waitFor();
      assert.equal(await page.getByText(FILHO, { exact: true }).count(), 0, alterado);
      if (foto) await fotografar(page, foto);
    }
  } finally {
    await contexto.close();
  }
});

test('calendar: a future appointment downloads an .ics event in the São Paulo zone', async () => {
  const { page } = nav;
  // The card screen shows the calendar chooser, so one "Voltar" reaches the dashboard.
  await page.getByText('Voltar', { exact: true }).click();
  await irParaPainel(page);
  await page.getByText('AGENDAMENTOS FUTUROS', { exact: true }).click();
  const botao = page.getByRole('button', { name: /^Adicionar ao calendário: / }).first();
  await botao.waitFor();
  await fotografar(page, 'agendamentos-calendario');
  const baixado = page.waitForEvent('download');
  await botao.click();
  const download = await baixado;
  assert.match(download.suggestedFilename(), /^consulta-\d{4}-\d{2}-\d{2}\.ics$/);
  const ics = readFileSync(await download.path(), 'utf8');
  assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
  // The municipality and the backend's host keep two backends' equal codes apart.
  assert.match(ics, /\r\nUID:agendamento-\d+\.[a-z0-9%-]+@127\.0\.0\.1:\d+\r\n/);
  assert.match(ics, /\r\nSUMMARY:Consulta — /);
  assert.match(ics, /\r\nDTSTART(;TZID=America\/Sao_Paulo:\d{8}T\d{6}|;VALUE=DATE:\d{8})\r\n/);
  assert.match(ics, /\r\nTRIGGER:-P1D\r\n/);
});
