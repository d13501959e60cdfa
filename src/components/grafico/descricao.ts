// A chart is a picture; a screen reader speaks this sentence in its place.

export interface ItemFalado {
  /** The value as spoken: a number, or a pair such as "120 por 80", with a decimal comma. */
  valor: string;
  /** Date label; empty when the record has none. */
  rotulo: string;
}

/** "Evolução de Peso (kg): 72,5 em 10/01, 74 em 11/02". */
export function descreverGrafico(titulo: string, itens: readonly ItemFalado[]): string {
  const partes = itens.map((i) => (i.rotulo ? `${i.valor} em ${i.rotulo}` : i.valor));
  return `Evolução de ${titulo}: ${partes.join(', ')}`;
}
