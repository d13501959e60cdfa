/*
 * Runs validarBaseUrl over two tables of configured address and page origin, one expecting the
 * origin to use and the other a pattern in the reason for refusal. A blank configured value falls
 * back to the page's origin, which must pass the same rules.
 */
import { validarBaseUrl } from './baseUrl';

describe('backend origin of a build', () => {
  it.each([
    ['https://saude.quintavera.gov.br', undefined, 'https://saude.quintavera.gov.br'],
    ['https://saude.example.br/', undefined, 'https://saude.example.br'],
    ['http://127.0.0.1:8080', undefined, 'http://127.0.0.1:8080'],
    ['http://localhost:8080', undefined, 'http://localhost:8080'],
    ['http://10.0.2.2:8080', undefined, 'http://10.0.2.2:8080'],
    ['', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    [undefined, 'https://app.example.br', 'https://app.example.br'],
  ])('%p (page %p) is allowed', (conf, pagina, baseUrl) => {
    expect(validarBaseUrl(conf, pagina)).toEqual({ ok: true, baseUrl });
  });

  it.each([
    ['http://saude.example.br', undefined, /HTTPS/],
    ['http://192.168.0.10:8080', undefined, /HTTPS/],
    ['', 'http://saude.example.br', /HTTPS/],
    ['ftp://x', undefined, /HTTPS/],
    ['não é url', undefined, /inválido/],
    [undefined, undefined, /não foi configurado/],
  ])('%p (page %p) is refused', (conf, pagina, motivo) => {
    const r = validarBaseUrl(conf, pagina);
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.motivo).toMatch(motivo);
  });
});
