// Answers leave out empty fields: the app treats a missing field and a null alike, and
// smaller answers travel faster on a phone's connection.

export function semVazios<T extends object>(registro: T): Partial<T> {
  const limpo: Partial<T> = {};
  for (const chave of Object.keys(registro) as (keyof T)[]) {
    const valor = registro[chave];
    if (valor !== null && valor !== undefined && valor !== '') limpo[chave] = valor;
  }
  return limpo;
}
