// axe-core over the page as it stands: the journeys call it on every screen and every
// open modal and fail on any finding, whatever its impact.
import { AxeBuilder } from '@axe-core/playwright';

/** The success criteria the app answers for, up to WCAG 2.2 level AA. */
export const ETIQUETAS_WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Every finding of the page as drawn, grouped by impact, with the nodes it hit. */
export async function analisar(page, etiquetas = [...ETIQUETAS_WCAG, 'best-practice']) {
  const { violations } = await new AxeBuilder({ page }).withTags(etiquetas).analyze();
  return violations.map((v) => ({
    regra: v.id,
    impacto: v.impact ?? 'minor',
    nos: v.nodes.length,
    alvos: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''}`.trim()),
  }));
}

/** Sums per impact, counting nodes: one rule failing on four buttons counts four. */
export function totais(achados) {
  const t = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const a of achados) t[a.impacto] = (t[a.impacto] ?? 0) + a.nos;
  return t;
}

export function descrever(tela, achados) {
  const t = totais(achados);
  const linhas = [`[axe] ${tela}: critical ${t.critical}, serious ${t.serious}, moderate ${t.moderate}, minor ${t.minor}`];
  for (const a of achados) linhas.push(`[axe]   ${a.impacto} ${a.regra} ×${a.nos}: ${a.alvos.join(' | ')}`);
  return linhas.join('\n');
}

/**
 * A window fading in is drawn half transparent, and its colours then read below their
 * contrast: the page is checked as it stands once every finite animation has run (a
 * spinner turns forever and is not waited for). A busy machine only makes this later.
 */
export async function animacoesTerminadas(page) {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 15000 },
  );
}

/**
 * Checks the page as drawn now: prints every finding and returns them all, so the
 * caller can collect them over a whole journey.
 */
export async function conferirAcessibilidade(page, tela, registro = []) {
  await animacoesTerminadas(page);
  const achados = await analisar(page);
  console.log(descrever(tela, achados));
  registro.push({ tela, totais: totais(achados) });
  return achados.map((a) => `${tela}: ${a.impacto} ${a.regra} ×${a.nos} ${a.alvos.join(' | ')}`);
}

/** The browser grants no notification permission, so the app may say so once at start. */
export function avisoDePermissao(page) {
  return page.getByRole('alert').filter({ hasText: 'A permissão de notificações' });
}

/** Waits a moment for that alert; returns whether it came. */
export async function esperarAvisoDePermissao(page, limiteMs = 3000) {
  try {
    await avisoDePermissao(page).waitFor({ timeout: limiteMs });
    return true;
  } catch {
    return false;
  }
}
