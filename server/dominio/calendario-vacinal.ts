// The vaccines and doses of each sub-calendar, after the national vaccination calendar:
// for every dose, the age (in months) from which it is due and, where the calendar sets
// one, the age after which it is no longer given in that band.

export type SubCalendario = 'crianca'|'adolescente'|'adulto'|'idoso'|'covid';

export interface DefinicaoDose {
  codigo: string;
  /** shown as the dose's label */
  rotulo: string;
  /** due from this age */
  idadeMeses: number;
  /** no longer given from this age (null: no limit) */
  idadeMaximaMeses: number|null;
  /** a booster repeated at this interval: due again once it has passed since the last one */
  periodoMeses: number|null;
}

export interface DefinicaoVacina {
  codigo: string;
  nome: string;
  subCalendario: SubCalendario;
  doses: DefinicaoDose[];
}

export const SUB_CALENDARIOS = (['crianca', 'adolescente', 'adulto', 'idoso', 'covid'] as const);

/** Age bands in months; the upper bound is exclusive. */
export const FAIXAS = {
  crianca: { de: 0, ate: 84 },
  adolescente: { de: 84, ate: 240 },
  adulto: { de: 240, ate: 720 },
  idoso: { de: 720, ate: null },
};

/**
 * @param doses code, label, due age, last age
 */
/** Doses given again and again, by the code the calendar gives them. */
const PERIODOS: Record<string, number> = { r10: 120, anual: 12, r6: 6 };

function vacina(subCalendario: SubCalendario, codigo: string, nome: string, doses: [string, string, number, (number | null)?][]): DefinicaoVacina {
  const fimDaFaixa = subCalendario === 'covid' ? null : FAIXAS[subCalendario].ate;
  return {
    codigo,
    nome,
    subCalendario,
    doses: doses.map(([c, rotulo, idadeMeses, maxima]) => ({
      codigo: c,
      rotulo,
      idadeMeses,
      idadeMaximaMeses: maxima === undefined ? fimDaFaixa : maxima,
      periodoMeses: PERIODOS[c] ?? null,
    })),
  };
}

export const CALENDARIO: DefinicaoVacina[] = [
  vacina('crianca', 'bcg', 'BCG', [['du', 'Dose única', 0, 60]]),
  vacina('crianca', 'hepb-nascer', 'Hepatite B', [['nasc', 'Dose ao nascer', 0, 1]]),
  vacina('crianca', 'penta', 'Penta (DTP/Hib/Hepatite B)', [['d1', '1ª dose', 2], ['d2', '2ª dose', 4], ['d3', '3ª dose', 6]]),
  vacina('crianca', 'vip', 'VIP (Poliomielite inativada)', [['d1', '1ª dose', 2, 60], ['d2', '2ª dose', 4, 60], ['d3', '3ª dose', 6, 60], ['r1', 'Reforço', 15, 60]]),
  vacina('crianca', 'pneumo10', 'Pneumocócica 10-valente', [['d1', '1ª dose', 2, 60], ['d2', '2ª dose', 4, 60], ['r1', 'Reforço', 12, 60]]),
  vacina('crianca', 'rotavirus', 'Rotavírus humano', [['d1', '1ª dose', 2, 4], ['d2', '2ª dose', 4, 8]]),
  vacina('crianca', 'menc', 'Meningocócica C (conjugada)', [['d1', '1ª dose', 3, 60], ['d2', '2ª dose', 5, 60], ['r1', 'Reforço', 12, 60]]),
  vacina('crianca', 'influenza-crianca', 'Influenza', [['anual', 'Dose anual', 6, 72]]),
  vacina('crianca', 'febre-amarela-crianca', 'Febre Amarela', [['d1', '1ª dose', 9], ['r1', 'Reforço', 48]]),
  vacina('crianca', 'triplice-viral-crianca', 'Tríplice viral (sarampo, caxumba e rubéola)', [['d1', '1ª dose', 12]]),
  vacina('crianca', 'tetraviral', 'Tetraviral (sarampo, caxumba, rubéola e varicela)', [['du', 'Dose única', 15]]),
  vacina('crianca', 'hepa', 'Hepatite A', [['du', 'Dose única', 15, 60]]),
  vacina('crianca', 'dtp', 'DTP (tríplice bacteriana)', [['r1', '1º reforço', 15], ['r2', '2º reforço', 48]]),
  vacina('crianca', 'varicela', 'Varicela', [['d2', '2ª dose', 48]]),

  vacina('adolescente', 'hpv', 'HPV quadrivalente', [['du', 'Dose única', 108, 180]]),
  vacina('adolescente', 'menacwy', 'Meningocócica ACWY', [['du', 'Dose única', 132, 180]]),
  vacina('adolescente', 'dengue', 'Dengue (atenuada)', [['d1', '1ª dose', 120, 180], ['d2', '2ª dose', 123, 180]]),
  vacina('adolescente', 'hepb-adolescente', 'Hepatite B', [['d1', '1ª dose', 84], ['d2', '2ª dose', 85], ['d3', '3ª dose', 90]]),
  vacina('adolescente', 'dt-adolescente', 'Dupla adulto (dT)', [['r10', 'Reforço (a cada 10 anos)', 120]]),
  vacina('adolescente', 'febre-amarela-adolescente', 'Febre Amarela', [['du', 'Dose única (se não vacinado)', 84]]),
  vacina('adolescente', 'triplice-viral-adolescente', 'Tríplice viral', [['d1', '1ª dose', 84], ['d2', '2ª dose', 85]]),

  vacina('adulto', 'hepb-adulto', 'Hepatite B', [['d1', '1ª dose', 240], ['d2', '2ª dose', 241], ['d3', '3ª dose', 246]]),
  vacina('adulto', 'dt-adulto', 'Dupla adulto (dT)', [['r10', 'Reforço (a cada 10 anos)', 240]]),
  vacina('adulto', 'febre-amarela-adulto', 'Febre Amarela', [['du', 'Dose única (se não vacinado)', 240]]),
  vacina('adulto', 'triplice-viral-adulto', 'Tríplice viral', [['d1', '1ª dose', 240], ['d2', '2ª dose (até 29 anos)', 241, 360]]),

  vacina('idoso', 'hepb-idoso', 'Hepatite B', [['d1', '1ª dose', 720], ['d2', '2ª dose', 721], ['d3', '3ª dose', 726]]),
  vacina('idoso', 'dt-idoso', 'Dupla adulto (dT)', [['r10', 'Reforço (a cada 10 anos)', 720]]),
  vacina('idoso', 'influenza-idoso', 'Influenza', [['anual', 'Dose anual', 720]]),
  vacina('idoso', 'pneumo23', 'Pneumocócica 23-valente', [['du', 'Dose única (acamados ou institucionalizados)', 720]]),
  vacina('idoso', 'febre-amarela-idoso', 'Febre Amarela', [['du', 'Dose única (após avaliação médica)', 720]]),

  vacina('covid', 'covid-crianca', 'COVID-19 (6 meses a 4 anos)', [['d1', '1ª dose', 6, 60], ['d2', '2ª dose', 7, 60], ['d3', '3ª dose', 9, 60]]),
  vacina('covid', 'covid-geral', 'COVID-19 (5 anos ou mais)', [['du', 'Dose única (não vacinados)', 60]]),
  vacina('covid', 'covid-idoso', 'COVID-19 (60 anos ou mais)', [['r6', 'Reforço semestral', 720]]),
];

export function calendarioPorIdade(idadeAnos: number): Exclude<SubCalendario, 'covid'> {
  if (idadeAnos < 7) return 'crianca';
  if (idadeAnos < 20) return 'adolescente';
  if (idadeAnos < 60) return 'adulto';
  return 'idoso';
}
