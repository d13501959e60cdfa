// Answers of the municipality's services and of the vaccination card.
import { Type } from 'typebox';
import { TextoOuNulo, UmDosTextos, UmDosTextosOuNulo } from './comum.ts';

/**
 * icone_expo is optional, not nullable: a notice without an icon leaves the key out, since
 * Type.String() does not accept null.
 */
export const Aviso = Type.Object({ id: Type.Integer(), titulo: Type.String(), descricao: Type.String(), icone_expo: Type.Optional(Type.String()) });
export const ListaAvisos = Type.Array(Aviso);

export const NotificacaoMudanca = Type.Object({ id: Type.Integer(), titulo: Type.String(), descricao: Type.String(), dt_registro: Type.String() });
export const ListaNotificacoes = Type.Array(NotificacaoMudanca);

export const Contato = Type.Object({
  co_seq_contatos: Type.Integer(),
  no_estabelecimento: Type.String(),
  nu_telefone: Type.Optional(Type.String()),
  no_setor: Type.Optional(Type.String()),
});
export const ListaContatos = Type.Array(Contato);

/**
 * The reply's text and date are optional independently of each other, so the schema accepts one
 * without the other and a reader has to check both.
 */
export const Ouvidoria = Type.Object({
  co_seq_ouvidoria: Type.Integer(),
  tp_ouvidoria: Type.String(),
  /** DD/MM/AAAA, as the citizen typed it */
  dt_ocorrencia: Type.String(),
  no_localidade: Type.String(),
  ds_registro_fatos: Type.String(),
  /** AAAA-MM-DDTHH:MM:SS */
  dt_registro: Type.String(),
  ds_resposta: Type.Optional(Type.String()),
  dt_resposta: Type.Optional(Type.String()),
});
export const ListaOuvidorias = Type.Array(Ouvidoria);

export const OuvidoriaCriada = Type.Object({ sucesso: Type.Literal(true), mensagem: Type.String(), co_seq_ouvidoria: Type.Integer() });

/**
 * The same five values as SUB_CALENDARIOS in corpos.ts, which bounds the query. The lists are
 * separate, so a calendar added to one must be added to the other, or the request and the answer
 * would disagree.
 */
const SUB_CALENDARIOS_DA_CADERNETA = ['crianca', 'adolescente', 'adulto', 'idoso', 'covid'] as const;
const SubCalendario = UmDosTextos(SUB_CALENDARIOS_DA_CADERNETA);

/**
 * The schema does not tie status to the booleans: it would accept APLICADA with aplicada false, so
 * their agreement rests on whoever builds the dose.
 */
export const DoseNaCaderneta = Type.Object({
  codigo: Type.String(),
  dose: Type.String(),
  statusTexto: Type.String(),
  status: UmDosTextos(['APLICADA', 'EQUIVALENTE', 'DISPENSADA', 'ATRASO', 'FORA_DA_IDADE', 'PENDENTE']),
  aplicada: Type.Boolean(),
  /** DD/MM/AAAA */
  dataAplicacao: TextoOuNulo,
  dispensada: Type.Boolean(),
  estaEmAtraso: Type.Boolean(),
  passouDaIdade: Type.Boolean(),
  isEquivalente: Type.Boolean(),
  tpDose: Type.String(),
  idadeRecomendada: Type.String(),
});

/**
 * The row says 'EM ATRASO' where a dose says 'ATRASO', so the two texts cannot be compared
 * directly.
 */
export const LinhaCaderneta = Type.Object({
  codigo: Type.String(),
  nome: Type.String(),
  subCalendario: SubCalendario,
  estaEmAtraso: Type.Boolean(),
  situacao: UmDosTextos(['EM ATRASO', 'EM DIA']),
  doses: Type.Array(DoseNaCaderneta),
});

/**
 * subCalendario may be null, but calendarioIndicado may not, and it leaves out 'covid': that
 * calendar can be shown yet never be the one indicated.
 */
export const CartaoVacinal = Type.Object({
  sucesso: Type.Literal(true),
  cpf: Type.String(),
  nome: Type.String(),
  idade: Type.Integer(),
  subCalendario: UmDosTextosOuNulo(SUB_CALENDARIOS_DA_CADERNETA),
  calendarioIndicado: UmDosTextos(['crianca', 'adolescente', 'adulto', 'idoso']),
  temAtraso: Type.Boolean(),
  caderneta: Type.Array(LinhaCaderneta),
});
