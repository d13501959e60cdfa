// Body measurements taken at the health unit over the last year or two, with the
// mixture of numbers and comma-decimal texts that real records carry.
import { somarDias } from '../dominio/datas.ts';
import type { Sorteio } from './aleatorio.ts';
import type { Medicao } from '../db/registros.ts';

const TIPOS_GLICEMIA = ['JEJUM', 'PÓS-PRANDIAL', 'PRÉ-PRANDIAL', ' jejum '];

function numeroOuTexto(s: Sorteio, valor: number, casas: number): number | string {
  const arredondado = Number(valor.toFixed(casas));
  return s.chance(0.35) ? arredondado.toFixed(casas).replace('.', ',') : arredondado;
}

export interface PerfilMedicoes {
  idadeAnos: number;
  unidade: string;
  /** At least this many attendances (the demo family's charts need six). */
  minimo?: number;
  /** Every adult attendance measures glycaemia, the types in turn, so each filter finds records. */
  glicemiaSempre?: boolean;
}

/**
 * @param hoje AAAA-MM-DD
 */
export function medicoesDemo({ idadeAnos, unidade, minimo = 4, glicemiaSempre = false }: PerfilMedicoes, hoje: string, s: Sorteio): Medicao[] {
  const crianca = idadeAnos < 12;
  const quantas = s.inteiro(minimo, minimo + 3);
  let altura = crianca ? 0.5 + idadeAnos * 0.065 + s.inteiro(-3, 3) / 100 : s.inteiro(150, 190) / 100;
  let peso = crianca ? 3.5 + idadeAnos * 2.6 + s.inteiro(-10, 10) / 10 : altura * altura * s.inteiro(20, 33);
  let dias = s.inteiro(15, 80);
  const datas = Array.from({ length: quantas }, () => {
    const d = somarDias(hoje, -dias);
    dias += s.inteiro(50, 120);
    return d;
  }).reverse();

  return datas.map((dia, i) => {
    if (crianca) {
      altura += 0.012;
      peso += 0.25;
    } else peso += s.inteiro(-15, 15) / 10;
    const imc = peso / (altura * altura);
    const sistolica = s.inteiro(crianca ? 90 : 105, crianca ? 110 : 152);
    const m: Medicao = {
      data_atendimento: `${dia}T${String(s.inteiro(7, 16)).padStart(2, '0')}:${s.escolher(['05', '20', '35', '50'])}:00`,
      no_unidade_saude: unidade,
      peso: numeroOuTexto(s, peso, 1),
      altura: numeroOuTexto(s, altura, 2),
      imc: numeroOuTexto(s, imc, 1),
      pressao_arterial: idadeAnos >= 3 ? `${sistolica}/${Math.round(sistolica * 0.65) + s.inteiro(-5, 5)}` : null,
      frequencia_cardiaca: s.inteiro(crianca ? 80 : 58, crianca ? 120 : 96),
      glicemia: null,
      no_tipo_glicemia: null,
      circunferencia_abdominal: crianca ? null : numeroOuTexto(s, 70 + (imc - 20) * 2.8 + s.inteiro(0, 8), 1),
      perimetro_panturrilha: idadeAnos >= 60 ? numeroOuTexto(s, s.inteiro(300, 380) / 10, 1) : null,
    };
    if (!crianca && (glicemiaSempre || s.chance(0.7))) {
      m.no_tipo_glicemia = glicemiaSempre ? TIPOS_GLICEMIA[i % TIPOS_GLICEMIA.length] : s.escolher(TIPOS_GLICEMIA);
      m.glicemia = s.inteiro(m.no_tipo_glicemia.includes('PÓS') ? 110 : 78, m.no_tipo_glicemia.includes('PÓS') ? 190 : 135);
    }
    // Not every attendance measures everything.
    if (s.chance(0.2)) m.frequencia_cardiaca = null;
    if (s.chance(0.15)) m.altura = null;
    return m;
  });
}
