import { textoDe } from '../api/presente';
import { listaDeRegistros, type Familiar } from '../api/registros';

// The three orders in which a member's CPF is read, and the name orders, each
// named for the screens that use it.

/** `cpf`, else `nu_cpf`: rows, removal, chips, vaccine and measurement loaders. */
export const cpfDoFamiliar = (f: Familiar | undefined): string => textoDe([f?.cpf, f?.nu_cpf]);

/** `nu_cpf`, else `cpf`: the family header of the per-member appointment requests. */
export const cpfParaAgendamentos = (f: Familiar | undefined): string => textoDe([f?.nu_cpf, f?.cpf]);

/** `cpf` alone: the vaccine and measurement menu defaults. */
export const cpfProprio = (f: Familiar | undefined): string => textoDe([f?.cpf]);

/** `nome` alone: the family rows. */
export const nomeSimples = (f: Familiar | undefined): string => textoDe([f?.nome]);

/** `nome`, else `no_cidadao`, else "Familiar": every chip row, the vaccine alert card. */
export const nomeOuFamiliar = (f: Familiar | undefined): string => textoDe([f?.nome, f?.no_cidadao], 'Familiar');

/** `nome`, else `no_cidadao`, else "Cidadão": the vaccine history and the measurements. */
/** `nome`, else `no_cidadao`: the member's name when the server gives one at all. */
export const nomeConhecido = (f: Familiar | undefined): string => textoDe([f?.nome, f?.no_cidadao]);

export const nomeOuCidadao = (f: Familiar | undefined): string => textoDe([f?.nome, f?.no_cidadao], 'Cidadão');

/** `no_pessoa`, else `nome`: the name attached to a member's appointments. */
export const nomeParaAgendamentos = (f: Familiar | undefined): string => textoDe([f?.no_pessoa, f?.nome]);

export const ehTitular = (f: Familiar | undefined): boolean => f?.titular === true;

/** A list body that is not an array is an empty family for every reader. */
export const listaDeFamiliares = (corpo: unknown): Familiar[] => listaDeRegistros<Familiar>(corpo);
