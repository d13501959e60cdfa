// Answers leave out empty fields: the app treats a missing field and a null alike, and
// smaller answers travel faster on a phone's connection.

/**
 * @template {Record<string, unknown>} T
 * @param {T} registro
 * @returns {Partial<T>}
 */
export function semVazios(registro) {
  /** @type {Partial<T>} */
  const limpo = {};
  for (const [chave, valor] of Object.entries(registro)) if (valor !== null && valor !== undefined && valor !== '') limpo[/** @type {keyof T} */ (chave)] = /** @type {any} */ (valor);
  return limpo;
}
