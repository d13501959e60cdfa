// The system font size on a phone grows text alone, not the layout: doubling every
// text's size and line height in the page stands for a 200 % font scale.

// A text is any element the toolkit draws with dir="auto" (headings included); its
// nested spans carry sizes of their own, so they are doubled too.
const TEXTOS = '[dir="auto"], [dir="auto"] *, input, textarea';

/** Doubles the text of the page as drawn now; sizes are read before any is changed. */
export function dobrarTextos(page, fator = 2) {
  return page.evaluate(
    ({ f, seletor }) => {
      const novos = [...document.querySelectorAll(seletor)].filter((el) => !el.dataset.escala);
      const medidas = novos.map((el) => {
        const estilo = getComputedStyle(el);
        return { el, tamanho: parseFloat(estilo.fontSize), linha: estilo.lineHeight };
      });
      for (const { el, tamanho, linha } of medidas) {
        el.style.fontSize = `${tamanho * f}px`;
        if (linha !== 'normal') el.style.lineHeight = `${parseFloat(linha) * f}px`;
        el.dataset.escala = '1';
      }
    },
    { f: fator, seletor: TEXTOS },
  );
}

/**
 * Texts cut by a box that hides its overflow, texts running past the screen's edge
 * (outside a sideways list) and texts drawn over one another.
 */
export function problemasDeTexto(page, { fora = null } = {}) {
  return page.evaluate((seletorFora) => {
    const largura = document.documentElement.clientWidth;
    const textos = [...document.querySelectorAll('[dir="auto"]:not(input):not(textarea)')].filter((el) => {
      const r = el.getBoundingClientRect();
      if (seletorFora && el.closest(seletorFora)) return false;
      return r.width > 0 && r.height > 0 && el.textContent.trim() && !el.querySelector('[dir="auto"]');
    });
    const nome = (el) => el.textContent.trim().slice(0, 40);
    const problemas = [];
    for (const el of textos) {
      const r = el.getBoundingClientRect();
      let rolaDeLado = false;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const e = getComputedStyle(p);
        const rolaX = /(auto|scroll)/.test(e.overflowX);
        const rolaY = /(auto|scroll)/.test(e.overflowY);
        if (rolaX) rolaDeLado = true;
        // A list that scrolls one way still cuts what runs past it the other way.
        const c = p.getBoundingClientRect();
        const cortaX = !rolaX && /(hidden|clip)/.test(e.overflowX) && (r.right > c.right + 1 || r.left < c.left - 1);
        const cortaY = !rolaY && /(hidden|clip)/.test(e.overflowY) && (r.bottom > c.bottom + 1 || r.top < c.top - 1);
        if (cortaX || cortaY) {
          problemas.push(`cortado: "${nome(el)}"`);
          break;
        }
        if (rolaX || rolaY) break;
      }
      if (getComputedStyle(el).overflow === 'hidden' && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
        problemas.push(`cortado: "${nome(el)}"`);
      }
      if (!rolaDeLado && (r.right > largura + 1 || r.left < -1)) problemas.push(`passa da borda: "${nome(el)}"`);
    }
    for (let i = 0; i < textos.length; i++) {
      const a = textos[i].getBoundingClientRect();
      for (let j = i + 1; j < textos.length; j++) {
        if (textos[i].contains(textos[j]) || textos[j].contains(textos[i])) continue;
        const b = textos[j].getBoundingClientRect();
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 2 && y > 2) problemas.push(`sobrepostos: "${nome(textos[i])}" e "${nome(textos[j])}"`);
      }
    }
    return [...new Set(problemas)];
  }, fora);
}
