// The citizen as the app reads it: the registration fields of the personal-information
// screen under their server names, dates as DD/MM/AAAA and the age worked out today.
import { brDeIso, idadeEmAnos } from './datas.ts';
import type { Cidadao, MembroFamilia } from '../db/cidadaos.ts';

/** Registration fields handed on exactly as the table holds them. */
type CamposCadastro = Pick<Cidadao,
  'cpf'|'nome'|'sexo'|'nu_cns'|'no_mae'|'no_pai'|'escolaridade'|'raca_cor'|'estado_civil'|'logradouro'|'nu_numero'|
  'no_bairro'|'nu_telefone_celular'|'nu_telefone_contato'|'ds_email'|'no_tipo_sanguineo'|'no_unidade_saude'|'no_equipe'>;

export interface FichaCidadao extends CamposCadastro {
  no_cidadao: string;
  /** DD/MM/AAAA */
  dt_nascimento: string;
  idade: number;
  nu_cpf: string;
  municipio: string;
}

export interface MembroNaLista {
  cpf: string;
  nu_cpf: string;
  nome: string;
  no_cidadao: string;
  titular: boolean;
  parentesco: string|null;
  idade: number;
  /** DD/MM/AAAA */
  dt_nascimento: string;
  sexo: string|null;
}

/**
 * @param hoje AAAA-MM-DD
 */
export function fichaDoCidadao(c: Cidadao, hoje: string): FichaCidadao {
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
 * @param hoje AAAA-MM-DD
 */
export function membroNaLista(m: MembroFamilia, hoje: string): MembroNaLista {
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
