import { presente, textoDe } from '../api/presente';
import type { DoseVacina } from './registrosVacina';

// The state a dose box shows, and its colours. The first state that matches, in
// the order of ESTADOS_DOSE, decides.

export type EstadoDose = 'dispensada' | 'equivalente' | 'aplicada' | 'atrasada' | 'passouDaIdade' | 'pendente';

export interface CoresDose {
  texto: string;
  borda: string;
  fundo: string;
}

export const CORES_DOSE: Readonly<Record<EstadoDose, CoresDose>> = {
  dispensada: { texto: '#6C757D', borda: '#CED4DA', fundo: '#F1F3F5' },
  equivalente: { texto: '#0D47A1', borda: '#1976D2', fundo: '#E3F2FD' },
  aplicada: { texto: '#2E7D32', borda: '#4CAF50', fundo: '#E8F5E9' },
  atrasada: { texto: '#C62828', borda: '#E53935', fundo: '#FFEBEE' },
  passouDaIdade: { texto: '#9E9E9E', borda: '#BDBDBD', fundo: '#F5F5F5' },
  pendente: { texto: '#666666', borda: '#CCCCCC', fundo: '#FFFFFF' },
};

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
