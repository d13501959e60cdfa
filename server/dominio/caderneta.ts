// Turns the calendar and a person's recorded doses into the card the app colours: every
// dose not recorded is pending, in delay or past the age, judged on the person's age today.
import { CALENDARIO, FAIXAS } from './calendario-vacinal.mjs';
import { brDeIso, mesesEntre } from './datas.mjs';

/**
 * @typedef {import('./calendario-vacinal.mjs').SubCalendario} SubCalendario
 * @typedef {import('./calendario-vacinal.mjs').DefinicaoDose} DefinicaoDose
 */

/**
 * @typedef {object} RegistroVacina a dose recorded by a health unit
 * @property {string} vacina
 * @property {string} dose
 * @property {'APLICADA'|'EQUIVALENTE'|'DISPENSADA'} tipo
 * @property {string|null} data_aplicacao AAAA-MM-DD
 */

/**
 * @typedef {object} DoseNaCaderneta
 * @property {string} codigo
 * @property {string} dose
 * @property {string} statusTexto
 * @property {'APLICADA'|'EQUIVALENTE'|'DISPENSADA'|'ATRASO'|'FORA_DA_IDADE'|'PENDENTE'} status
 * @property {boolean} aplicada
 * @property {string|null} dataAplicacao DD/MM/AAAA
 * @property {boolean} dispensada
 * @property {boolean} estaEmAtraso
 * @property {boolean} passouDaIdade
 * @property {boolean} isEquivalente
 * @property {string} tpDose
 * @property {string} idadeRecomendada
 */

/**
 * @typedef {object} LinhaCaderneta
 * @property {string} codigo
 * @property {string} nome
 * @property {SubCalendario} subCalendario
 * @property {boolean} estaEmAtraso
 * @property {'EM ATRASO'|'EM DIA'} situacao
 * @property {DoseNaCaderneta[]} doses
 */

/** A dose becomes late one month after the age at which it is due. */
const TOLERANCIA_MESES = 1;

/** @param {number} meses */
export function textoDeIdade(meses) {
  if (meses === 0) return 'ao nascer';
  if (meses < 24) return meses === 1 ? '1 mês' : `${meses} meses`;
  const anos = Math.floor(meses / 12);
  const resto = meses % 12;
  return resto === 0 ? `${anos} anos` : `${anos} anos e ${resto} ${resto === 1 ? 'mês' : 'meses'}`;
}

/**
 * @param {DefinicaoDose} def
 * @param {RegistroVacina|undefined} registro
 * @param {number} idadeMeses
 * @returns {DoseNaCaderneta}
 */
function estadoDaDose(def, registro, idadeMeses) {
  const base = {
    codigo: def.codigo,
    dose: def.rotulo,
    aplicada: false,
    dataAplicacao: null,
    dispensada: false,
    estaEmAtraso: false,
    passouDaIdade: false,
    isEquivalente: false,
    tpDose: 'NORMAL',
    idadeRecomendada: textoDeIdade(def.idadeMeses),
  };
  const data = registro?.data_aplicacao ? brDeIso(registro.data_aplicacao) : null;
  if (registro?.tipo === 'DISPENSADA') return { ...base, dispensada: true, status: 'DISPENSADA', statusTexto: 'Dispensada' };
  if (registro?.tipo === 'EQUIVALENTE') {
    return { ...base, isEquivalente: true, tpDose: 'EQUIVALENTE', status: 'EQUIVALENTE', statusTexto: data ? `Equivalente (${data})` : 'Equivalente' };
  }
  if (registro?.tipo === 'APLICADA') return { ...base, aplicada: true, dataAplicacao: data, status: 'APLICADA', statusTexto: 'Aplicada' };
  if (def.idadeMaximaMeses !== null && idadeMeses >= def.idadeMaximaMeses) {
    return { ...base, passouDaIdade: true, status: 'FORA_DA_IDADE', statusTexto: 'Fora da faixa etária' };
  }
  if (idadeMeses >= def.idadeMeses + TOLERANCIA_MESES) return { ...base, estaEmAtraso: true, status: 'ATRASO', statusTexto: 'Em atraso' };
  if (idadeMeses >= def.idadeMeses) return { ...base, status: 'PENDENTE', statusTexto: 'Aplicar agora' };
  return { ...base, status: 'PENDENTE', statusTexto: `A partir de ${textoDeIdade(def.idadeMeses)}` };
}

/**
 * Without a sub-calendar the card holds every band the person has reached, and COVID-19,
 * so that its delay flag speaks for the whole vaccination history.
 * @param {SubCalendario|null} subCalendario
 * @param {number} idadeMeses
 * @returns {Set<SubCalendario>}
 */
function subCalendariosDaCaderneta(subCalendario, idadeMeses) {
  if (subCalendario) return new Set([subCalendario]);
  /** @type {Set<SubCalendario>} */
  const conjunto = new Set(['covid']);
  for (const [nome, faixa] of Object.entries(FAIXAS)) if (idadeMeses >= faixa.de) conjunto.add(/** @type {SubCalendario} */ (nome));
  return conjunto;
}

/**
 * @param {object} p
 * @param {string} p.nascimentoIso
 * @param {string} p.hojeIso
 * @param {RegistroVacina[]} p.registros
 * @param {SubCalendario|null} p.subCalendario
 * @returns {{caderneta: LinhaCaderneta[], temAtraso: boolean}}
 */
export function montarCaderneta({ nascimentoIso, hojeIso, registros, subCalendario }) {
  const idadeMeses = mesesEntre(nascimentoIso, hojeIso);
  const porDose = new Map(registros.map((r) => [`${r.vacina}:${r.dose}`, r]));
  const incluidos = subCalendariosDaCaderneta(subCalendario, idadeMeses);
  const caderneta = CALENDARIO.filter((v) => incluidos.has(v.subCalendario)).map((v) => {
    const doses = v.doses.map((d) => estadoDaDose(d, porDose.get(`${v.codigo}:${d.codigo}`), idadeMeses));
    const estaEmAtraso = doses.some((d) => d.estaEmAtraso);
    return { codigo: v.codigo, nome: v.nome, subCalendario: v.subCalendario, estaEmAtraso, situacao: /** @type {LinhaCaderneta['situacao']} */ (estaEmAtraso ? 'EM ATRASO' : 'EM DIA'), doses };
  });
  return { caderneta, temAtraso: caderneta.some((l) => l.estaEmAtraso) };
}
