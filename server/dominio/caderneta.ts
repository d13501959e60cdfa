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

function estadoDaDose(def: DefinicaoDose, registro: RegistroVacina | undefined, idadeMeses: number, hojeIso: string): DoseNaCaderneta {
  const base = {
    codigo: def.codigo,
    dose: def.rotulo,
    aplicada: false,
    dataAplicacao: null,
    dispensada: false,
    estaEmAtraso: false,
    passouDaIdade: false,
    isEquivalente: false,
    tpDose: 'NORMAL',
    idadeRecomendada: textoDeIdade(def.idadeMeses),
  };
  const data = registro?.data_aplicacao ? brDeIso(registro.data_aplicacao) : null;
  if (registro?.tipo === 'DISPENSADA') return { ...base, dispensada: true, status: 'DISPENSADA', statusTexto: 'Dispensada' };
  // A booster whose period has run out since the last application is due again, while
  // the person is of the band's age; past it, the next band's row carries the booster.
  const naFaixa = def.idadeMaximaMeses === null || idadeMeses < def.idadeMaximaMeses;
  if (def.periodoMeses !== null && naFaixa && registro?.data_aplicacao && somarMeses(registro.data_aplicacao, def.periodoMeses) <= hojeIso) {
    return { ...base, dataAplicacao: data, estaEmAtraso: true, status: 'ATRASO', statusTexto: `Reforço vencido (última dose em ${data})` };
  }
  if (registro?.tipo === 'EQUIVALENTE') {
    return { ...base, isEquivalente: true, tpDose: 'EQUIVALENTE', status: 'EQUIVALENTE', statusTexto: data ? `Equivalente (${data})` : 'Equivalente' };
  }
  if (registro?.tipo === 'APLICADA') return { ...base, aplicada: true, dataAplicacao: data, status: 'APLICADA', statusTexto: 'Aplicada' };
  if (def.idadeMaximaMeses !== null && idadeMeses >= def.idadeMaximaMeses) {
    return { ...base, passouDaIdade: true, status: 'FORA_DA_IDADE', statusTexto: 'Fora da faixa etária' };
  }
  if (idadeMeses >= def.idadeMeses + TOLERANCIA_MESES) return { ...base, estaEmAtraso: true, status: 'ATRASO', statusTexto: 'Em atraso' };
  if (idadeMeses >= def.idadeMeses) return { ...base, status: 'PENDENTE', statusTexto: 'Aplicar agora' };
  return { ...base, status: 'PENDENTE', statusTexto: `A partir de ${textoDeIdade(def.idadeMeses)}` };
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
    const doses = v.doses.map((d) => estadoDaDose(d, porDose.get(`${v.codigo}:${d.codigo}`), idadeMeses, hojeIso));
    const estaEmAtraso = doses.some((d) => d.estaEmAtraso);
    return { codigo: v.codigo, nome: v.nome, subCalendario: v.subCalendario, estaEmAtraso, situacao: (estaEmAtraso ? 'EM ATRASO' : 'EM DIA') as LinhaCaderneta['situacao'], doses };
  });
  return { caderneta, temAtraso: caderneta.some((l) => l.estaEmAtraso) };
}
