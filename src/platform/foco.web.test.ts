/*
 * Drives the web focus port with a fake document and fake elements, without a browser. The harness
 * captures the two callbacks the port registers, one for focus events and one for page changes,
 * and lets each test fire them by hand. The order matters: a screen is announced, an element takes
 * the focus, the page changes, and only then does the port decide whether to move the focus.
 */
import { criarFocoWeb, type DocumentoFoco } from './foco.web';

/** A minimal element: connected or not, inside a dialog or not, focusable by script. */
function elemento(doc: { activeElement: unknown }, { emDialogo = false } = {}) {
  const atributos = new Map<string, string>();
  const el = {
    isConnected: true,
    hasAttribute: (n: string) => atributos.has(n),
    setAttribute: (n: string, v: string) => void atributos.set(n, v),
    getAttribute: (n: string) => atributos.get(n) ?? null,
    // Answers with the element itself when the selector mentions a dialog, as if it were the
    // dialog.
    closest: (s: string) => (emDialogo && s.includes('dialog') ? el : null),
    focus: jest.fn(() => {
      // Moves activeElement as a browser would, but fires no focus event; focarPeloUsuario does
      // that.
      doc.activeElement = el;
    }),
  };
  return el;
}

function montar() {
  const corpo = { isConnected: true, closest: () => null } as unknown as HTMLElement;
  // Does nothing until the port registers its own listener below.
  let aoFocar: (e: FocusEvent) => void = () => {};
  let aoMudar: () => void = () => {};
  let dialogoAberto = false;
  const doc: DocumentoFoco = {
    title: 'Sanaliv',
    activeElement: corpo,
    body: corpo,
    // Whatever the selector, the answer depends only on the flag, which is how a test opens or
    // closes a dialog.
    querySelector: () => (dialogoAberto ? ({} as Element) : null),
    addEventListener: (_t, ouvinte) => {
      aoFocar = ouvinte;
    },
  };
  // The second argument is how the port subscribes to page changes; keeping its callback lets
  // mudarPagina fire one at will.
  const porta = criarFocoWeb(doc, (f) => {
    aoMudar = f;
  });
  return {
    doc,
    porta,
    corpo,
    focarPeloUsuario: (el: ReturnType<typeof elemento>) => {
      // The active element is set before the event is fired, the state a listener finds in a
      // browser.
      doc.activeElement = el as unknown as Element;
      aoFocar({ target: el } as unknown as FocusEvent);
    },
    mudarPagina: () => aoMudar(),
    abrirDialogo: (aberto: boolean) => {
      dialogoAberto = aberto;
    },
  };
}

describe('web focus port', () => {
  it('names the page after the screen and puts the focus on its heading, which is no Tab stop', () => {
    const m = montar();
    const titulo = elemento(m.doc);
    m.porta.anunciarTela('Histórico de Exames', titulo);
    expect(m.doc.title).toBe('Histórico de Exames — Sanaliv');
    expect(titulo.focus).toHaveBeenCalled();
    // With -1 a script can focus the heading, while the Tab key passes over it.
    expect(titulo.getAttribute('tabindex')).toBe('-1');
    m.porta.nomear('Primeiro Acesso');
    expect(m.doc.title).toBe('Primeiro Acesso — Sanaliv');
    m.porta.nomear('');
    expect(m.doc.title).toBe('Sanaliv');
  });

  it('leaves the focus in an open dialog or alert that came with the screen', () => {
    const m = montar();
    m.abrirDialogo(true);
    const titulo = elemento(m.doc);
    m.porta.anunciarTela('Gerenciador de Alarmes e Lembretes', titulo);
    // The page is still renamed; only the focus is held back.
    expect(m.doc.title).toBe('Gerenciador de Alarmes e Lembretes — Sanaliv');
    expect(titulo.focus).not.toHaveBeenCalled();
  });

  it('when the focused element vanishes, the focus returns to the heading of the screen on show', () => {
    const m = montar();
    const titulo = elemento(m.doc);
    m.porta.anunciarTela('Ouvidoria', titulo);
    const botao = elemento(m.doc, { emDialogo: true });
    m.focarPeloUsuario(botao);
    // Announcing the screen already focused the heading once, so the count restarts here.
    titulo.focus.mockClear();
    // Still there: nothing moves.
    m.mudarPagina();
    expect(titulo.focus).not.toHaveBeenCalled();
    // Both halves of what a browser does when a focused element is removed: it is disconnected,
    // and the body becomes the active element.
    botao.isConnected = false;
    m.doc.activeElement = m.corpo;
    m.mudarPagina();
    expect(titulo.focus).toHaveBeenCalledTimes(1);
  });

  it('a focus the citizen moved to the page itself stays there', () => {
    const m = montar();
    const titulo = elemento(m.doc);
    m.porta.anunciarTela('Ouvidoria', titulo);
    titulo.focus.mockClear();
    m.focarPeloUsuario(elemento(m.doc));
    // The body is active as in the case before, but the element last focused is still connected.
    // That difference alone tells a chosen move from a lost focus.
    m.doc.activeElement = m.corpo;
    m.mudarPagina();
    expect(titulo.focus).not.toHaveBeenCalled();
  });

  it('an element already gone is not focused', () => {
    const m = montar();
    const alvo = elemento(m.doc);
    // Disconnected before the call, like an element removed between being chosen and being
    // focused.
    alvo.isConnected = false;
    m.porta.focar(alvo);
    expect(alvo.focus).not.toHaveBeenCalled();
  });
});
