// Answers about people: the login, the citizen's registration, the family list and the
// security questions of the first access and of the family link.
import { Type } from 'typebox';
import { TextoOuNulo } from './comum.ts';

/**
 * Builds the TypeBox schemas that give the shape of each answer about a person. Larger answers
 * embed smaller schemas by constant, so a field changed in FichaCidadao also changes the login
 * answer, and one changed in Pergunta changes both question answers. The date formats live only in
 * the comments: Type.String() accepts text of any form there.
 */
export const FichaCidadao = Type.Object({
  cpf: Type.String(),
  nome: Type.String(),
  no_cidadao: Type.String(),
  /** DD/MM/AAAA */
  dt_nascimento: Type.String(),
  idade: Type.Integer(),
  nu_cpf: Type.String(),
  sexo: TextoOuNulo,
  nu_cns: TextoOuNulo,
  no_mae: TextoOuNulo,
  no_pai: TextoOuNulo,
  escolaridade: TextoOuNulo,
  raca_cor: TextoOuNulo,
  estado_civil: TextoOuNulo,
  logradouro: TextoOuNulo,
  nu_numero: TextoOuNulo,
  no_bairro: TextoOuNulo,
  nu_telefone_celular: TextoOuNulo,
  nu_telefone_contato: TextoOuNulo,
  ds_email: TextoOuNulo,
  no_tipo_sanguineo: TextoOuNulo,
  no_unidade_saude: TextoOuNulo,
  no_equipe: TextoOuNulo,
  municipio: Type.String(),
});

export const RespostaLogin = Type.Object({
  success: Type.Literal(true),
  sucesso: Type.Literal(true),
  token: Type.String({ minLength: 1 }),
  nome: Type.String(),
  cidadao: FichaCidadao,
  /** ISO instant */
  expiraEm: Type.String(),
  /**
   * Answered by a password login: opaque, kept by the device for this CPF and
   * municipality and sent back in X-Aparelho on its next password logins.
   */
  aparelho: Type.Optional(Type.String({ minLength: 1, description: 'opaco; o aparelho o guarda para este CPF e município e o envia em X-Aparelho nos próximos logins por senha' })),
});

export const Versao = Type.Object({ versaoAppRecente: Type.String(), urlDownload: Type.Optional(Type.String()) });

export const ListaMunicipios = Type.Array(Type.String());

const Pergunta = Type.Object({ id: Type.String(), pergunta: Type.String() });

export const PerguntasPrimeiroAcesso = Type.Object({
  perguntas: Type.Array(Pergunta),
  id_cidadao: Type.Integer(),
  tokenValidacao: Type.String(),
});

export const PerguntasFamiliar = Type.Object({ perguntas: Type.Array(Pergunta), gabarito: Type.String() });

/**
 * titular is a boolean here, while the family query yields 1 or 0, so a row must be converted
 * before it fits.
 */
export const MembroFamilia = Type.Object({
  cpf: Type.String(),
  nu_cpf: Type.String(),
  nome: Type.String(),
  no_cidadao: Type.String(),
  titular: Type.Boolean(),
  parentesco: TextoOuNulo,
  idade: Type.Integer(),
  /** DD/MM/AAAA */
  dt_nascimento: Type.String(),
  sexo: TextoOuNulo,
});

export const ListaFamilia = Type.Array(MembroFamilia);
