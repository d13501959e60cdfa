// What a municipality publishes for all its citizens: notices, contacts and change notes.

import type { BancoDeDados } from './conexao.ts';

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
  avisos: (municipioId: string) => Aviso[];
  contatos: (municipioId: string) => Contato[];
  /** newest first */
  notificacoes: (municipioId: string, cidadaoId: number) => NotificacaoMudanca[];
}

export function consultasServicos(db: BancoDeDados): ConsultasServicos {
  const avisos = db.prepare<[string], Aviso>('SELECT id, titulo, descricao, icone_expo FROM avisos WHERE municipio_id = ? ORDER BY ordem, id');
  const contatos = db.prepare<[string], Contato>(
    'SELECT co_seq_contatos, no_estabelecimento, nu_telefone, no_setor FROM contatos WHERE municipio_id = ? ORDER BY ordem, co_seq_contatos',
  );
  const notificacoes = db.prepare<[string, number], NotificacaoMudanca>(`
    SELECT id, titulo, descricao, dt_registro FROM notificacoes_mudancas
     WHERE municipio_id = ? AND (cidadao_id IS NULL OR cidadao_id = ?)
     ORDER BY dt_registro DESC, id DESC LIMIT 50`);
  return {
    avisos: (municipioId) => avisos.all(municipioId),
    contatos: (municipioId) => contatos.all(municipioId),
    notificacoes: (municipioId, cidadaoId) => notificacoes.all(municipioId, cidadaoId),
  };
}
