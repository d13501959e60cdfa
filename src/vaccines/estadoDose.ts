import { presente, textoDe } from '../api/presente';
import { coresDose } from '../components/tema';
import type { DoseVacina } from './registrosVacina';

// The state a dose box shows, and its colours. The first state that matches, in
// the order of ESTADOS_DOSE, decides.

export type EstadoDose = 'dispensada' | 'equivalente' | 'aplicada' | 'atrasada' | 'passouDaIdade' | 'pendente';

export interface CoresDose {
  texto: string;
  borda: string;
  fundo: string;
}

export const CORES_DOSE: Readonly<Record<EstadoDose, CoresDose>> = coresDose;

const FLAGS_EQUIVALENTE = ['isEquivalente', 'equivalente', 'is_equivalente', 'doseEquivalente', 'stEquivalente'] as const;

export function doseEquivalente(dose: DoseVacina): boolean {
  return FLAGS_EQUIVALENTE.some((campo) => dose[campo] === true) || dose.tpDose === 'EQUIVALENTE' || dose.status === 'EQUIVALENTE';
}

export function estadoDose(dose: DoseVacina): EstadoDose {
  if (dose.dispensada === true) return 'dispensada';
  if (doseEquivalente(dose)) return 'equivalente';
  if (dose.aplicada === true || presente(dose.dataAplicacao)) return 'aplicada';
  if (dose.estaEmAtraso === true) return 'atrasada';
  if (dose.passouDaIdade === true) return 'passouDaIdade';
  return 'pendente';
}

/** The box's date line, only for a dose marked applied that carries its date. */
export function linhaDataAplicacao(dose: DoseVacina): string {
  const data = textoDe([dose.dataAplicacao]);
  return dose.aplicada === true && data ? `💉 ${data}` : '';
}
