// The exam search and the history charts against one 16 ms frame, beside a plain
// Array.filter over the same names in the same run:
//   - refiltering 2000 exam records of 5 results each at every keystroke of a typed
//     search (accents and case folded), the first keystroke after a load apart, since
//     it folds every name once;
//   - computing a 200-point chart: the exam chart (series + shapes) and the
//     measurement chart (shown records + points + shapes) for blood pressure.
// Medians of many runs, in milliseconds.
//   node --import tsx bench/exames-filtro.mjs [--runs 200]
import { filtrarExames } from '../src/exams/buscaExames.ts';
import { desenhoDoExame, serieDoExame } from '../src/exams/serieExame.ts';
import { desenhoDaMedicao } from '../src/measurements/graficoMedicao.ts';
import { pontosDoTipo, registrosMostrados } from '../src/measurements/registrosMedicao.ts';

const opcao = (nome, padrao) => {
  const i = process.argv.indexOf(`--${nome}`);
  return i > 0 ? Number(process.argv[i + 1]) : padrao;
};
const RUNS = opcao('runs', 200);
const QUADRO_MS = 16;

const NOMES = ['GLICEMIA DE JEJUM', 'HEMOGLOBINA GLICADA (HbA1c)', 'COLESTEROL TOTAL', 'TRIGLICERÍDEOS', 'CREATININA',
  'TSH (HORMÔNIO TIREOESTIMULANTE)', 'CONTAGEM DE PLAQUETAS', 'PARASITOLÓGICO DE FEZES', 'VITAMINA B12', 'ÁCIDO ÚRICO'];
const RESULTADOS = ['12,5 mg/dL', '13.1 mg/dL', 'Negativo', '1.234,5 pg/mL', '250.000 /mm³'];

const exames = Array.from({ length: 2000 }, (_, i) => ({
  no_proced: `${NOMES[i % NOMES.length]} ${i}`,
  historico_datas: RESULTADOS.map((ds_resultado, j) => ({ data_formatada: `${10 + j}/0${1 + (i % 9)}/2024`, ds_resultado })),
}));
const DIGITADO = 'triglicerídeos';
const teclas = Array.from({ length: DIGITADO.length }, (_, i) => DIGITADO.slice(0, i + 1));

function mediana(amostras) {
  const s = [...amostras].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function medir(fn, runs = RUNS) {
  for (let i = 0; i < 20; i++) fn(); // warm-up
  const amostras = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    amostras.push(performance.now() - t);
  }
  return mediana(amostras);
}

let sumidouro = 0;
const porTecla = (filtrar) => () => {
  for (const t of teclas) sumidouro += filtrar(t).length;
};

// Keystrokes of one typed search, then divided per keystroke.
const busca = medir(porTecla((t) => filtrarExames(exames, t))) / teclas.length;
const simples = medir(porTecla((t) => exames.filter((e) => e.no_proced.includes(t)))) / teclas.length;
// The first keystroke over records never searched before: copies, so no name is folded yet.
const primeiraPura = mediana(
  Array.from({ length: 50 }, () => {
    const novos = exames.map((e) => ({ ...e }));
    const t = performance.now();
    sumidouro += filtrarExames(novos, 't').length;
    return performance.now() - t;
  }),
);

const resultados200 = Array.from({ length: 200 }, (_, i) => ({ data_formatada: `d${i}`, ds_resultado: `${(100 + (i % 37) * 1.5).toFixed(1).replace('.', ',')} mg/dL` }));
const medicoes200 = Array.from({ length: 200 }, (_, i) => ({
  data_atendimento: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T09:00:00`,
  pressao_arterial: `${110 + (i % 30)}/${70 + (i % 20)}`,
  peso: `${70 + (i % 10)},5`,
}));
const graficoExame = medir(() => (sumidouro += desenhoDoExame(serieDoExame(resultados200)).formas.length));
const graficoMedicao = medir(() => {
  const pontos = pontosDoTipo(registrosMostrados(medicoes200, 'pressao_arterial', ''), 'pressao_arterial');
  sumidouro += desenhoDaMedicao(pontos, 'pressao_arterial').formas.length;
});
const filtroDe200 = medir(() => (sumidouro += medicoes200.filter((m) => m.pressao_arterial).length));

const linha = (rotulo, ms) => `${rotulo.padEnd(70)} ${ms.toFixed(3).padStart(8)} ms  ${ms < QUADRO_MS ? 'ok' : 'ACIMA DE 16 ms'}`;
console.log(`Medianas de ${RUNS} execuções (Node ${process.version}); um quadro = ${QUADRO_MS} ms`);
console.log(linha('busca de exames por tecla (2000 exames × 5 resultados)', busca));
console.log(linha('  Array.filter simples (includes, sem dobrar) sobre os mesmos nomes', simples));
console.log(linha('  primeira tecla depois de uma carga (dobra todos os nomes)', primeiraPura));
console.log(linha('gráfico de exame com 200 pontos (série + formas)', graficoExame));
console.log(linha('gráfico de pressão com 200 registros (filtro + pontos + formas)', graficoMedicao));
console.log(linha('  Array.filter simples sobre os mesmos 200 registros', filtroDe200));
if (sumidouro < 0) console.log(sumidouro);
