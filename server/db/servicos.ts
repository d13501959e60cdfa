// What a municipality publishes for all its citizens: notices, contacts and change notes.

import type { Consultas } from './conexao.ts';
import { consultaCompilada } from './consulta-compilada.ts';

/**
 * Reads three lists for a municipality, each returned as plain rows. Two of them follow a stored
 * ordem, while change notes are sorted by date and can also be addressed to a single citizen. The
 * queries are declared once at module level, and consultasServicos binds them to the handle it is
 * given.
 */
export interface Aviso {
  id: number;
  titulo: string;
  descricao: string;
  /** Material Design Icons glyph name */
  icone_expo: string|null;
}

export interface Contato {
  co_seq_contatos: number;
  no_estabelecimento: string;
  nu_telefone: string|null;
  no_setor: string|null;
}

export interface NotificacaoMudanca {
  id: number;
  titulo: string;
  descricao: string;
  /** AAAA-MM-DDTHH:MM:SS */
  dt_registro: string;
}

export interface ConsultasServicos {
  avisos: (municipioId: string) => Promise<Aviso[]>;
  contatos: (municipioId: string) => Promise<Contato[]>;
  /** newest first */
  notificacoes: (municipioId: string, cidadaoId: number) => Promise<NotificacaoMudanca[]>;
}

const avisos = consultaCompilada((db, municipioId: string) =>
  db.selectFrom('avisos').select(['id', 'titulo', 'descricao', 'icone_expo']).where('municipio_id', '=', municipioId).orderBy('ordem').orderBy('id'),
);

/**
 * Contacts with an equal ordem are settled by their key, so the order does not vary between reads.
 */
const contatos = consultaCompilada((db, municipioId: string) =>
  db
    .selectFrom('contatos')
    .select(['co_seq_contatos', 'no_estabelecimento', 'nu_telefone', 'no_setor'])
    .where('municipio_id', '=', municipioId)
    .orderBy('ordem')
    .orderBy('co_seq_contatos'),
);

/**
 * A null cidadao_id marks a note for the whole municipality: citizen 7 gets rows holding null or
 * 7, never 8. The null case needs its own test because SQL equality does not match null. The limit
 * applies after sorting, so of 60 matches the 10 oldest are left out.
 */
const notificacoes = consultaCompilada((db, municipioId: string, cidadaoId: number) =>
  db
    .selectFrom('notificacoes_mudancas')
    .select(['id', 'titulo', 'descricao', 'dt_registro'])
    .where('municipio_id', '=', municipioId)
    .where((eb) => eb.or([eb('cidadao_id', 'is', null), eb('cidadao_id', '=', cidadaoId)]))
    .orderBy('dt_registro', 'desc')
    .orderBy('id', 'desc')
    .limit(50),
);

export function consultasServicos(db: Consultas): ConsultasServicos {
  return {
    avisos: (municipioId) => avisos(db, municipioId),
    contatos: (municipioId) => contatos(db, municipioId),
    notificacoes: (municipioId, cidadaoId) => notificacoes(db, municipioId, cidadaoId),
  };
}
