/*
 * Runs criarDialogoWeb without a browser: plain objects hold the attributes and focus, and the
 * vigias list stands in for the role observers. One test follows a window and an alert above it
 * through opening and closing, because the inert root and the returned focus both depend on how
 * many windows remain open.
 */
import { criarDialogoWeb, type DocumentoDialogo } from './dialogo.web';

/** Elements with attributes and focus, enough for the windows and the root. */
function pagina() {
  const doc = { activeElement: null as Element | null, body: null as HTMLElement | null, getElementById: (id: string) => (id === 'root' ? raiz : null) };
  const elemento = (dentro: unknown[] = []) => {
    const atributos = new Map<string, string>();
    const el = {
      isConnected: true,
      setAttribute: (n: string, v: string) => void atributos.set(n, v),
      removeAttribute: (n: string) => void atributos.delete(n),
      getAttribute: (n: string) => atributos.get(n) ?? null,
      contains: (o: unknown) => o === el || dentro.includes(o),
      focus: () => void (doc.activeElement = el as unknown as Element),
    };
    return el;
  };
  const raiz = elemento() as unknown as HTMLElement;
  doc.body = elemento() as unknown as HTMLElement;
  return { doc: doc as DocumentoDialogo & { activeElement: Element | null }, raiz, elemento };
}

it('a window is a dialog from its first frame, keeps the role, and the root is inert until the last one closes', () => {
  const { doc, raiz, elemento } = pagina();
  const vigias: (() => void)[] = [];
  const porta = criarDialogoWeb(doc, (_el, aoMudar) => (vigias.push(aoMudar), () => vigias.splice(vigias.indexOf(aoMudar), 1)));
  const abridor = elemento();
  abridor.focus();
  const janela = elemento();
  const fecharJanela = porta.abrir(janela);
  expect(janela.getAttribute('role')).toBe('dialog');
  expect(raiz.getAttribute('inert')).toBe('');
  // The library takes the role away while another window stands above: it comes back.
  janela.removeAttribute('role');
  vigias.forEach((v) => v());
  expect(janela.getAttribute('role')).toBe('dialog');

  const alerta = elemento();
  const fecharAlerta = porta.abrir(alerta);
  alerta.focus();
  fecharAlerta();
  // The focused alert leaves the page, so the last closing finds the focus lost and has to restore
  // it.
  alerta.isConnected = false;
  expect(raiz.getAttribute('inert')).toBe('');
  fecharJanela();
  // The repeated close must do nothing: a count of -1 would keep the next window from making the
  // root inert.
  fecharJanela();
  expect(raiz.getAttribute('inert')).toBeNull();
  expect(vigias).toEqual([]);
  // The focus was inside a window that went: back to the opener.
  expect(doc.activeElement).toBe(abridor);
});
