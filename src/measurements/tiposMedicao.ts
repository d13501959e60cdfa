// The kinds of measurement the screen shows one at a time, and the glycaemia types.
// A kind's key is also the field of the record that it reads.

export interface Opcao {
  chave: string;
  rotulo: string;
}

export const tiposMedicao: readonly Opcao[] = [
  { chave: 'peso', rotulo: 'Peso (kg)' },
  { chave: 'altura', rotulo: 'Altura (m)' },
  { chave: 'imc', rotulo: 'Índice de Massa Corporal (IMC)' },
  { chave: 'pressao_arterial', rotulo: 'Pressão Arterial (PA)' },
  { chave: 'frequencia_cardiaca', rotulo: 'Frequência Cardíaca (bpm)' },
  { chave: 'glicemia', rotulo: 'Glicemia (mg/dL)' },
  { chave: 'circunferencia_abdominal', rotulo: 'Circunferência Abdominal (cm)' },
  { chave: 'perimetro_panturrilha', rotulo: 'Perímetro da Panturrilha (cm)' },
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
