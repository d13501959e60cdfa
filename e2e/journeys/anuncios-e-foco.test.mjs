/*
 * Drives the app in a real browser, by keyboard and by role, name and placeholder, and asserts on
 * focus, ARIA attributes, announced text and rendered colours. One browser is shared through
 * `nav`; each test takes its own context from `paginaNova` and closes it in a `finally`, so a
 * failed assertion leaves no context open. Journeys behind the login start with `entrarNoPainel`,
 * while those about the login card stop at `abrirApp` and `abrirSemAviso`. `atrasar` holds a
 * request back so that a passing state lasts long enough to check, and has to be set before the
 * action that sends the request.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO_LOGINS } from '../../server/demo/logins.ts';
import { analisar, descrever } from '../acessibilidade.mjs';
import { abrirApp, abrirNavegador, entrar, fotografar, irParaPainel, responderAlerta, URL_APP } from '../navegador.mjs';
import { abrirSemAviso, focoAtual } from '../telas.mjs';

// What a blind, keyboard-only or switch user meets at the moments the screen changes
// under them: a removal to undo, a button busy under the focus, a status said without
// moving, a switch by its words, a chosen chip, a refused date, a window as it opens,
// the carousel under a preference for less motion.

const TITULAR = DEMO_LOGINS.find((l) => l.papel === 'titular');
/**
 * Goes unescaped into several `RegExp` patterns below, so a name with a dot or a parenthesis in it
 * would change what they match.
 */
const FILHO = 'Lucas Moreira da Silva';
/**
 * The id of the live region. Functions run inside the page cannot see this module's constants, so
 * it is handed to them as an argument.
 */
const REGIAO = 'anuncios-do-app';

/**
 * Filled by `before`, so it can be read inside tests and hooks but not while the module loads.
 */
let nav;
before(async () => {
  nav = await abrirNavegador();
});
after(() => nav.browser.close());

/** A page in a context of its own, so one journey's session and preferences stay its own. */
async function paginaNova(opcoes = {}) {
  // `opcoes` is spread last, so a caller can add a context option such as `reducedMotion` and can
  // also replace the phone-sized viewport.
  const contexto = await nav.browser.newContext({ viewport: { width: 390, height: 844 }, ...opcoes });
  const page = await contexto.newPage();
  // Keeps filling after it is returned, because the listener pushes into this same array. An
  // uncaught exception in the page fails no test by itself: a journey that cares has to compare
  // the array with an empty one at its end.
  const errosDaPagina = [];
  page.on('pageerror', (e) => errosDaPagina.push(e.message));
  return { contexto, page, errosDaPagina };
}

async function entrarNoPainel(page) {
  await abrirApp(page);
  await abrirSemAviso(page);
  await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
  await irParaPainel(page);
}

/** Waits until the polite live region says exactly `texto` (a pattern for its variable part). */
async function esperarAnuncio(page, texto, timeout = 15000) {
  // Polls inside the page. The pattern travels as its source plus a boolean and is rebuilt there,
  // so its flags are lost: a pattern written with `i` would match case-sensitively. A string has
  // to equal the whole text, whereas a pattern may match a part unless it is anchored.
  await page.waitForFunction(
    ([id, fonte, padrao]) => {
      // A region that is not in the document yet counts as empty text, so the wait goes on instead
      // of throwing.
      const t = document.getElementById(id)?.textContent ?? '';
      return padrao ? new RegExp(fonte).test(t) : t === fonte;
    },
    [REGIAO, texto instanceof RegExp ? texto.source : texto, texto instanceof RegExp],
    { timeout },
  );
  // A second read, made after the wait has ended, so `texto` is what the region holds at this
  // point. `fora` is true when no ancestor of the region is the app root.
  return page.evaluate((id) => {
    const r = document.getElementById(id);
    return { texto: r.textContent, vivo: r.getAttribute('aria-live'), fora: !r.closest('#root') };
  }, REGIAO);
}

/** Answers the API path given after `ms`, so a busy state can be looked at. */
async function atrasar(page, padrao, ms) {
  // Holds the request, not the response: the server is asked only after `ms`, and its real answer
  // follows. The route stays on the page until `unroute` is called with the same pattern.
  await page.route(padrao, async (rota) => {
    await new Promise((r) => setTimeout(r, ms));
    // The page may have gone on meanwhile (the journey ended, the route was dropped).
    await rota.continue().catch(() => {});
  });
}

/** The contrast ratio of two CSS colours as the page renders them. */
function contraste(a, b) {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
  // linear first: a value of 10 gives 10 / 255 ≈ 0.0392 and takes the straight division, while 11
  // gives about 0.0431 and takes the power curve.
  const lum = (c) => {
    // Takes the first three numbers and drops a fourth, the alpha. A transparent `rgba(0, 0, 0,
    // 0)` would therefore count as black, so callers have to pass a colour that is really painted.
    const [r, g, bl] = c.match(/\d+(\.\d+)?/g).slice(0, 3).map(Number).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter one goes first, so the order of the arguments does not matter and the ratio is
  // never below 1. White and black give (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give
  // 1.
  const [l1, l2] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

test('undo: after "Remover" the focus stands on "Desfazer", which is still there after 15 s and brings the row back by keyboard', async () => {
  const { contexto, page, errosDaPagina } = await paginaNova();
  try {
    // The generation schedules only with the permission granted.
    await contexto.grantPermissions(['notifications'], { origin: URL_APP() });
    await entrarNoPainel(page);
    await page.getByText('ALARMES', { exact: true }).click();
    await responderAlerta(page, 'Sucesso', 'OK');
    const remover = page.getByRole('button', { name: /^Remover / }).first();
    // Name and count are read before the removal. A locator is resolved anew at each use, so
    // afterwards `remover` would point to whichever row is then first, and there would be nothing
    // to compare the restored row with.
    const nome = await remover.getAttribute('aria-label');
    const total = await page.getByRole('button', { name: /^Remover / }).count();
    // Focus and Enter instead of a click, so the removal starts from a known focus position, as it
    // does for a keyboard user.
    await remover.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('aviso-desfazer').waitFor();
    const anuncio = await esperarAnuncio(page, /^Alarme removido: .+\. Para trazê-lo de volta, use Desfazer\.$/);
    assert.equal(anuncio.vivo, 'polite');
    // Tab presses from where the focus stands to "Desfazer": none when it is already there.
    let tabs = 0;
    // Stops after 60 presses, so an unreachable button ends in a failed assertion with a number
    // instead of an endless loop. The count is printed before it is checked, which keeps the
    // measurement in the output of a failing run.
    while (!/^Desfazer/.test((await focoAtual(page)).nome) && tabs < 60) {
      await page.keyboard.press('Tab');
      tabs++;
    }
    console.log(`[medida] Tab presses from the removal to "Desfazer": ${tabs}`);
    assert.equal(tabs, 0, 'the focus moved to "Desfazer"');
    // Longer than the old fixed time: a reader who is slow to act still finds it.
    await page.waitForTimeout(15000);
    assert.ok(await page.getByTestId('aviso-desfazer').isVisible(), 'the bar is still there after 15 s');
    assert.match((await focoAtual(page)).nome, /^Desfazer/);
    // Enter goes to whatever holds the focus, which the assertion just above has shown to be
    // "Desfazer".
    await page.keyboard.press('Enter');
    // The rows are counted only once the bar has left the document, so the count is not taken
    // while the undo is still under way.
    await page.getByTestId('aviso-desfazer').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button', { name: /^Remover / }).count(), total);
    const depois = await focoAtual(page);
    console.log(`[medida] focus after "Desfazer": ${depois.papel} "${depois.nome}"`);
    assert.equal(depois.nome, nome, 'the row brought back holds the focus');
    assert.deepEqual(errosDaPagina, []);
  } finally {
    await contexto.close();
  }
});

test('busy buttons keep the focus and say what they do: "ENTRAR" and the certificate', async () => {
  const { contexto, page } = await paginaNova();
  try {
    await abrirApp(page);
    await abrirSemAviso(page);
    // The fields are filled here and not through `entrar`, because the journey has to stop between
    // the key press and the answer to look at the button.
    await page.getByPlaceholder('CPF', { exact: true }).fill(TITULAR.cpf);
    await page.getByPlaceholder('Senha', { exact: true }).fill(TITULAR.senha);
    await atrasar(page, '**/api/cidadao/login', 1500);
    const entrarBotao = page.getByRole('button', { name: 'ENTRAR' });
    await entrarBotao.focus();
    await page.keyboard.press('Enter');
    // The button's name changes while it is busy, so `entrarBotao`, which looks for "ENTRAR", no
    // longer describes it and a second locator is needed.
    const ocupado = page.getByRole('button', { name: 'Entrando…' });
    await ocupado.waitFor();
    const foco = await focoAtual(page);
    console.log(`[medida] focus while "ENTRAR" is busy: ${foco.papel} "${foco.nome}"`);
    assert.equal(foco.nome, 'Entrando…');
    assert.equal(await ocupado.getAttribute('aria-disabled'), 'true');
    assert.equal(await ocupado.getAttribute('aria-busy'), 'true');
    // A natively disabled button cannot hold the focus, so the busy state has to be told by
    // `aria-disabled` and `aria-busy` alone.
    assert.equal(await ocupado.getAttribute('disabled'), null);
    // The spinner says nothing of its own.
    assert.equal(await ocupado.getByRole('progressbar').count(), 0);
    // The delay is lifted before the journey goes on, so a later call to this path would not be
    // held back.
    await page.unroute('**/api/cidadao/login');
    await irParaPainel(page);

    await page.getByText('HISTÓRICO DE VACINAS', { exact: true }).click();
    // The pattern is anchored at both ends and includes the age, so this step also depends on the
    // app showing the child as 3 years old.
    await page.getByRole('radio', { name: new RegExp(`^${FILHO} \\(3 anos\\)$`) }).click();
    const botao = page.getByRole('button', { name: `Comprovante de Vacinação de ${FILHO}` });
    await botao.waitFor();
    await atrasar(page, /\/api\/vacinacao\/\d{11}\/comprovante$/, 1500);
    // Listening starts before the key press and is awaited further down. Started afterwards, it
    // could miss a download that had already begun.
    const baixado = page.waitForEvent('download');
    await botao.focus();
    await page.keyboard.press('Enter');
    const gerando = page.getByRole('button', { name: `Gerando comprovante de vacinação de ${FILHO}…` });
    await gerando.waitFor();
    const focoComprovante = await focoAtual(page);
    console.log(`[medida] focus while the certificate is made: ${focoComprovante.papel} "${focoComprovante.nome}"`);
    assert.equal(focoComprovante.nome, `Gerando comprovante de vacinação de ${FILHO}…`);
    assert.equal(await gerando.getByRole('progressbar').count(), 0, 'the spinner is hidden, not an unnamed progress bar');
    const achados = await analisar(page);
    console.log(descrever('certificate busy', achados));
    assert.deepEqual(achados, []);
    await baixado;
    await esperarAnuncio(page, 'Comprovante de vacinação pronto.');
    // The name is back to the idle one while the focus has not moved: the same button went from
    // idle to busy and back under the user.
    assert.equal((await focoAtual(page)).nome, `Comprovante de Vacinação de ${FILHO}`, 'the focus stays on the button once done');
  } finally {
    await contexto.close();
  }
});

test('the live region says a slow load, and a manifestation registered', async () => {
  const { contexto, page } = await paginaNova();
  try {
    await entrarNoPainel(page);
    // The 2.5 s delay makes the load slow enough for its loading message to be announced and read
    // before the finished one takes its place in the same region.
    await atrasar(page, '**/api/cidadao/historico-exames', 2500);
    await page.getByText('HISTÓRICO DE EXAMES', { exact: true }).click();
    const carregando = await esperarAnuncio(page, 'Carregando o histórico de exames…');
    assert.equal(carregando.vivo, 'polite');
    assert.ok(carregando.fora, 'the region lies outside the app root, so a window never silences it');
    await esperarAnuncio(page, 'Carregamento concluído: o histórico de exames.');
    await page.unroute('**/api/cidadao/historico-exames');
    await page.getByText('Voltar', { exact: true }).click();

    await page.getByText('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', { exact: true }).click();
    await page.getByPlaceholder('Ex: 03/09/2026').fill('01032026');
    await page.getByPlaceholder('Descreva o local do ocorrido').fill('UBS Centro');
    await page.getByPlaceholder('Relate detalhadamente o ocorrido...').fill('Atendimento demorado na recepção.');
    await page.getByText('REGISTRAR E ENVIAR', { exact: true }).click();
    await page.getByText('Ouvidoria Registrada com Sucesso!', { exact: true }).waitFor();
    // The visible confirmation was awaited on the line before. This checks separately that the
    // same outcome is spoken, in its own wording.
    await esperarAnuncio(page, 'Sua manifestação foi registrada com sucesso.');
  } finally {
    await contexto.close();
  }
});

test('the kept copy: its label toggles it, a target of at least 24 × 24; the refusal and the result take the focus in view', async () => {
  const { contexto, page } = await paginaNova();
  try {
    await entrarNoPainel(page);
    const chave = page.getByRole('switch', { name: 'Guardar dados para ver sem internet' });
    // Both boxes are measured and printed, but the size limit is asserted on the track alone, so
    // the words beside it cannot make up for a track that is too small.
    const caixa = await chave.boundingBox();
    const trilho = await page.getByTestId('trilho-copia-offline').boundingBox();
    console.log(`[medida] switch target ${Math.round(caixa.width)} × ${Math.round(caixa.height)}, track ${Math.round(trilho.width)} × ${Math.round(trilho.height)}`);
    assert.ok(trilho.width >= 24 && trilho.height >= 24, 'the track alone is at least 24 × 24');
    assert.equal(await chave.getAttribute('aria-checked'), 'false');
    // Its words turn it on.
    await page.getByText('Guardar dados para ver sem internet', { exact: true }).click();
    assert.equal(await chave.getAttribute('aria-checked'), 'true');
    const senha = page.getByLabel('Senha para guardar os dados', { exact: true });
    // The wrong password comes first, so one visit covers the refusal and then the success from
    // the same form. The later `fill` replaces this text and does not add to it.
    await senha.fill('senha-errada');
    await page.getByText('GUARDAR', { exact: true }).click();
    await page.getByText('Senha incorreta.', { exact: true }).waitFor();
    assert.equal((await focoAtual(page)).nome, 'Senha incorreta.');
    await esperarAnuncio(page, 'Cópia não guardada: Senha incorreta.');
    await senha.fill(TITULAR.senha);
    await page.getByText('GUARDAR', { exact: true }).click();
    // Searched within the app root, which keeps the live region, lying outside it, from being
    // taken for the visible result.
    const resultado = page.locator('#root').getByText(/^Dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/);
    await resultado.waitFor({ timeout: 60000 });
    // The text can appear before the focus reaches it, so the focus is polled for and not read
    // once.
    await page.waitForFunction(() => /^Dados guardados em /.test(document.activeElement?.textContent ?? ''));
    // Demands the whole element inside the viewport, top and bottom. A result cut off at either
    // edge fails.
    const emVista = await resultado.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    });
    assert.ok(emVista, 'the result stands in the viewport');
    await esperarAnuncio(page, /^Cópia pronta: dados guardados em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/);
    await fotografar(page, 'copia-chave-resultado');
    const achados = await analisar(page);
    console.log(descrever('copy switch on', achados));
    assert.deepEqual(achados, []);
    // The copy is the citizen's choice: off again for the journeys that follow.
    await page.getByText('Apagar dados guardados', { exact: true }).click();
  } finally {
    await contexto.close();
  }
});

test('the chosen chip stands 3:1 apart from the others by its rendered fill and carries a tick', async () => {
  const { contexto, page } = await paginaNova();
  try {
    await entrarNoPainel(page);
    await page.getByText('HISTÓRICO DE VACINAS', { exact: true }).click();
    await page.getByRole('radio', { name: new RegExp(`^${FILHO}`) }).click();
    await page.getByRole('radio', { name: new RegExp(`^${FILHO}`), checked: true }).waitFor();
    // Computed style gives the colour of that very instant, so a fill still changing would be
    // measured at a value in between.
    await page.waitForTimeout(400);
    const cores = await page.evaluate(() => {
      const grupo = document.querySelector('[role="radiogroup"]');
      const radios = [...grupo.querySelectorAll('[role="radio"]')];
      const escolhido = radios.find((r) => r.getAttribute('aria-checked') === 'true');
      // The first chip that is not chosen stands for the others. The group needs at least two
      // chips, since reading the style of a missing one would throw.
      const outro = radios.find((r) => r.getAttribute('aria-checked') !== 'true');
      let fundo = grupo;
      // Climbs from the group to the nearest ancestor that paints a background, because a
      // transparent one says nothing about what the eye sees behind the chips. If none paints,
      // white is used.
      while (fundo && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(fundo).backgroundColor)) fundo = fundo.parentElement;
      const s = (el) => getComputedStyle(el);
      return {
        escolhido: s(escolhido).backgroundColor,
        bordaEscolhido: s(escolhido).borderTopColor,
        outro: s(outro).backgroundColor,
        pagina: fundo ? s(fundo).backgroundColor : 'rgb(255, 255, 255)',
        texto: escolhido.textContent,
        nome: escolhido.getAttribute('aria-label') ?? escolhido.textContent,
      };
    });
    const contraOutro = contraste(cores.escolhido, cores.outro);
    // The fill has to stand out from the page as well as from the other chips, so each pair is
    // measured and held to 3:1 by itself.
    const contraPagina = contraste(cores.escolhido, cores.pagina);
    console.log(`[medida] chosen chip ${cores.escolhido} against the others ${cores.outro}: ${contraOutro.toFixed(2)}:1, against the page ${cores.pagina}: ${contraPagina.toFixed(2)}:1`);
    assert.ok(contraOutro >= 3, `fill against the other chips ${contraOutro.toFixed(2)}:1`);
    assert.ok(contraPagina >= 3, `fill against the page ${contraPagina.toFixed(2)}:1`);
    assert.ok(cores.texto.includes('✓'), 'a tick besides the colour');
    await fotografar(page, 'chip-escolhido');
  } finally {
    await contexto.close();
  }
});

test('a refused date marks the date field invalid and ties it to the message', async () => {
  const { contexto, page } = await paginaNova();
  try {
    await entrarNoPainel(page);
    await page.getByText('DENÚNCIAS, RECLAMAÇÕES E ELOGIOS', { exact: true }).click();
    const data = page.getByPlaceholder('Ex: 03/09/2026');
    // Read as day, month and year this is 31 February 2026, a date that does not exist although
    // all eight digits are there. The other fields are filled in so that the date is what gets
    // refused.
    await data.fill('31022026');
    await page.getByPlaceholder('Descreva o local do ocorrido').fill('UBS Centro');
    await page.getByPlaceholder('Relate detalhadamente o ocorrido...').fill('Fila longa.');
    await page.getByText('REGISTRAR E ENVIAR', { exact: true }).click();
    await page.getByText(/^⚠️ Atenção: .*data/i).waitFor();
    assert.equal(await data.getAttribute('aria-invalid'), 'true');
    const descrito = await data.getAttribute('aria-describedby');
    assert.ok(descrito, 'the field points to the message');
    // The whole attribute value is used as one id, so this holds as long as the field is described
    // by a single element. A missing element gives empty text, which fails the match that follows.
    const mensagem = await page.evaluate((id) => document.getElementById(id)?.textContent ?? '', descrito);
    assert.match(mensagem, /data/i);
    // A field that was filled in properly must not carry the mark, otherwise `aria-invalid` would
    // not tell the user where to go.
    assert.equal(await page.getByPlaceholder('Descreva o local do ocorrido').getAttribute('aria-invalid'), null);
    const achados = await analisar(page);
    console.log(descrever('ombudsman refused date', achados));
    assert.deepEqual(achados, []);
  } finally {
    await contexto.close();
  }
});

test('a window is a dialog from its first frame and the page behind it is inert', async () => {
  const { contexto, page } = await paginaNova();
  try {
    await abrirApp(page);
    await abrirSemAviso(page);
    // The opening fade held still: what a reader meets before it ends stays on show.
    await page.addStyleTag({ content: '*, *::before, *::after { animation-play-state: paused !important; }' });
    const ajuda = page.getByRole('button', { name: /^Ajuda/ }).first();
    await ajuda.focus();
    await page.keyboard.press('Enter');
    await page.locator('[aria-modal="true"]').first().waitFor();
    const estado = await page.evaluate(() => {
      const janelas = [...document.querySelectorAll('[aria-modal="true"]')];
      return { papeis: janelas.map((j) => j.getAttribute('role')), inerte: document.getElementById('root')?.hasAttribute('inert') ?? false };
    });
    console.log(`[medida] first frame: aria-modal elements with roles ${JSON.stringify(estado.papeis)}, root inert ${estado.inerte}`);
    // Checks two things at once: that exactly one modal element exists, and that its role is
    // `dialog`.
    assert.deepEqual(estado.papeis, ['dialog']);
    assert.ok(estado.inerte, 'the page behind is out of reach');
    const achados = await analisar(page);
    console.log(descrever('window at its first frame', achados));
    assert.deepEqual(achados, []);
    // Overrides the paused rule because it is added later with the same selectors and the same
    // `!important`. With animations still held, a window that waits for its closing fade would not
    // leave the document.
    await page.addStyleTag({ content: '*, *::before, *::after { animation-play-state: running !important; }' });
    await page.getByRole('dialog').getByText('ENTENDI / FECHAR', { exact: true }).click();
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    // The page behind has to be released again: a root left inert would take neither focus nor
    // clicks.
    assert.equal(await page.evaluate(() => document.getElementById('root').hasAttribute('inert')), false);
    assert.match((await focoAtual(page)).nome, /^Ajuda/, 'the opener has the focus back');
  } finally {
    await contexto.close();
  }
});

/** The carousel's position, read from its dots. */
const posicaoDoCarrossel = (page) => page.getByRole('region', { name: 'Notificações e Avisos' }).getByRole('img', { name: /^Aviso \d+ de \d+$/ }).getAttribute('aria-label');

// Registers one test per row. The first row sets the preference on the context, before any page
// exists, and the second changes it through `emulateMedia` once the panel is drawn.
for (const [quando, antesDoLogin] of [
  ['set before the app loads', true],
  ['set while the app runs, after a visit to a module', false],
]) {
  test(`the carousel stands still under reduced motion ${quando}`, async () => {
    const { contexto, page } = await paginaNova(antesDoLogin ? { reducedMotion: 'reduce' } : {});
    try {
      await entrarNoPainel(page);
      const regiao = page.getByRole('region', { name: 'Notificações e Avisos' });
      await regiao.waitFor();
      if (!antesDoLogin) {
        // Drawn anew after a module, then the preference changes under it.
        await page.getByText('AVALIAÇÃO DO ATENDIMENTO', { exact: true }).click();
        await page.getByText('Voltar', { exact: true }).first().click();
        await regiao.waitFor();
        await page.emulateMedia({ reducedMotion: 'reduce' });
      }
      // The pointer goes to the corner and the focus is dropped, so a carousel that stands still
      // cannot owe it to being hovered or focused.
      await page.mouse.move(0, 0);
      await page.locator('body').evaluate(() => document.activeElement?.blur());
      const antes = await posicaoDoCarrossel(page);
      // Stillness is shown only for this span, so the wait has to stay longer than the carousel's
      // own interval for the comparison to mean anything.
      await page.waitForTimeout(7500);
      const depois = await posicaoDoCarrossel(page);
      console.log(`[medida] carousel, preference ${quando}: ${antes} → ${depois} after 7.5 s`);
      assert.equal(depois, antes, 'no turn by itself');
      const pausa = regiao.getByRole('button', { name: 'Pausar avisos' });
      // The name stays "Pausar avisos" while `aria-pressed` carries the state. A label that
      // changed as well would say the state twice.
      assert.equal(await pausa.getAttribute('aria-pressed'), 'true', 'one name, reported pressed');
    } finally {
      await contexto.close();
    }
  });
}

test('names and panels: each detail button names its member, the tabs control their panel', async () => {
  const { contexto, page } = await paginaNova();
  try {
    await abrirApp(page);
    await abrirSemAviso(page);
    const controla = await page.getByRole('tab', { name: 'Entrar' }).getAttribute('aria-controls');
    // An attribute selector takes the id as it is, whereas `#` would need characters such as a
    // colon to be escaped.
    const painel = page.locator(`[id="${controla}"]`);
    assert.equal(await painel.getAttribute('role'), 'tabpanel');
    // Follows the link back: the tab names its panel through `aria-controls`, and the panel has to
    // be labelled by an element that is itself a tab.
    const nomeDoPainel = await painel.getAttribute('aria-labelledby');
    assert.equal(await page.locator(`[id="${nomeDoPainel}"]`).getAttribute('role'), 'tab');
    await entrar(page, { cpf: TITULAR.cpf, senha: TITULAR.senha, municipio: TITULAR.municipio });
    await page.getByText('Continuar', { exact: true }).click();
    const detalhes = page.getByRole('button', { name: /^Ver Caderneta Detalhada/ });
    // `evaluateAll` does not wait for matches, so without this line it could run before the family
    // is drawn and return an empty list.
    await page.getByText(new RegExp(`^${FILHO} \\(`)).waitFor();
    const nomes = await detalhes.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? b.textContent));
    console.log(`[medida] detail buttons: ${nomes.length}, distinct names: ${new Set(nomes).size}`);
    // Two buttons with the same name would make the set smaller than the list. An empty list would
    // pass here, and the next assertion rules that out by asking for the child's name.
    assert.equal(new Set(nomes).size, nomes.length, 'every name its own');
    assert.ok(nomes.some((n) => n.includes(FILHO)));
  } finally {
    await contexto.close();
  }
});
