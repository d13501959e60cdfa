import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The names of the components the app itself declares, so a count of drawings can
// leave out the toolkit's own (View, Text, TextInput...).
const DECLARACAO = /(?:^|\s)(?:export\s+)?(?:const\s+([A-Z]\w*)\s*=\s*memo\(|function\s+([A-Z]\w*)\s*\()/gm;

export function componentesDoApp(raiz: string): Set<string> {
  const nomes = new Set<string>();
  const percorrer = (pasta: string) => {
    for (const item of readdirSync(pasta, { withFileTypes: true })) {
      const caminho = join(pasta, item.name);
      if (item.isDirectory()) {
        if (item.name !== 'testing') percorrer(caminho);
      } else if (item.name.endsWith('.tsx') && !item.name.includes('.test.')) {
        for (const m of readFileSync(caminho, 'utf8').matchAll(DECLARACAO)) nomes.add(m[1] ?? m[2]);
      }
    }
  };
  percorrer(raiz);
  return nomes;
}
