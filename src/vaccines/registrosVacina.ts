// The vaccination answer and its rows as the app reads them. Every field is
// optional and may arrive with another type: readers check before they trust.

/** One dose of a vaccine row. */
export interface DoseVacina {
  dose?: unknown;
  statusTexto?: unknown;
  aplicada?: unknown;
  dataAplicacao?: unknown;
  dispensada?: unknown;
  estaEmAtraso?: unknown;
  passouDaIdade?: unknown;
  isEquivalente?: unknown;
  equivalente?: unknown;
  is_equivalente?: unknown;
  doseEquivalente?: unknown;
  stEquivalente?: unknown;
  tpDose?: unknown;
  status?: unknown;
  situacao?: unknown;
  [campo: string]: unknown;
}

/** One vaccine of the card, with its doses. */
export interface LinhaVacina {
  nome?: unknown;
  nomeVacina?: unknown;
  imunobiologico?: unknown;
  doses?: unknown;
  estaEmAtraso?: unknown;
  situacao?: unknown;
  status?: unknown;
  [campo: string]: unknown;
}

/** GET /api/vacinacao/{cpf}. */
export interface RespostaVacinacao {
  sucesso?: unknown;
  caderneta?: unknown;
  doses?: unknown;
  temAtraso?: unknown;
  atraso?: unknown;
  status?: unknown;
  [campo: string]: unknown;
}
