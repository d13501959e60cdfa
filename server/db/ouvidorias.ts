// Ombudsman records: each citizen sees only the ones sent from their own account.

/** @typedef {import('better-sqlite3').Database} BancoDeDados */

/**
 * @typedef {object} Ouvidoria
 * @property {number} co_seq_ouvidoria
 * @property {string} tp_ouvidoria
 * @property {string} dt_ocorrencia DD/MM/AAAA, as the citizen typed it
 * @property {string} no_localidade
 * @property {string} ds_registro_fatos
 * @property {string} dt_registro AAAA-MM-DDTHH:MM:SS
 * @property {string|null} ds_resposta
 * @property {string|null} dt_resposta
 */

/**
 * @typedef {object} NovaOuvidoria
 * @property {number} cidadao_id
 * @property {string} municipio_id
 * @property {string} tp_ouvidoria
 * @property {string} dt_ocorrencia
 * @property {string} no_localidade
 * @property {string} ds_registro_fatos
 * @property {string} dt_registro
 */

/**
 * @typedef {object} ConsultasOuvidorias
 * @property {(cidadaoId: number, municipioId: string) => Ouvidoria[]} listar newest first
 * @property {(nova: NovaOuvidoria) => number} criar the new record's number
 */

/**
 * @param {BancoDeDados} db
 * @returns {ConsultasOuvidorias}
 */
export function consultasOuvidorias(db) {
  const listar = db.prepare(`
    SELECT co_seq_ouvidoria, tp_ouvidoria, dt_ocorrencia, no_localidade, ds_registro_fatos, dt_registro, ds_resposta, dt_resposta
      FROM ouvidorias WHERE cidadao_id = ? AND municipio_id = ?
     ORDER BY dt_registro DESC, co_seq_ouvidoria DESC`);
  const criar = db.prepare(`
    INSERT INTO ouvidorias (cidadao_id, municipio_id, tp_ouvidoria, dt_ocorrencia, no_localidade, ds_registro_fatos, dt_registro)
    VALUES (@cidadao_id, @municipio_id, @tp_ouvidoria, @dt_ocorrencia, @no_localidade, @ds_registro_fatos, @dt_registro)`);
  return {
    listar: (cidadaoId, municipioId) => listar.all(cidadaoId, municipioId),
    criar: (nova) => Number(criar.run(nova).lastInsertRowid),
  };
}
