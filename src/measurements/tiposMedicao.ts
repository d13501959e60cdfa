// The kinds of measurement the screen shows one at a time, and the glycaemia types.
// A kind's key is also the field of the record that it reads.

export interface Opcao {
  chave: string;
  rotulo: string;
  /** The unit the chart's values are in. */
  unidade?: string;
}

export const tiposMedicao: readonly Opcao[] = [
  { chave: 'peso', rotulo: 'Peso (kg)', unidade: 'kg' },
  { chave: 'altura', rotulo: 'Altura (m)', unidade: 'm' },
  { chave: 'imc', rotulo: 'Índice de Massa Corporal (IMC)', unidade: 'kg/m²' },
  { chave: 'pressao_arterial', rotulo: 'Pressão Arterial (PA)', unidade: 'mmHg' },
  { chave: 'frequencia_cardiaca', rotulo: 'Frequência Cardíaca (bpm)', unidade: 'bpm' },
  { chave: 'glicemia', rotulo: 'Glicemia (mg/dL)', unidade: 'mg/dL' },
  { chave: 'circunferencia_abdominal', rotulo: 'Circunferência Abdominal (cm)', unidade: 'cm' },
  { chave: 'perimetro_panturrilha', rotulo: 'Perímetro da Panturrilha (cm)', unidade: 'cm' },
];

export const filtrosGlicemia: readonly Opcao[] = [
  { chave: '', rotulo: 'Todos' },
  { chave: 'JEJUM', rotulo: 'Jejum' },
  { chave: 'PÓS-PRANDIAL', rotulo: 'Pós-prandial' },
  { chave: 'PRÉ-PRANDIAL', rotulo: 'Pré-Prandial' },
];

export const PRESSAO = 'pressao_arterial';
export const GLICEMIA = 'glicemia';
export const IMC = 'imc';

/** The chosen kind; a key outside the table shows the first kind. */
export const tipoEscolhido = (tipoMedicao: string): Opcao => tiposMedicao.find((t) => t.chave === tipoMedicao) ?? tiposMedicao[0];
