// Doses recorded for a citizen; the card itself is worked out from the calendar.

/** @typedef {import('better-sqlite3').Database} BancoDeDados */
/** @typedef {import('../dominio/caderneta.mjs').RegistroVacina} RegistroVacina */

/**
 * @param {BancoDeDados} db
 * @returns {{registros: (cidadaoId: number) => RegistroVacina[]}}
 */
export function consultasVacinas(db) {
  const registros = db.prepare('SELECT vacina, dose, tipo, data_aplicacao FROM vacinas_registradas WHERE cidadao_id = ?');
  return { registros: (cidadaoId) => registros.all(cidadaoId) };
}
