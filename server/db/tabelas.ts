// The tables as the queries see them, the same on both engines. `Generated` marks the
// columns the database fills itself (serial keys), so inserts may leave them out.
import type { ColumnType, Generated, Insertable, Selectable } from 'kysely';

/**
 * A measurement as the unit recorded it: 72.5 stays a number and "72,5" stays text.
 * SQLite keeps either in an untyped column; PostgreSQL keeps it as JSON.
 */
export type ValorLivre = number|string|null;

export interface TabelaMunicipios {
  id: string;
  chave: string;
  ordem: number;
}

export interface TabelaCidadaos {
  id: Generated<number>;
  municipio_id: string;
  cpf: string;
  nome: string;
  /** AAAA-MM-DD */
  dt_nascimento: string;
  sexo: string|null;
  nu_cns: string|null;
  no_mae: string|null;
  no_pai: string|null;
  escolaridade: string|null;
  raca_cor: string|null;
  estado_civil: string|null;
  logradouro: string|null;
  nu_numero: string|null;
  no_bairro: string|null;
  nu_telefone_celular: string|null;
  nu_telefone_contato: string|null;
  ds_email: string|null;
  no_tipo_sanguineo: string|null;
  no_unidade_saude: string|null;
  no_equipe: string|null;
  senha_hash: string|null;
  senha_definida_em: string|null;
}

export interface TabelaVinculos {
  titular_id: number;
  familiar_id: number;
  parentesco: string|null;
  criado_em: string;
  /** the holder's relatives in the order they were linked */
  ordem: ColumnType<number, number|undefined, number>;
}

export interface TabelaSessoes {
  token_hash: string;
  cidadao_id: number;
  municipio_id: string;
  /** ms epoch */
  criada_em: number;
  /** ms epoch */
  expira_em: number;
  /** the phone credential's chain that opened it; null for a password login */
  cadeia?: string|null;
}

export interface TabelaSelosUsados {
  nonce: string;
  tentativas: number;
  aceito: number;
  /** ms epoch */
  expira_em: number;
}

export interface TabelaTentativas {
  /** what is counted: an action with its CPF, or a client address */
  chave: string;
  contagem: number;
  /** ms epoch when the window closes */
  fim: number;
}

/**
 * One credential of a citizen's phone. Each use spends it and adds its successor to the
 * same chain; spent rows stay a while so that a copy presented again is recognised.
 */
export interface TabelaCredenciaisDispositivo {
  /** SHA-256 of the credential, hex */
  hash_credencial: string;
  /** the same random id for every credential one enrolment of a phone has led to */
  cadeia: string;
  cidadao_id: number;
  municipio_id: string;
  nome: string;
  /** ms epoch */
  criada_em: number;
  /** ms epoch; null while the credential can still be used */
  gasta_em: number|null;
}

/** A passkey of a citizen: the public key the browser's authenticator made, and its sign counter. */
export interface TabelaChavesAcesso {
  /** the credential id, base64url */
  id_credencial: string;
  cidadao_id: number;
  municipio_id: string;
  /** COSE public key, base64url */
  chave_publica: string;
  /** the authenticator's last signature count; 0 for one that keeps none */
  contador: number;
  /** JSON list of the transports the browser named */
  transportes: string;
  /** ms epoch */
  criada_em: number;
  /** ms epoch of its last login */
  usada_em: number;
}

/** A challenge handed out for one ceremony, spent by the first answer that names it. */
export interface TabelaDesafiosChaveAcesso {
  desafio: string;
  /** 'registro' or 'login' */
  tipo: string;
  /** the citizen registering; null for a login, whose citizen the passkey names */
  cidadao_id: number|null;
  municipio_id: string;
  /** ms epoch */
  expira_em: number;
}

export interface TabelaAtendimentos {
  id: Generated<number>;
  cidadao_id: number;
  /** "Atendimento Clínico", "Agendamento", "Visita Domiciliar" or "Atividade Coletiva" */
  tipo_registro: string;
  /** AAAA-MM-DD */
  data: string;
  /** HH:MM */
  hora: string|null;
  situacao: string|null;
  profissional: string|null;
  cbo_nome: string|null;
  conselho_sigla: string|null;
  conselho_numero: string|null;
  unidade: string|null;
  tipo_atend_profissionais: string|null;
  procedimentos: string|null;
  pratica_saude: string|null;
  tema_saude: string|null;
  desfecho: string|null;
}

export interface TabelaExames {
  id: Generated<number>;
  cidadao_id: number;
  no_proced: string;
}

export interface TabelaExameResultados {
  id: Generated<number>;
  exame_id: number;
  dt_realizacao: string;
  ds_resultado: string;
}

export interface TabelaMedicoes {
  id: Generated<number>;
  cidadao_id: number;
  /** AAAA-MM-DDTHH:MM:SS */
  data_atendimento: string;
  no_unidade_saude: string|null;
  peso: ValorLivre;
  altura: ValorLivre;
  imc: ValorLivre;
  /** "sistólica/diastólica" */
  pressao_arterial: string|null;
  frequencia_cardiaca: ValorLivre;
  glicemia: ValorLivre;
  no_tipo_glicemia: string|null;
  circunferencia_abdominal: ValorLivre;
  perimetro_panturrilha: ValorLivre;
}

export interface TabelaAgendamentos {
  id: Generated<number>;
  cidadao_id: number;
  data: string|null;
  dias_apos_hoje: number|null;
  hora: string|null;
  situacao: string|null;
  profissional: string|null;
  especialidade: string|null;
  unidade: string|null;
  equipe: string|null;
  observacao: string|null;
  procedimento: string|null;
}

export interface TabelaVacinasRegistradas {
  id: Generated<number>;
  cidadao_id: number;
  vacina: string;
  dose: string;
  tipo: 'APLICADA'|'EQUIVALENTE'|'DISPENSADA';
  data_aplicacao: string|null;
}

export interface TabelaContatos {
  co_seq_contatos: Generated<number>;
  municipio_id: string;
  no_estabelecimento: string;
  nu_telefone: string|null;
  no_setor: string|null;
  ordem: number;
}

export interface TabelaAvisos {
  id: Generated<number>;
  municipio_id: string;
  titulo: string;
  descricao: string;
  icone_expo: string|null;
  ordem: number;
}

export interface TabelaNotificacoesMudancas {
  id: Generated<number>;
  municipio_id: string;
  cidadao_id: number|null;
  titulo: string;
  descricao: string;
  dt_registro: string;
}

export interface TabelaOuvidorias {
  co_seq_ouvidoria: Generated<number>;
  cidadao_id: number;
  municipio_id: string;
  tp_ouvidoria: string;
  /** DD/MM/AAAA, as the citizen typed it */
  dt_ocorrencia: string;
  no_localidade: string;
  ds_registro_fatos: string;
  /** AAAA-MM-DDTHH:MM:SS */
  dt_registro: string;
  ds_resposta: string|null;
  dt_resposta: string|null;
}

export interface Tabelas {
  municipios: TabelaMunicipios;
  cidadaos: TabelaCidadaos;
  vinculos: TabelaVinculos;
  sessoes: TabelaSessoes;
  selos_usados: TabelaSelosUsados;
  tentativas: TabelaTentativas;
  credenciais_dispositivo: TabelaCredenciaisDispositivo;
  chaves_acesso: TabelaChavesAcesso;
  desafios_chave_acesso: TabelaDesafiosChaveAcesso;
  atendimentos: TabelaAtendimentos;
  exames: TabelaExames;
  exame_resultados: TabelaExameResultados;
  medicoes: TabelaMedicoes;
  agendamentos: TabelaAgendamentos;
  vacinas_registradas: TabelaVacinasRegistradas;
  contatos: TabelaContatos;
  avisos: TabelaAvisos;
  notificacoes_mudancas: TabelaNotificacoesMudancas;
  ouvidorias: TabelaOuvidorias;
}

export type Linha<T extends keyof Tabelas> = Selectable<Tabelas[T]>;
export type NovaLinha<T extends keyof Tabelas> = Insertable<Tabelas[T]>;
