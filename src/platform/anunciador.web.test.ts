/*
 * Runs the web announcer on a hand-made page with a timer the test holds itself. Delayed writes
 * pile up in `esperas` and run only when shifted out, so the state between emptying the region and
 * filling it can be checked without waiting.
 */
import { criarAnunciadorWeb, ID_REGIAO_ANUNCIOS, type DocumentoAnuncios } from './anunciador.web';

/** A page with a body and nothing else: elements keep their attributes and text. */
function paginaFalsa() {
  const filhos: HTMLElement[] = [];
  const criar = () => {
    const atributos = new Map<string, string>();
    const el = { id: '', textContent: '' as string | null, parentElement: null as unknown, setAttribute: (n: string, v: string) => void atributos.set(n, v), getAttribute: (n: string) => atributos.get(n) ?? null };
    return el as unknown as HTMLDivElement;
  };
  // Appending records this body as the parent, which lets the test prove that the region hangs
  // directly from it.
  const body = { appendChild: (el: HTMLElement) => (filhos.push(el), ((el as { parentElement: unknown }).parentElement = body), el) } as unknown as HTMLElement;
  const doc: DocumentoAnuncios = { body, createElement: criar, getElementById: (id) => filhos.find((f) => f.id === id) ?? null };
  return { doc, body, filhos };
}

it('speaks through one polite region outside the root, the same text twice heard twice', () => {
  const esperas: (() => void)[] = [];
  const { doc, body, filhos } = paginaFalsa();
  const a = criarAnunciadorWeb(doc, (f) => esperas.push(f));
  a.preparar();
  const regiao = doc.getElementById(ID_REGIAO_ANUNCIOS)!;
  expect(regiao.getAttribute('aria-live')).toBe('polite');
  expect(regiao.getAttribute('role')).toBe('status');
  expect(regiao.parentElement).toBe(body);
  a.anunciar('Comprovante de vacinação pronto.');
  expect(regiao.textContent).toBe('');
  esperas.shift()!();
  expect(regiao.textContent).toBe('Comprovante de vacinação pronto.');
  a.anunciar('Comprovante de vacinação pronto.');
  expect(regiao.textContent).toBe('');
  // A newer text wins over one still waiting.
  a.anunciar('Carregando os alarmes…');
  // This callback took turn 2, but the newer message has moved the counter to 3, so it writes
  // nothing; the next one holds turn 3 and fills the region.
  esperas.shift()!();
  expect(regiao.textContent).toBe('');
  esperas.shift()!();
  expect(regiao.textContent).toBe('Carregando os alarmes…');
  // An empty text returns before anything is scheduled.
  a.anunciar('');
  expect(esperas).toEqual([]);
  expect(filhos).toHaveLength(1);
});
