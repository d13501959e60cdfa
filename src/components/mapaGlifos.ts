import { CODIGOS, EXCECOES, NOMES } from './glifosCompletos';

// Unpacks the map written by scripts/mapa-glifos.mjs (the two alphabets are its own).
const PREFIXOS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ!#$%&()*+,./:;<=>?@[]^_{|}~';
const DIGITOS = Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i))
  .filter((c) => !"'\\`".includes(c))
  .join('');
const BASE_CODIGO = 0xf0000;

export function desempacotarGlifos(nomes: string = NOMES, codigos: string = CODIGOS, excecoes: Record<string, number> = EXCECOES): Record<string, number> {
  const mapa: Record<string, number> = {};
  let anterior = '';
  let i = 0;
  let n = 0;
  while (i < nomes.length) {
    const comum = PREFIXOS.indexOf(nomes[i]);
    let fim = i + 1;
    while (fim < nomes.length && !PREFIXOS.includes(nomes[fim])) fim++;
    const nome = anterior.slice(0, comum) + nomes.slice(i + 1, fim);
    const d = DIGITOS.indexOf(codigos[2 * n]) * DIGITOS.length + DIGITOS.indexOf(codigos[2 * n + 1]);
    mapa[nome] = excecoes[nome] ?? BASE_CODIGO + d;
    anterior = nome;
    i = fim;
    n++;
  }
  return mapa;
}

/**
 * The whole map, unpacked when a glyph is first looked up rather than when the bundle
 * starts; reads and `hasOwnProperty` see it as the plain object it becomes.
 */
export function mapaGlifosSobDemanda<M extends Record<string, number>>(): M {
  const alvo = {} as M;
  let cheio = false;
  const encher = () => {
    if (!cheio) {
      Object.assign(alvo, desempacotarGlifos());
      cheio = true;
    }
    return alvo;
  };
  return new Proxy(alvo, {
    get: (_, chave) => Reflect.get(encher(), chave),
    has: (_, chave) => Reflect.has(encher(), chave),
    getOwnPropertyDescriptor: (_, chave) => Reflect.getOwnPropertyDescriptor(encher(), chave),
    ownKeys: () => Reflect.ownKeys(encher()),
  });
}
