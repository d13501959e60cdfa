// Sessions are looked up by the hash of the bearer token; the token itself is never stored.

/** @typedef {import('better-sqlite3').Database} BancoDeDados */

/**
 * @typedef {object} Sessao
 * @property {string} token_hash
 * @property {number} cidadao_id
 * @property {string} municipio_id
 * @property {number} criada_em ms epoch
 * @property {number} expira_em ms epoch
 */

/**
 * @typedef {object} ConsultasSessoes
 * @property {(s: Sessao) => void} criar
 * @property {(tokenHash: string) => Sessao|undefined} buscar
 * @property {(agora: number) => void} apagarVencidas
 * @property {(cidadaoId: number) => void} revogarDoCidadao
 */

/**
 * @param {BancoDeDados} db
 * @returns {ConsultasSessoes}
 */
export function consultasSessoes(db) {
  const criar = db.prepare(
    'INSERT INTO sessoes (token_hash, cidadao_id, municipio_id, criada_em, expira_em) VALUES (@token_hash, @cidadao_id, @municipio_id, @criada_em, @expira_em)',
  );
  const buscar = db.prepare('SELECT * FROM sessoes WHERE token_hash = ?');
  const apagarVencidas = db.prepare('DELETE FROM sessoes WHERE expira_em <= ?');
  const revogar = db.prepare('DELETE FROM sessoes WHERE cidadao_id = ?');
  return {
    criar: (s) => void criar.run(s),
    buscar: (tokenHash) => buscar.get(tokenHash),
    apagarVencidas: (agora) => void apagarVencidas.run(agora),
    revogarDoCidadao: (cidadaoId) => void revogar.run(cidadaoId),
  };
}
