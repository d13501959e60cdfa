/** 1, 0 or -1; only the first three dot-separated parts count, a bad part reads as 0. */
export function compararVersoes(a: unknown, b: unknown): 1 | 0 | -1 {
  const partes = (v: unknown) =>
    String(v ?? '')
      .split('.')
      .map((p) => {
        const n = Number(p);
        return p.trim() === '' || !Number.isFinite(n) ? 0 : n;
      });
  const pa = partes(a);
  const pb = partes(b);
  for (let i = 0; i < 3; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
