import { textoDe } from '../api/presente';
import { listaDeRegistros, type Registro } from '../api/registros';
import { decimalComPonto, numeroNoInicio } from '../components/grafico/numeros';
import { valorBrasileiro } from '../shared/formatos';
import { GLICEMIA, PRESSAO } from './tiposMedicao';

// Which records a kind shows, and how each one reads in the chart and in the list.

/** A value the screen can write: a text or a finite number. Anything else is no value. */
function valorBruto(valor: unknown): string | null {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return null;
}

export const tipoDaGlicemia = (m: Registro): string => textoDe([m.no_tipo_glicemia, m.tipo_glicemia]);

const normalizarTipo = (t: string) => t.trim().toUpperCase();

function mostradoNoTipo(m: Registro, tipo: string, filtroGlicemia: string): boolean {
  const bruto = valorBruto(m[tipo]);
  if (bruto === null || bruto === '') return false;
  if (tipo !== GLICEMIA) return true; // a weight of 0 is a record; a glycaemia of 0 is not
  if (m.glicemia === 0) return false;
  const filtro = normalizarTipo(filtroGlicemia);
  return filtro === '' || normalizarTipo(tipoDaGlicemia(m)) === filtro;
}

/** The records of the chosen kind (and glycaemia type), in the server's order. */
export function registrosMostrados(medicoes: unknown, tipo: string, filtroGlicemia: string): Registro[] {
  return listaDeRegistros(medicoes).filter((m) => mostradoNoTipo(m, tipo, filtroGlicemia));
}

export interface PontoMedicao {
  valor: number;
  /** The diastolic value for blood pressure; 0 for the other kinds. */
  valor2: number;
  /** Day and month of the attendance ("DD/MM"), or empty. */
  data: string;
  registro: Registro;
}

const numeroOuZero = (texto: string) => numeroNoInicio(texto) ?? 0;

const diaDoAtendimento = (m: Registro): string | null => {
  const data = textoDe([m.data_atendimento]);
  return data ? data.split('T')[0] : null;
};

/** "AAAA-MM-DD…" gives "DD/MM"; anything else an empty label. */
export function rotuloDoPonto(m: Registro): string {
  const pecas = diaDoAtendimento(m)?.split('-');
  return pecas?.length === 3 ? `${pecas[2]}/${pecas[1]}` : '';
}

/** "AAAA-MM-DD…" gives "DD/MM/AAAA"; a date without "-" is shown as it came. */
export const dataDaLinha = (m: Registro): string => diaDoAtendimento(m)?.split('-').reverse().join('/') ?? '';

export function pontoDoRegistro(m: Registro, tipo: string): PontoMedicao {
  const texto = decimalComPonto(valorBruto(m[tipo]) || '0');
  if (tipo !== PRESSAO) return { valor: numeroOuZero(texto), valor2: 0, data: rotuloDoPonto(m), registro: m };
  const [sistolica, diastolica] = texto.split('/');
  return {
    valor: numeroOuZero(sistolica || '0'),
    valor2: numeroOuZero(diastolica || '0'),
    data: rotuloDoPonto(m),
    registro: m,
  };
}

export const pontosDoTipo = (mostrados: readonly Registro[], tipo: string): PontoMedicao[] =>
  mostrados.map((m) => pontoDoRegistro(m, tipo));

/** The "Valor: " text of a row: the field as it came, a decimal with its comma; blood pressure spelled out. */
export function valorDaLinha(m: Registro, tipo: string): string {
  if (tipo === PRESSAO) return `Sistólica/Diastólica: ${valorBruto(m.pressao_arterial) || 'Não informada'}`;
  const bruto = valorBruto(m[tipo]);
  return bruto === null ? '' : valorBrasileiro(typeof m[tipo] === 'number' ? (m[tipo] as number) : bruto);
}

export const unidadeDaLinha = (m: Registro): string => textoDe([m.no_unidade_saude], 'Não informada');
