// Where a citizen who cannot see the screen stands: the focused element, the page's
// title, and how much room the screen's scroll areas keep when the page is small.
import { esperarAvisoDePermissao, avisoDePermissao } from './acessibilidade.mjs';

/** The focused element as a reader announces it: role (or tag), level, name. */
export function focoAtual(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { papel: 'body', nome: '', nivel: null };
    const papel = el.getAttribute('role') || el.tagName.toLowerCase();
    const nivel = el.getAttribute('aria-level') || (/^h[1-6]$/i.test(el.tagName) ? el.tagName.slice(1) : null);
    const nome = (el.getAttribute('aria-label') || el.textContent || '').trim();
    return { papel, nome, nivel };
  });
}

export const descreverFoco = (f) => (f.papel === 'body' ? 'body' : `${f.papel}${f.nivel ? ` ${f.nivel}` : ''} "${f.nome.slice(0, 48)}"`);

export const ehTitulo = (f) => f.papel === 'heading' || /^h[1-6]$/.test(f.papel);

/**
 * The vertical scroll areas of the screen (outside any dialog) and the page's own
 * height: the smallest area is the one a zoomed page squeezes first.
 */
export function medirRolagem(page) {
  return page.evaluate(() => {
    const areas = [];
    for (const el of document.querySelectorAll('#root *')) {
      if (el.closest('[role="dialog"], [role="alert"]')) continue;
      const s = getComputedStyle(el);
      if (!/(auto|scroll)/.test(s.overflowY) || s.overflowX === 'scroll') continue;
      if (el.scrollHeight <= 1 && el.clientHeight <= 1 && !el.childElementCount) continue;
      // A horizontal chip row scrolls sideways only.
      if (el.scrollWidth > el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1 && s.overflowX !== 'hidden') continue;
      areas.push({ altura: el.clientHeight, conteudo: el.scrollHeight });
    }
    const menor = areas.length ? areas.reduce((a, b) => (b.altura < a.altura ? b : a)) : null;
    return { menorArea: menor ? menor.altura : null, conteudoDaMenor: menor ? menor.conteudo : null, areas: areas.length };
  });
}

/**
 * Scrolls every vertical area, outermost first, to its end and tells whether the last
 * thing drawn in the screen comes into the viewport: what a zoomed page can still reach.
 */
export function ultimoAlcancavel(page) {
  return page.evaluate(async () => {
    const raiz = document.querySelector('#root');
    const folhas = [...raiz.querySelectorAll('*')].filter((e) => !e.closest('[role="dialog"], [role="alert"]') && !e.childElementCount && (e.textContent || '').trim());
    const ultimo = folhas[folhas.length - 1];
    if (!ultimo) return false;
    ultimo.scrollIntoView({ block: 'end' });
    await new Promise((r) => setTimeout(r, 100));
    const c = ultimo.getBoundingClientRect();
    return c.height > 0 && c.bottom <= window.innerHeight + 1 && c.top >= -1;
  });
}

/** Opens the app, answers the start-up permission alert when it comes, and waits for the card. */
export async function abrirSemAviso(page) {
  if (await esperarAvisoDePermissao(page)) {
    await avisoDePermissao(page).getByRole('button', { name: 'OK' }).click();
    await avisoDePermissao(page).waitFor({ state: 'detached' });
  }
}

/**
 * Lets a new screen settle: its focus move and its fades, then its load (no list area
 * still busy) and its layout (the scroll areas keep their heights from frame to frame).
 * A screen measured while its records still come is taller than the one it settles into,
 * and its last line is gone by the time it is looked for.
 */
export async function assentar(page, ms = 900) {
  await page.waitForTimeout(ms);
  await page.waitForFunction(() => !document.querySelector('#root [aria-busy="true"]'), null, { timeout: 30_000 });
  await page.evaluate(async () => {
    const assinatura = () =>
      [...document.querySelectorAll('#root *')]
        .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        .map((el) => `${el.clientHeight}/${el.scrollHeight}`)
        .join(' ');
    const quadro = () => new Promise((r) => requestAnimationFrame(() => r()));
    let anterior = assinatura();
    for (let iguais = 0, voltas = 0; iguais < 5 && voltas < 600; voltas++) {
      await quadro();
      const atual = assinatura();
      iguais = atual === anterior ? iguais + 1 : 0;
      anterior = atual;
    }
  });
}
