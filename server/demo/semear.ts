// Fills an empty database with the demo: municipalities and what they publish, the
// population with its families, and every person's care records. Nothing here runs
// against a database that already holds a municipality.
import { gerarHashSenha } from '../auth/senhas.ts';
import { brDeIso, diaCivil, hojeIso, idadeEmAnos, instanteLocalIso, somarDias } from '../dominio/datas.ts';
import { criarSorteio } from './aleatorio.ts';
import { agendamentosDemo, atendimentosDemo, SITUACOES_DE_AGENDAMENTO } from './atendimentos.ts';
import { examesDaFamilia, examesDemo } from './exames.ts';
import { DEMO_LOGINS } from './logins.ts';
import { medicoesDemo } from './medicoes.ts';
import { MUNICIPIOS_DEMO } from './municipios.ts';
import { pessoasPrincipais } from './pessoas-principais.ts';
import { montarPopulacao } from './populacao.ts';
import { registrosVacinais } from './vacinas.ts';

import { sql } from '../db/kysely.ts';
import type { Banco, Consultas } from '../db/conexao.ts';
import type { NovaLinha, Tabelas } from '../db/tabelas.ts';
import { bancoVazio } from './vazio.ts';

/**
 * Builds the whole demo in memory first and writes it in one transaction. Population and password
 * hashes are prepared before the transaction opens; inside it, rows whose generated id is needed
 * later (citizens, exams) go in one at a time, while everything that merely points to them is
 * gathered in lots and written at the end. One random generator runs through the people in order,
 * so the sequence of calls is part of the result. Complaints come last because they look their
 * citizens up in the database.
 */
export { bancoVazio };

/** Rows of one table gathered while the people are built, written a few hundred at a time. */
class Lote<T extends keyof Tabelas> {
  linhas: NovaLinha<T>[] = [];
  readonly tabela: T;
  constructor(tabela: T) {
    this.tabela = tabela;
  }
  /**
   * Writes slices in order: 450 rows become inserts of 200, 200 and 50, and an empty lot issues no
   * statement. The rows stay in the list afterwards, so a second call would insert them again.
   */
  async gravar(db: Consultas) {
    // Well under both engines' limits on bound values per statement.
    for (let i = 0; i < this.linhas.length; i += 200) {
      await db.insertInto(this.tabela).values(this.linhas.slice(i, i + 200) as never).execute();
    }
  }
}

/** @param hoje AAAA-MM-DD on the municipality's clock */
async function ouvidoriasDemo(db: Consultas, hoje: string) {
  // Picks accounts by position, the first and the fourth, so reordering DEMO_LOGINS changes who
  // wrote these records.
  const [titular, , , outroMunicipio] = DEMO_LOGINS;
  const registros = [
    {
      quem: titular, tp: 'RECLAMAÇÃO', dias: 40, local: 'UBS Jardim das Acácias',
      fatos: 'Esperei mais de duas horas para ser atendida mesmo com a consulta agendada para as 8h.',
      resposta: 'Agradecemos o relato. A escala da recepção foi revista e os horários de agendamento passaram a ser escalonados a cada 20 minutos.',
    },
    { quem: titular, tp: 'ELOGIO', dias: 9, local: 'Sala de vacinação da UBS Centro', fatos: 'A equipe de vacinação foi muito atenciosa com meu filho e explicou cada vacina aplicada.', resposta: null },
    { quem: titular, tp: 'SUGESTÃO', dias: 2, local: 'Farmácia Municipal', fatos: 'Sugiro avisar por mensagem quando o medicamento em falta chegar à farmácia.', resposta: null },
    {
      quem: outroMunicipio, tp: 'INFORMAÇÃO', dias: 15, local: 'UBS Bela Vista',
      fatos: 'Gostaria de saber se a UBS aplica a vacina da febre amarela aos sábados.',
      resposta: 'A sala de vacinação da UBS Bela Vista abre no primeiro sábado de cada mês, das 8h às 12h.',
    },
  ];
  for (const r of registros) {
    // The municipality is part of the search because the same CPF may be registered in more than
    // one.
    const c = await db.selectFrom('cidadaos').select(['id', 'municipio_id']).where('cpf', '=', r.quem.cpf).where('municipio_id', '=', r.quem.municipio).executeTakeFirst();
    if (!c) throw new Error(`a pessoa da ouvidoria de demonstração (${r.quem.cpf}) não foi semeada`);
    // With dias 40, the event falls 41 days ago, its registration 40 and the answer 34. An entry
    // with an answer therefore needs dias of at least 6, or the answer would be dated after today.
    const ocorrencia = somarDias(hoje, -r.dias - 1);
    await db
      .insertInto('ouvidorias')
      .values({
        cidadao_id: c.id, municipio_id: c.municipio_id, tp_ouvidoria: r.tp, dt_ocorrencia: brDeIso(ocorrencia), no_localidade: r.local, ds_registro_fatos: r.fatos,
        dt_registro: `${somarDias(hoje, -r.dias)}T10:12:00`,
        ds_resposta: r.resposta,
        dt_resposta: r.resposta ? `${somarDias(hoje, -r.dias + 6)}T15:40:00` : null,
      })
      .execute();
  }
}

/**
 * Seeds the demo unless another process seeded it first: the check and the writes are
 * one transaction, so servers started together over one PostgreSQL seed it once.
 * @param agora the seeding moment; ages and dates of the records follow it
 * @param fuso the municipality's zone, whose calendar day that moment falls on
 * @returns whether this call seeded it
 */
export async function semearDemo(banco: Banco, agora: Date, fuso: string): Promise<boolean> {
  // The same calendar day is kept in two forms, text for date arithmetic and a Date for the
  // population and vaccine builders; both must come from this one value.
  const hoje = hojeIso(agora, fuso);
  const dia = diaCivil(hoje);
  const { pessoas, vinculos } = montarPopulacao(dia);
  const hashes: Map<string, string> = new Map();
  // Hashing is slow on purpose, so it happens before the table lock is taken. The map is keyed by
  // CPF alone, so a person present in two municipalities gets the same hash in both.
  for (const p of pessoas) if (p.senha) hashes.set(p.cpf, await gerarHashSenha(p.senha));

  // The seed is fixed and the stream shared: adding, removing or moving a single draw below
  // changes the records of everyone processed after it.
  const s = criarSorteio(31415);
  let situacao = 0;
  // Walks the list of situations in a circle across all people, not per person, so they are spread
  // evenly over the appointments that ask for one.
  const proximaSituacao = () => SITUACOES_DE_AGENDAMENTO[situacao++ % SITUACOES_DE_AGENDAMENTO.length];
  const principais = new Set(pessoasPrincipais(dia).pessoas.map((p) => p.cpf));

  return banco.emTransacao(async (db) => {
    // Must come before the emptiness check. This mode conflicts with itself, so a second server
    // waits here until the first commits and then finds the municipalities; plain reads are still
    // allowed.
    if (banco.motor === 'postgres') await sql`LOCK TABLE municipios IN EXCLUSIVE MODE`.execute(db);
    if (!(await bancoVazio(db))) return false;
    // The order of these keys is the order in which the lots are written at the end.
    const lotes = {
      contatos: new Lote('contatos'),
      avisos: new Lote('avisos'),
      mudancas: new Lote('notificacoes_mudancas'),
      atendimentos: new Lote('atendimentos'),
      resultados: new Lote('exame_resultados'),
      medicoes: new Lote('medicoes'),
      agendamentos: new Lote('agendamentos'),
      vacinas: new Lote('vacinas_registradas'),
      vinculos: new Lote('vinculos'),
    };
    await db.insertInto('municipios').values(MUNICIPIOS_DEMO.map((m, ordem) => ({ id: m.id, chave: m.id.toLowerCase(), ordem }))).execute();
    for (const m of MUNICIPIOS_DEMO) {
      m.contatos.forEach((c, i) => lotes.contatos.linhas.push({ municipio_id: m.id, no_estabelecimento: c.no_estabelecimento, nu_telefone: c.nu_telefone, no_setor: c.no_setor, ordem: i }));
      m.avisos.forEach((a, i) => lotes.avisos.linhas.push({ municipio_id: m.id, titulo: a.titulo, descricao: a.descricao, icone_expo: a.icone_expo, ordem: i }));
      for (const n of m.mudancas) lotes.mudancas.linhas.push({ municipio_id: m.id, titulo: n.titulo, descricao: n.descricao, dt_registro: `${somarDias(hoje, -n.diasAtras)}T09:00:00` });
    }

    const ids = new Map<string, number>();
    for (const p of pessoas) {
      const hash = hashes.get(p.cpf) ?? null;
      // Inserted singly because the generated id is needed at once by the exams below and later by
      // the links.
      const { id: cidadao_id } = await db
        .insertInto('cidadaos')
        .values({
          municipio_id: p.municipio, cpf: p.cpf, nome: p.nome, dt_nascimento: p.nascimento, sexo: p.sexo, nu_cns: p.nu_cns, no_mae: p.no_mae, no_pai: p.no_pai,
          escolaridade: p.escolaridade, raca_cor: p.raca_cor, estado_civil: p.estado_civil, logradouro: p.logradouro, nu_numero: p.nu_numero,
          no_bairro: p.no_bairro, nu_telefone_celular: p.nu_telefone_celular, nu_telefone_contato: p.nu_telefone_contato, ds_email: p.ds_email,
          no_tipo_sanguineo: p.no_tipo_sanguineo, no_unidade_saude: p.no_unidade_saude, no_equipe: p.no_equipe,
          senha_hash: hash, senha_definida_em: hash ? instanteLocalIso(agora, fuso) : null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      ids.set(`${p.municipio}:${p.cpf}`, cidadao_id);
      const idadeAnos = idadeEmAnos(p.nascimento, hoje);
      const crianca = idadeAnos < 12;
      const destaque = principais.has(p.cpf);

      // A highlighted person has a fixed count of 8 and takes no draw for it; the others use one
      // draw before their attendances are generated.
      for (const a of atendimentosDemo(p, hoje, s, destaque ? 8 : s.inteiro(2, 5), crianca)) lotes.atendimentos.linhas.push({ cidadao_id, ...a });
      const exames = examesDemo(hoje, s, idadeAnos >= 18);
      // Runs for highlighted people too, although their result is replaced below: the draws it
      // takes keep the shared stream in step for whoever follows.
      let medicoes = medicoesDemo({ idadeAnos, unidade: p.no_unidade_saude }, hoje, s);
      if (destaque) {
        // The demo family's charts come from a generator of their own: they grow
        // without changing the draws, and so the records, of everybody else.
        const sFamilia = criarSorteio(Number(p.cpf.slice(0, 9)));
        // The exams already chosen are passed in so that a platelet count drawn from the catalogue
        // does not appear twice.
        exames.push(...examesDaFamilia(hoje, sFamilia, idadeAnos >= 18, exames));
        medicoes = medicoesDemo({ idadeAnos, unidade: p.no_unidade_saude, minimo: 6, glicemiaSempre: true }, hoje, sFamilia);
      }
      for (const e of exames) {
        const { id: exame_id } = await db.insertInto('exames').values({ cidadao_id, no_proced: e.no_proced }).returning('id').executeTakeFirstOrThrow();
        for (const r of e.resultados) lotes.resultados.linhas.push({ exame_id, dt_realizacao: r.dt_realizacao, ds_resultado: r.ds_resultado });
      }
      const livre = banco.valorLivre;
      for (const m of medicoes) {
        // The spread comes first so that the converted measurements replace the raw ones, which
        // may be numbers, comma-decimal texts or null. Fields not named here, such as blood
        // pressure, pass unchanged.
        lotes.medicoes.linhas.push({
          ...m, cidadao_id,
          peso: livre(m.peso), altura: livre(m.altura), imc: livre(m.imc), frequencia_cardiaca: livre(m.frequencia_cardiaca), glicemia: livre(m.glicemia),
          circunferencia_abdominal: livre(m.circunferencia_abdominal), perimetro_panturrilha: livre(m.perimetro_panturrilha),
        } as NovaLinha<'medicoes'>);
      }
      for (const a of agendamentosDemo(p, s, destaque ? 2 : s.inteiro(0, 2), crianca, proximaSituacao)) lotes.agendamentos.linhas.push({ cidadao_id, ...a });
      for (const v of registrosVacinais(p, dia, s)) lotes.vacinas.linhas.push({ cidadao_id, ...v });
    }
    const ordem = new Map<number, number>();
    // Runs after the loop over people, since either end of a link may be anywhere in the list.
    for (const v of vinculos) {
      // A link joins two people of one municipality, in each municipality where both live.
      for (const { id: municipio } of MUNICIPIOS_DEMO) {
        const titular_id = ids.get(`${municipio}:${v.titular}`);
        const familiar_id = ids.get(`${municipio}:${v.familiar}`);
        if (titular_id === undefined || familiar_id === undefined) continue;
        // Numbers each holder's relatives from 1 in the order of the links. Ids differ between
        // municipalities, so a holder living in two has a separate count in each.
        ordem.set(titular_id, (ordem.get(titular_id) ?? 0) + 1);
        lotes.vinculos.linhas.push({ titular_id, familiar_id, parentesco: v.parentesco, criado_em: instanteLocalIso(agora, fuso), ordem: ordem.get(titular_id) });
      }
    }
    for (const lote of Object.values(lotes)) await lote.gravar(db);
    await ouvidoriasDemo(db, hoje);
    return true;
  });
}
