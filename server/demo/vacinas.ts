// The doses recorded for a demo person: by default every dose the person was due, on
// the date it was due, as the national registry would hold it. Vaccines that arrived
// later were given at their arrival (while the person was still of age), and nothing
// before the registry went digital is on record. The doses of one vaccine keep the
// calendar's order and intervals, and a booster holds its latest application, given
// again at each period so that only the profile's overdue ones have run out.
import { CALENDARIO } from '../dominio/calendario-vacinal.ts';
import { isoDeData, mesesEntre, somarDias, somarMeses } from '../dominio/datas.ts';
import type { RegistroVacina } from '../dominio/caderneta.ts';
import type { PessoaDemo } from './populacao.ts';

const INICIO_DO_REGISTRO = '1994-01-01';

/** When each vaccine entered the public calendar, where later than the registry. */
const DISPONIVEL_DESDE: Record<string, string> = {
  pneumo10: '2010-03-01',
  rotavirus: '2006-03-01',
  menc: '2010-09-01',
  tetraviral: '2013-09-01',
  hepa: '2014-07-01',
  hpv: '2014-03-01',
  menacwy: '2020-03-01',
  dengue: '2024-02-01',
  vip: '2012-08-01',
  'covid-crianca': '2022-11-01',
  'covid-geral': '2021-03-01',
  'covid-idoso': '2021-03-01',
};

/**
 * The latest of a booster's applications: given again at each period after the first,
 * up to the last day on record, or stopped one period short when it is to be overdue.
 */
function ultimaAplicacao(primeira: string, periodoMeses: number, limite: string | null, ultimoDia: string, vencida: boolean, s: import('./aleatorio.ts').Sorteio): string {
  let data = primeira;
  for (;;) {
    const proxima = somarDias(somarMeses(data, periodoMeses), -s.inteiro(0, 20));
    if (proxima > ultimoDia || (limite !== null && proxima > limite)) break;
    data = proxima;
  }
  if (vencida) {
    // The last application went one period without its successor.
    const antes = somarMeses(data, -periodoMeses);
    return antes >= primeira ? antes : data;
  }
  return data;
}

/** @param hoje the seeding day, as a local calendar date */
export function registrosVacinais(pessoa: PessoaDemo, hoje: Date, s: import('./aleatorio.ts').Sorteio): RegistroVacina[] {
  const diaDeHoje = isoDeData(hoje);
  const idadeMeses = mesesEntre(pessoa.nascimento, diaDeHoje);
  const faltam = new Set(pessoa.vacinas.faltam ?? []);
  const equivalentes = new Set(pessoa.vacinas.equivalentes ?? []);
  const dispensadas = new Set(pessoa.vacinas.dispensadas ?? []);
  const vencidas = new Set(pessoa.vacinas.vencidas ?? []);
  const ultimoDia = somarDias(diaDeHoje, -7);

  const registros: RegistroVacina[] = [];
  for (const vacina of CALENDARIO) {
    let anterior: { data: string; idadeMeses: number } | null = null;
    for (const dose of vacina.doses) {
      const chave = `${vacina.codigo}:${dose.codigo}`;
      if (dispensadas.has(chave)) {
        registros.push({ vacina: vacina.codigo, dose: dose.codigo, tipo: 'DISPENSADA', data_aplicacao: null });
        continue;
      }
      // Only doses already late would be missing from a complete card.
      if (faltam.has(chave) || idadeMeses < dose.idadeMeses + 1) continue;
      const aindaNaIdade = dose.idadeMaximaMeses === null || idadeMeses < dose.idadeMaximaMeses;
      const desde = [INICIO_DO_REGISTRO, DISPONIVEL_DESDE[vacina.codigo] ?? INICIO_DO_REGISTRO].sort()[1];
      let data = somarDias(somarMeses(pessoa.nascimento, dose.idadeMeses), s.inteiro(0, 20));
      if (data < desde) {
        if (!aindaNaIdade) continue;
        data = somarDias(desde, s.inteiro(0, 240));
      }
      // A later dose never comes sooner after the one before than the calendar's interval.
      if (anterior) {
        const minimo = somarMeses(anterior.data, dose.idadeMeses - anterior.idadeMeses);
        if (data < minimo) data = somarDias(minimo, s.inteiro(0, 20));
      }
      const limite = dose.idadeMaximaMeses === null ? null : somarMeses(pessoa.nascimento, dose.idadeMaximaMeses);
      if (limite !== null && data > limite) continue;
      if (data > ultimoDia) continue;
      if (dose.periodoMeses !== null) data = ultimaAplicacao(data, dose.periodoMeses, limite, ultimoDia, vencidas.has(chave), s);
      anterior = { data, idadeMeses: dose.idadeMeses };
      registros.push({ vacina: vacina.codigo, dose: dose.codigo, tipo: equivalentes.has(chave) ? 'EQUIVALENTE' : 'APLICADA', data_aplicacao: data });
    }
  }

  if (faltam.has('sorteada')) {
    // A dose still within its age can be late; dropping one of those leaves the card in delay.
    const candidatas = registros.filter((r) => {
      const dose = CALENDARIO.find((v) => v.codigo === r.vacina)?.doses.find((d) => d.codigo === r.dose);
      return r.tipo === 'APLICADA' && dose && (dose.idadeMaximaMeses === null || idadeMeses < dose.idadeMaximaMeses);
    });
    if (candidatas.length > 0) registros.splice(registros.indexOf(s.escolher(candidatas)), 1);
  }
  return registros;
}

