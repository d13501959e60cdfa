// Security questions come from what the health unit registered about the person, so
// only someone who knows that person can answer them. The same questions serve the
// first access (about oneself) and the family link (about the relative).
import { isoDeTextoDigitado } from './datas.mjs';
import { dobrarTexto } from './texto.mjs';

/**
 * @typedef {object} Pergunta
 * @property {string} id
 * @property {string} pergunta
 */

/**
 * @typedef {object} RespostaEsperada
 * @property {'data'|'texto'} tipo
 * @property {string[]} aceitas  normalised forms that count as right
 */

/**
 * @typedef {object} Questionario
 * @property {Pergunta[]} perguntas
 * @property {Record<string, RespostaEsperada>} esperadas
 */

/**
 * @typedef {object} CadastroParaPerguntas
 * @property {string} dt_nascimento AAAA-MM-DD
 * @property {string|null} no_mae
 * @property {string|null} no_bairro
 * @property {string|null} no_unidade_saude
 */

const TEXTOS = {
  proprio: {
    dt_nascimento: 'Qual é a sua data de nascimento? (DD/MM/AAAA)',
    no_mae: 'Qual é o primeiro nome da sua mãe?',
    no_bairro: 'Em qual bairro você mora, segundo o cadastro da sua Unidade de Saúde?',
    no_unidade_saude: 'Qual é a sua Unidade de Saúde de referência?',
  },
  familiar: {
    dt_nascimento: 'Qual é a data de nascimento do familiar? (DD/MM/AAAA)',
    no_mae: 'Qual é o primeiro nome da mãe do familiar?',
    no_bairro: 'Em qual bairro o familiar mora, segundo o cadastro da Unidade de Saúde?',
    no_unidade_saude: 'Qual é a Unidade de Saúde de referência do familiar?',
  },
};

/**
 * @param {'data'|'texto'} tipo
 * @param {unknown} digitada
 * @returns {string}
 */
export function normalizarResposta(tipo, digitada) {
  if (tipo === 'data') return isoDeTextoDigitado(digitada) ?? dobrarTexto(digitada);
  return dobrarTexto(digitada);
}

/**
 * @param {CadastroParaPerguntas} cadastro
 * @param {'proprio'|'familiar'} sobre
 * @returns {Questionario}
 */
export function montarQuestionario(cadastro, sobre) {
  const textos = TEXTOS[sobre];
  /** @type {Questionario} */
  const q = { perguntas: [], esperadas: {} };
  const incluir = (id, tipo, aceitas) => {
    const limpas = [...new Set(aceitas.map((a) => normalizarResposta(tipo, a)).filter(Boolean))];
    if (limpas.length === 0) return;
    q.perguntas.push({ id, pergunta: textos[id] });
    q.esperadas[id] = { tipo, aceitas: limpas };
  };

  incluir('dt_nascimento', 'data', [cadastro.dt_nascimento]);
  const mae = dobrarTexto(cadastro.no_mae);
  // The first name is what people answer; the full registered name is right too.
  if (mae) incluir('no_mae', 'texto', [mae.split(' ')[0], mae]);
  if (cadastro.no_bairro) incluir('no_bairro', 'texto', [cadastro.no_bairro]);
  if (q.perguntas.length < 3 && cadastro.no_unidade_saude) {
    const unidade = dobrarTexto(cadastro.no_unidade_saude);
    incluir('no_unidade_saude', 'texto', [unidade, unidade.replace(/^(ubs|usf|esf)\s+/, '')]);
  }
  return q;
}
