// Municipality ids are shown to citizens and travel in a header; the lower-case key
// lets "quintavera" (the app's fallback) find "Quintavera".

/** @typedef {import('better-sqlite3').Database} BancoDeDados */

/**
 * @typedef {object} ConsultasMunicipios
 * @property {() => string[]} listar  ids in the order the login card offers them
 * @property {(texto: string) => string|null} resolver  the canonical id, or null
 */

/**
 * @param {BancoDeDados} db
 * @returns {ConsultasMunicipios}
 */
export function consultasMunicipios(db) {
  const listar = db.prepare('SELECT id FROM municipios ORDER BY ordem, id').pluck();
  const porChave = db.prepare('SELECT id FROM municipios WHERE chave = ?').pluck();
  return {
    listar: () => listar.all(),
    resolver: (texto) => porChave.get(texto.trim().toLowerCase()) ?? null,
  };
}
