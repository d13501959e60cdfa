// The citizen as the app reads it: the registration fields of the personal-information
// screen under their server names, dates as DD/MM/AAAA and the age worked out today.
import { brDeIso, idadeEmAnos } from './datas.mjs';

/**
 * @typedef {import('../db/cidadaos.mjs').Cidadao} Cidadao
 * @typedef {import('../db/cidadaos.mjs').MembroFamilia} MembroFamilia
 */

/**
 * @typedef {object} FichaCidadao
 * @property {string} cpf
 * @property {string} nome
 * @property {string} no_cidadao
 * @property {string} dt_nascimento DD/MM/AAAA
 * @property {number} idade
 * @property {string} nu_cpf
 * @property {string|null} sexo
 * @property {string|null} nu_cns
 * @property {string|null} no_mae
 * @property {string|null} no_pai
 * @property {string|null} escolaridade
 * @property {string|null} raca_cor
 * @property {string|null} estado_civil
 * @property {string|null} logradouro
 * @property {string|null} nu_numero
 * @property {string|null} no_bairro
 * @property {string|null} nu_telefone_celular
 * @property {string|null} nu_telefone_contato
 * @property {string|null} ds_email
 * @property {string|null} no_tipo_sanguineo
 * @property {string|null} no_unidade_saude
 * @property {string|null} no_equipe
 * @property {string} municipio
 */

/**
 * @typedef {object} MembroNaLista
 * @property {string} cpf
 * @property {string} nu_cpf
 * @property {string} nome
 * @property {string} no_cidadao
 * @property {boolean} titular
 * @property {string|null} parentesco
 * @property {number} idade
 * @property {string} dt_nascimento DD/MM/AAAA
 * @property {string|null} sexo
 */

/**
 * @param {Cidadao} c
 * @param {string} hoje AAAA-MM-DD
 * @returns {FichaCidadao}
 */
export function fichaDoCidadao(c, hoje) {
  return {
    cpf: c.cpf,
    nome: c.nome,
    no_cidadao: c.nome,
    dt_nascimento: brDeIso(c.dt_nascimento),
    idade: idadeEmAnos(c.dt_nascimento, hoje),
    nu_cpf: c.cpf,
    sexo: c.sexo,
    nu_cns: c.nu_cns,
    no_mae: c.no_mae,
    no_pai: c.no_pai,
    escolaridade: c.escolaridade,
    raca_cor: c.raca_cor,
    estado_civil: c.estado_civil,
    logradouro: c.logradouro,
    nu_numero: c.nu_numero,
    no_bairro: c.no_bairro,
    nu_telefone_celular: c.nu_telefone_celular,
    nu_telefone_contato: c.nu_telefone_contato,
    ds_email: c.ds_email,
    no_tipo_sanguineo: c.no_tipo_sanguineo,
    no_unidade_saude: c.no_unidade_saude,
    no_equipe: c.no_equipe,
    municipio: c.municipio_id,
  };
}

/**
 * @param {MembroFamilia} m
 * @param {string} hoje AAAA-MM-DD
 * @returns {MembroNaLista}
 */
export function membroNaLista(m, hoje) {
  return {
    cpf: m.cpf,
    nu_cpf: m.cpf,
    nome: m.nome,
    no_cidadao: m.nome,
    titular: m.titular === 1,
    parentesco: m.titular === 1 ? 'Titular' : m.parentesco,
    idade: idadeEmAnos(m.dt_nascimento, hoje),
    dt_nascimento: brDeIso(m.dt_nascimento),
    sexo: m.sexo,
  };
}
