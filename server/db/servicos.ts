// What a municipality publishes for all its citizens: notices, contacts and change notes.

/** @typedef {import('better-sqlite3').Database} BancoDeDados */

/**
 * @typedef {object} Aviso
 * @property {number} id
 * @property {string} titulo
 * @property {string} descricao
 * @property {string|null} icone_expo Material Design Icons glyph name
 */

/**
 * @typedef {object} Contato
 * @property {number} co_seq_contatos
 * @property {string} no_estabelecimento
 * @property {string|null} nu_telefone
 * @property {string|null} no_setor
 */

/**
 * @typedef {object} NotificacaoMudanca
 * @property {number} id
 * @property {string} titulo
 * @property {string} descricao
 * @property {string} dt_registro AAAA-MM-DDTHH:MM:SS
 */

/**
 * @typedef {object} ConsultasServicos
 * @property {(municipioId: string) => Aviso[]} avisos
 * @property {(municipioId: string) => Contato[]} contatos
 * @property {(municipioId: string, cidadaoId: number) => NotificacaoMudanca[]} notificacoes newest first
 */

/**
 * @param {BancoDeDados} db
 * @returns {ConsultasServicos}
 */
export function consultasServicos(db) {
  const avisos = db.prepare('SELECT id, titulo, descricao, icone_expo FROM avisos WHERE municipio_id = ? ORDER BY ordem, id');
  const contatos = db.prepare(
    'SELECT co_seq_contatos, no_estabelecimento, nu_telefone, no_setor FROM contatos WHERE municipio_id = ? ORDER BY ordem, co_seq_contatos',
  );
  const notificacoes = db.prepare(`
    SELECT id, titulo, descricao, dt_registro FROM notificacoes_mudancas
     WHERE municipio_id = ? AND (cidadao_id IS NULL OR cidadao_id = ?)
     ORDER BY dt_registro DESC, id DESC LIMIT 50`);
  return {
    avisos: (municipioId) => avisos.all(municipioId),
    contatos: (municipioId) => contatos.all(municipioId),
    notificacoes: (municipioId, cidadaoId) => notificacoes.all(municipioId, cidadaoId),
  };
}
