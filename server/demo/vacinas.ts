// The doses recorded for a demo person: by default every dose the person was due, on
// the date it was due, as the national registry would hold it. Vaccines that arrived
// later were given at their arrival (while the person was still of age), and nothing
// before the registry went digital is on record.
import { CALENDARIO } from '../dominio/calendario-vacinal.ts';
import { hojeIso, mesesEntre, somarDias, somarMeses } from '../dominio/datas.ts';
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

export function registrosVacinais(pessoa: PessoaDemo, hoje: Date, s: import('./aleatorio.ts').Sorteio): RegistroVacina[] {
  const diaDeHoje = hojeIso(hoje);
  const idadeMeses = mesesEntre(pessoa.nascimento, diaDeHoje);
  const faltam = new Set(pessoa.vacinas.faltam ?? []);
  const equivalentes = new Set(pessoa.vacinas.equivalentes ?? []);
  const dispensadas = new Set(pessoa.vacinas.dispensadas ?? []);
  const ultimoDia = somarDias(diaDeHoje, -7);

  const registros: RegistroVacina[] = [];
  for (const vacina of CALENDARIO) {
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
      if (dose.idadeMaximaMeses !== null && data > somarMeses(pessoa.nascimento, dose.idadeMaximaMeses)) continue;
      if (data > ultimoDia) data = ultimoDia;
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

