import { criarArmazenamento } from './armazenamento.web';

// The page's store behind the web's key-value port: what is written reads back, an
// absent key reads as null, and a store that refuses (full, blocked) rejects rather
// than throwing at the caller.

function loja(falhar = false) {
  const valores = new Map<string, string>();
  const porta = criarArmazenamento(() => ({
    getItem: (k: string) => {
      if (falhar) throw new Error('SecurityError');
      return valores.has(k) ? valores.get(k)! : null;
    },
    setItem: (k: string, v: string) => {
      if (falhar) throw new Error('QuotaExceededError');
      valores.set(k, v);
    },
  }));
  return { valores, porta };
}

it('what is written reads back; an absent key reads as null', async () => {
  const { valores, porta } = loja();
  await porta.gravar('municipio', 'Quintavera');
  expect(valores.get('municipio')).toBe('Quintavera');
  await expect(porta.ler('municipio')).resolves.toBe('Quintavera');
  await expect(porta.ler('outra')).resolves.toBeNull();
});

it('a store that refuses rejects the promise instead of throwing at the caller', async () => {
  const { porta } = loja(true);
  let gravacao: Promise<void> | undefined;
  expect(() => {
    gravacao = porta.gravar('municipio', 'Quintavera');
  }).not.toThrow();
  await expect(gravacao).rejects.toThrow('QuotaExceededError');
  await expect(porta.ler('municipio')).rejects.toThrow('SecurityError');
});
