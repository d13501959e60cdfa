// Answers leave out empty fields: the app treats a missing field and a null alike, and
// smaller answers travel faster on a phone's connection.

/** The fields of a record that may be left out, with the empty values gone from their types. */
export type SemVazios<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> };

export function semVazios<T extends object>(registro: T): SemVazios<T> {
  const limpo: SemVazios<T> = {};
  for (const chave of Object.keys(registro) as (keyof T)[]) {
    const valor = registro[chave];
    if (valor !== null && valor !== undefined && valor !== '') limpo[chave] = valor as Exclude<T[keyof T], null | undefined>;
  }
  return limpo;
}
