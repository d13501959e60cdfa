// Laboratory results as laboratories write them: numbers with units and decimal
// commas, thousands points, and results in words.
import { somarDias } from '../dominio/datas.ts';
import type { Sorteio } from './aleatorio.ts';

/** @param {number} casas */
const comVirgula = (n: number, casas: number) => n.toFixed(casas).replace('.', ',');

/** "1.045,3": a thousands point and a decimal comma, as laboratories write large values. */
function milhares(n: number): string {
  const [inteira, decimal] = n.toFixed(1).split('.');
  return `${inteira.replace(/\B(?=(\d{3})+$)/g, '.')},${decimal}`;
}

export interface TipoDeExame {
  nome: string;
  resultado: (s: Sorteio) => string;
  para: 'todos'|'adultos'|'criancas';
}

const CATALOGO: TipoDeExame[] = [
  { nome: 'GLICEMIA DE JEJUM', para: 'adultos', resultado: (s) => (s.chance(0.5) ? `${s.inteiro(78, 128)} mg/dL` : `${comVirgula(s.inteiro(780, 1280) / 10, 1)} mg/dL`) },
  { nome: 'HEMOGLOBINA GLICADA (HbA1c)', para: 'adultos', resultado: (s) => `${comVirgula(s.inteiro(48, 72) / 10, 1)} %` },
  { nome: 'COLESTEROL TOTAL', para: 'adultos', resultado: (s) => `${s.inteiro(145, 245)} mg/dL` },
  { nome: 'TRIGLICERÍDEOS', para: 'adultos', resultado: (s) => `${s.inteiro(70, 230)} mg/dL` },
  { nome: 'CREATININA', para: 'adultos', resultado: (s) => `${comVirgula(s.inteiro(6, 13) / 10, 1)} mg/dL` },
  { nome: 'TSH (HORMÔNIO TIREOESTIMULANTE)', para: 'adultos', resultado: (s) => `${comVirgula(s.inteiro(80, 420) / 100, 2)} µUI/mL` },
  { nome: 'SOROLOGIA PARA HIV', para: 'adultos', resultado: () => 'Não reagente' },
  { nome: 'VDRL (SÍFILIS)', para: 'adultos', resultado: () => 'Não reagente' },
  { nome: 'HEMOGRAMA COMPLETO', para: 'todos', resultado: (s) => s.escolher(['Sem alterações significativas', 'Sem alterações significativas', 'Anemia leve (Hb 11,2 g/dL)']) },
  { nome: 'HEMOGLOBINA', para: 'todos', resultado: (s) => `${comVirgula(s.inteiro(110, 155) / 10, 1)} g/dL` },
  { nome: 'CONTAGEM DE PLAQUETAS', para: 'todos', resultado: (s) => `${s.inteiro(160, 390)}.000 /mm³` },
  { nome: 'EXAME DE URINA (EAS)', para: 'todos', resultado: (s) => s.escolher(['Normal', 'Normal', 'Leucócitos aumentados']) },
  { nome: 'PARASITOLÓGICO DE FEZES', para: 'todos', resultado: (s) => s.escolher(['Negativo', 'Negativo', 'Giardia lamblia: presença de cistos']) },
  { nome: 'FERRITINA', para: 'criancas', resultado: (s) => `${comVirgula(s.inteiro(150, 900) / 10, 1)} ng/mL` },
];

/**
 * @param hoje AAAA-MM-DD
 */
export function examesDemo(hoje: string, s: Sorteio, adulto: boolean): { no_proced: string; resultados: { dt_realizacao: string; ds_resultado: string; }[]; }[] {
  const possiveis = CATALOGO.filter((e) => e.para === 'todos' || e.para === (adulto ? 'adultos' : 'criancas'));
  // Adults always have a fasting glucose with several dated results, so its chart shows.
  const hemograma = possiveis.find((e) => e.nome === 'HEMOGRAMA COMPLETO');
  const escolhidos = adulto && hemograma ? [possiveis[0], hemograma] : [];
  const quantos = adulto ? s.inteiro(4, 6) : s.inteiro(2, 3);
  while (escolhidos.length < quantos) {
    const e = s.escolher(possiveis);
    if (!escolhidos.includes(e)) escolhidos.push(e);
  }
  return escolhidos.map((e, i) => {
    let dias = s.inteiro(10, 120);
    const resultados = Array.from({ length: i === 0 && adulto ? 4 : s.inteiro(1, 3) }, () => {
      const r = { dt_realizacao: somarDias(hoje, -dias), ds_resultado: e.resultado(s) };
      dias += s.inteiro(60, 180);
      return r;
    });
    return { no_proced: e.nome, resultados };
  });
}

// Outside the catalogue, so the draws of every other citizen's exams stay as they were.
const VITAMINA_B12: TipoDeExame = { nome: 'VITAMINA B12', para: 'adultos', resultado: (s) => `${milhares(s.inteiro(3800, 14500) / 10)} pg/mL` };

type ExameDemo = ReturnType<typeof examesDemo>[number];

/**
 * The demo family's charts: platelet counts for everyone and, for adults, vitamin B12
 * in thousands with a decimal comma, each with several dated results. Exams the
 * person already has are not repeated.
 */
export function examesDaFamilia(hoje: string, s: Sorteio, adulto: boolean, jaTem: readonly ExameDemo[]): ExameDemo[] {
  const plaquetas = CATALOGO.find((e) => e.nome === 'CONTAGEM DE PLAQUETAS') as TipoDeExame;
  const tipos = adulto ? [plaquetas, VITAMINA_B12] : [plaquetas];
  return tipos
    .filter((tipo) => !jaTem.some((e) => e.no_proced === tipo.nome))
    .map((tipo) => {
      let dias = s.inteiro(20, 90);
      const resultados = Array.from({ length: s.inteiro(3, 5) }, () => {
        const r = { dt_realizacao: somarDias(hoje, -dias), ds_resultado: tipo.resultado(s) };
        dias += s.inteiro(60, 150);
        return r;
      });
      return { no_proced: tipo.nome, resultados };
    });
}
