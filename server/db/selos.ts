// The record of sealed challenges already used: a seal is accepted once, and refused
// after a few wrong tries. Rows outlive their seal only until the next sweep.

/** @typedef {import('better-sqlite3').Database} BancoDeDados */

/**
 * @typedef {object} UsoDeSelo
 * @property {number} tentativas wrong tries so far
 * @property {0|1} aceito
 */

/**
 * @typedef {object} ConsultasSelos
 * @property {(nonce: string) => UsoDeSelo|undefined} uso
 * @property {(nonce: string, expiraEm: number) => void} registrarFalha
 * @property {(nonce: string, expiraEm: number) => boolean} aceitar  false when another request accepted it first
 * @property {(agora: number) => void} apagarVencidos
 */

/**
 * @param {BancoDeDados} db
 * @returns {ConsultasSelos}
 */
export function consultasSelos(db) {
  const uso = db.prepare('SELECT tentativas, aceito FROM selos_usados WHERE nonce = ?');
  const falha = db.prepare(`
    INSERT INTO selos_usados (nonce, tentativas, aceito, expira_em) VALUES (?, 1, 0, ?)
    ON CONFLICT (nonce) DO UPDATE SET tentativas = tentativas + 1`);
  const aceitar = db.prepare(`
    INSERT INTO selos_usados (nonce, tentativas, aceito, expira_em) VALUES (?, 0, 1, ?)
    ON CONFLICT (nonce) DO UPDATE SET aceito = 1 WHERE aceito = 0`);
  const apagar = db.prepare('DELETE FROM selos_usados WHERE expira_em <= ?');
  return {
    uso: (nonce) => uso.get(nonce),
    registrarFalha: (nonce, expiraEm) => void falha.run(nonce, expiraEm),
    aceitar: (nonce, expiraEm) => aceitar.run(nonce, expiraEm).changes === 1,
    apagarVencidos: (agora) => void apagar.run(agora),
  };
}
