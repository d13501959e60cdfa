/*
 * Seeds the demo database under a chosen clock and checks that its vaccination records are
 * believable on that day. People and doses are read straight from the tables and grouped by
 * citizen, then each rule runs over each person and returns its complaints as text. The calendar
 * supplies the due ages, intervals and periods the rules measure against. The clock given to the
 * server and the day given to the rules come from one value, and must, or the records would be
 * judged on another day than the one they were made for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { montarCaderneta, type RegistroVacina } from '../dominio/caderneta.ts';
import { CALENDARIO } from '../dominio/calendario-vacinal.ts';
import { FUSO_PADRAO, hojeIso, idadeEmAnos, somarMeses } from '../dominio/datas.ts';
import { servidorTemporario } from '../testing/servidor-temporario.ts';

interface Pessoa {
  id: number;
  cpf: string;
  nome: string;
  dt_nascimento: string;
}

type Registro = RegistroVacina & { cidadao_id: number };

function agrupar<T, K>(lista: T[], chave: (item: T) => K): Map<K, T[]> {
  const grupos = new Map<K, T[]>();
  // Items keep their input order within a group, so records read by id stay in id order.
  for (const item of lista) grupos.set(chave(item), [...(grupos.get(chave(item)) ?? []), item]);
  return grupos;
}

/**
 * Looks up a dose by `vaccine:dose`. `ordem` is its position within its own vaccine, starting at
 * zero, which the first rule sorts by.
 */
const DOSES = new Map(CALENDARIO.flatMap((v) => v.doses.map((d, ordem) => [`${v.codigo}:${d.codigo}`, { ...d, ordem }] as const)));

/** Each rule answers what is wrong with one person's record; an empty list is a pass. */
const REGRAS: [string, (p: Pessoa, doses: Registro[], hoje: string) => string[]][] = [
  [
    'doses of one vaccine in the calendar order, at least the calendar interval apart',
    (_p, doses) => {
      const erros: string[] = [];
      // Records without an application date have nothing to compare and are left out.
      const porVacina = agrupar(doses.filter((d) => d.data_aplicacao), (d) => d.vacina);
      for (const [vacina, lista] of porVacina) {
        // Sorted by calendar position, not by date, so that doses given in the wrong order show
        // up. The copy keeps `sort` from reordering the grouped list.
        const emOrdem = [...lista].sort((a, b) => (DOSES.get(`${a.vacina}:${a.dose}`)?.ordem ?? 0) - (DOSES.get(`${b.vacina}:${b.dose}`)?.ordem ?? 0));
        for (let i = 1; i < emOrdem.length; i++) {
          const [a, b] = [emOrdem[i - 1], emOrdem[i]];
          // The interval is the difference between due ages: doses due at 2 and 4 months must be 2
          // months apart, so after one on 2026-01-10 the next may not come before 2026-03-10.
          const intervalo = (DOSES.get(`${vacina}:${b.dose}`)?.idadeMeses ?? 0) - (DOSES.get(`${vacina}:${a.dose}`)?.idadeMeses ?? 0);
          if (somarMeses(String(a.data_aplicacao), intervalo) > String(b.data_aplicacao)) erros.push(`${vacina}: ${a.dose} ${a.data_aplicacao}, ${b.dose} ${b.data_aplicacao}`);
        }
      }
      return erros;
    },
  ],
  [
    'every application between the birth, the registry and the seeding day, and not before the due age',
    (p, doses, hoje) =>
      doses
        .filter((d) => d.data_aplicacao)
        .filter((d) => {
          const data = String(d.data_aplicacao);
          const devida = somarMeses(p.dt_nascimento, DOSES.get(`${d.vacina}:${d.dose}`)?.idadeMeses ?? 0);
          // ISO dates compare correctly as strings. A dose on the due day, on the first registry
          // day or today passes.
          return data < devida || data < '1994-01-01' || data > hoje;
        })
        .map((d) => `${d.vacina}:${d.dose} em ${d.data_aplicacao}`),
  ],
  [
    'a booster the card shows as given was given within its period',
    (p, doses, hoje) => {
      const { caderneta } = montarCaderneta({ nascimentoIso: p.dt_nascimento, hojeIso: hoje, registros: doses, subCalendario: null });
      return caderneta.flatMap((linha) =>
        linha.doses
          .filter((d) => (d.status === 'APLICADA' || d.status === 'EQUIVALENTE') && DOSES.get(`${linha.codigo}:${d.codigo}`)?.periodoMeses)
          .filter((d) => {
            const registro = doses.find((r) => r.vacina === linha.codigo && r.dose === d.codigo);
            const periodo = DOSES.get(`${linha.codigo}:${d.codigo}`)?.periodoMeses ?? 0;
            // Someone who has reached the dose's maximum age is not held to the booster period;
            // covid rows and doses with no maximum are judged at any age.
            const naFaixa = linha.subCalendario === 'covid' || !DOSES.get(`${linha.codigo}:${d.codigo}`)?.idadeMaximaMeses || somarMeses(p.dt_nascimento, DOSES.get(`${linha.codigo}:${d.codigo}`)?.idadeMaximaMeses ?? 0) > hoje;
            // The period excludes its last day: with 120 months, a dose from 2016-01-05 is already
            // reported on 2026-01-05.
            return naFaixa && somarMeses(String(registro?.data_aplicacao), periodo) <= hoje;
          })
          .map((d) => `${linha.codigo}:${d.codigo} "${d.statusTexto}" com a última dose em ${d.dataAplicacao}`),
      );
    },
  ],
];

/** The ages the demo's own description gives, which must hold on any seeding day. */
const IDADES = { 'Carla Regina Moreira da Silva': 38, 'Rafael Augusto da Silva': 41, 'Lucas Moreira da Silva': 3, 'Beatriz Moreira da Silva': 15, 'Maria José Moreira': 67 };

// Besides the real day, a leap day, whose anniversaries do not exist in most years, and a late
// evening at the year's end, when the local and UTC dates can differ.
for (const dia of [null, '2028-02-29T10:00:00', '2031-12-31T22:00:00']) {
  test(`the demo vaccination records a health professional would accept, seeded ${dia ?? 'today'}`, async (t) => {
    const agora = dia ? new Date(dia).getTime() : Date.now();
    const s = await servidorTemporario({}, { relogio: () => agora });
    t.after(s.encerrar);
    const { db } = await s.abrirBanco();
    const hoje = hojeIso(new Date(agora), FUSO_PADRAO);
    const pessoas: Pessoa[] = await db.selectFrom('cidadaos').select(['id', 'cpf', 'nome', 'dt_nascimento']).execute();
    const registros: Registro[] = await db.selectFrom('vacinas_registradas').select(['cidadao_id', 'vacina', 'dose', 'tipo', 'data_aplicacao']).orderBy('id').execute();
    const porPessoa = agrupar(registros, (r) => r.cidadao_id);

    for (const [nome, regra] of REGRAS) {
      await t.test(nome, () => {
        // Everyone in the table is checked, not just the family, and a person without records gets
        // an empty list. Names are prefixed so a failure lists whose record is wrong.
        const erros = pessoas.flatMap((p) => regra(p, porPessoa.get(p.id) ?? [], hoje).map((e) => `${p.nome}: ${e}`));
        assert.deepEqual(erros, []);
      });
    }
    await t.test('the family members are of the ages the demo describes', () => {
      const idades = Object.fromEntries(pessoas.filter((p) => p.nome in IDADES).map((p) => [p.nome, idadeEmAnos(p.dt_nascimento, hoje)]));
      assert.deepEqual(idades, IDADES);
    });
  });
}
