// Turns the calendar and a person's recorded doses into the card the app colours: every
// dose not recorded is pending, in delay or past the age, judged on the person's age today.
import { CALENDARIO, FAIXAS } from './calendario-vacinal.ts';
import { brDeIso, mesesEntre, somarMeses } from './datas.ts';
import type { SubCalendario, DefinicaoDose } from './calendario-vacinal.ts';
// The words of a due age are read back from a signed certificate too: one rule for both.
import { textoDeIdade } from '../verificacao/comprovante-compacto.js';

export { textoDeIdade };

/** a dose recorded by a health unit */
export interface RegistroVacina {
  vacina: string;
  dose: string;
  tipo: 'APLICADA'|'EQUIVALENTE'|'DISPENSADA';
  /** AAAA-MM-DD */
  data_aplicacao: string|null;
}

export interface DoseNaCaderneta {
  codigo: string;
  dose: string;
  statusTexto: string;
  status: 'APLICADA'|'EQUIVALENTE'|'DISPENSADA'|'ATRASO'|'FORA_DA_IDADE'|'PENDENTE';
  aplicada: boolean;
  /** DD/MM/AAAA */
  dataAplicacao: string|null;
  dispensada: boolean;
  estaEmAtraso: boolean;
  passouDaIdade: boolean;
  isEquivalente: boolean;
  tpDose: string;
  idadeRecomendada: string;
}

export interface LinhaCaderneta {
  codigo: string;
  nome: string;
  subCalendario: SubCalendario;
  estaEmAtraso: boolean;
  situacao: 'EM ATRASO'|'EM DIA';
  doses: DoseNaCaderneta[];
}

/** A dose becomes late one month after the age at which it is due. */
const TOLERANCIA_MESES = 1;

/** What every card repeats of a dose, worked out once: the calendar is fixed. */
const FIXOS_DA_DOSE = new Map<DefinicaoDose, { idadeRecomendada: string; chave: string }>(
  CALENDARIO.flatMap((v) => v.doses.map((d) => [d, { idadeRecomendada: textoDeIdade(d.idadeMeses), chave: `${v.codigo}:${d.codigo}` }] as const)),
);

function idadeRecomendadaDe(def: DefinicaoDose): string {
  return FIXOS_DA_DOSE.get(def)?.idadeRecomendada ?? textoDeIdade(def.idadeMeses);
}

/** A dose's state, every flag following from it; one literal keeps one object shape for all of them. */
function dose(def: DefinicaoDose, status: DoseNaCaderneta['status'], statusTexto: string, dataAplicacao: string | null): DoseNaCaderneta {
  return {
    codigo: def.codigo,
    dose: def.rotulo,
    aplicada: status === 'APLICADA',
    dataAplicacao,
    dispensada: status === 'DISPENSADA',
    estaEmAtraso: status === 'ATRASO',
    passouDaIdade: status === 'FORA_DA_IDADE',
    isEquivalente: status === 'EQUIVALENTE',
    tpDose: status === 'EQUIVALENTE' ? 'EQUIVALENTE' : 'NORMAL',
    idadeRecomendada: idadeRecomendadaDe(def),
    status,
    statusTexto,
  };
}

function estadoDaDose(def: DefinicaoDose, registro: RegistroVacina | undefined, idadeMeses: number, hojeIso: string): DoseNaCaderneta {
  if (registro?.tipo === 'DISPENSADA') return dose(def, 'DISPENSADA', 'Dispensada', null);
  // A booster whose period has run out since the last application is due again, while
  // the person is of the band's age; past it, the next band's row carries the booster.
  const naFaixa = def.idadeMaximaMeses === null || idadeMeses < def.idadeMaximaMeses;
  if (def.periodoMeses !== null && naFaixa && registro?.data_aplicacao && somarMeses(registro.data_aplicacao, def.periodoMeses) <= hojeIso) {
    const data = brDeIso(registro.data_aplicacao);
    return dose(def, 'ATRASO', `Reforço vencido (última dose em ${data})`, data);
  }
  if (registro?.tipo === 'EQUIVALENTE') {
    return dose(def, 'EQUIVALENTE', registro.data_aplicacao ? `Equivalente (${brDeIso(registro.data_aplicacao)})` : 'Equivalente', null);
  }
  if (registro?.tipo === 'APLICADA') return dose(def, 'APLICADA', 'Aplicada', registro.data_aplicacao ? brDeIso(registro.data_aplicacao) : null);
  if (def.idadeMaximaMeses !== null && idadeMeses >= def.idadeMaximaMeses) return dose(def, 'FORA_DA_IDADE', 'Fora da faixa etária', null);
  if (idadeMeses >= def.idadeMeses + TOLERANCIA_MESES) return dose(def, 'ATRASO', 'Em atraso', null);
  if (idadeMeses >= def.idadeMeses) return dose(def, 'PENDENTE', 'Aplicar agora', null);
  return dose(def, 'PENDENTE', `A partir de ${idadeRecomendadaDe(def)}`, null);
}

/**
 * Without a sub-calendar the card holds every band the person has reached, and COVID-19,
 * so that its delay flag speaks for the whole vaccination history.
 */
function subCalendariosDaCaderneta(subCalendario: SubCalendario | null, idadeMeses: number): Set<SubCalendario> {
  if (subCalendario) return new Set([subCalendario]);
  const conjunto: Set<SubCalendario> = new Set(['covid']);
  for (const [nome, faixa] of Object.entries(FAIXAS)) if (idadeMeses >= faixa.de) conjunto.add((nome as SubCalendario));
  return conjunto;
}

export function montarCaderneta({ nascimentoIso, hojeIso, registros, subCalendario }: { nascimentoIso: string; hojeIso: string; registros: RegistroVacina[]; subCalendario: SubCalendario | null; }): { caderneta: LinhaCaderneta[]; temAtraso: boolean; } {
  const idadeMeses = mesesEntre(nascimentoIso, hojeIso);
  // Of several records of one dose (a booster given again), the latest one counts.
  const porDose = new Map<string, RegistroVacina>();
  for (const r of registros) {
    const chave = `${r.vacina}:${r.dose}`;
    const anterior = porDose.get(chave);
    if (!anterior || (r.data_aplicacao ?? '') > (anterior.data_aplicacao ?? '')) porDose.set(chave, r);
  }
  const incluidos = subCalendariosDaCaderneta(subCalendario, idadeMeses);
  const caderneta = CALENDARIO.filter((v) => incluidos.has(v.subCalendario)).map((v) => {
    const doses = v.doses.map((d) => estadoDaDose(d, porDose.get(FIXOS_DA_DOSE.get(d)?.chave ?? `${v.codigo}:${d.codigo}`), idadeMeses, hojeIso));
    const estaEmAtraso = doses.some((d) => d.estaEmAtraso);
    return { codigo: v.codigo, nome: v.nome, subCalendario: v.subCalendario, estaEmAtraso, situacao: (estaEmAtraso ? 'EM ATRASO' : 'EM DIA') as LinhaCaderneta['situacao'], doses };
  });
  return { caderneta, temAtraso: caderneta.some((l) => l.estaEmAtraso) };
}
