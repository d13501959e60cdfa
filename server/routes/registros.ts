// The care records of the holder or of a linked relative named in the family header:
// registration, attendances, exams, future appointments and measurements.
import { brDeIso, hojeIso, somarMeses } from '../dominio/datas.ts';
import { fichaDoCidadao } from '../dominio/ficha-cidadao.ts';
import { semVazios } from '../dominio/objetos.ts';
import { CONTRATO } from '../contrato/index.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { cadastroCompleto, pessoaAutorizada, sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';
import type { Atendimento, ResultadoExame, Agendamento } from '../db/registros.ts';

/** The attendance screen tells the citizen it shows the last 24 months. */
const MESES_DE_HISTORICO = 24;

/**
 * The first five keys go out for every attendance; the others pass through semVazios and are
 * spread last, so a key it returned under one of those five names would replace the earlier value.
 */
function atendimentoNaLista(a: Atendimento, nomePessoa: string) {
  // One converted text fills both data and data_formatada; a.data as stored is not sent here,
  // unlike on the exam and appointment cards.
  const data = brDeIso(a.data);
  return {
    co_seq_atendimento: a.id,
    tipo_registro: a.tipo_registro,
    nome_pessoa: nomePessoa,
    data,
    data_formatada: data,
    ...semVazios({
      situacao: a.situacao,
      hora: a.hora,
      profissional: a.profissional,
      cbo_nome: a.cbo_nome,
      conselho_sigla: a.conselho_sigla,
      conselho_numero: a.conselho_numero,
      unidade: a.unidade,
      tipo_atend_profissionais: a.tipo_atend_profissionais,
      procedimentos: a.procedimentos,
      pratica_saude: a.pratica_saude,
      tema_saude: a.tema_saude,
      desfecho: a.desfecho,
    }),
  };
}

/**
 * One card per exam, its results newest first as the query delivers them.
 */
function examesAgrupados(resultados: ResultadoExame[], nomePessoa: string) {
  // A Map hands its values back in insertion order, so cards follow the first row seen of each
  // exam. Rows of exams 7, 3, 7 give two cards: 7 with two results, then 3 with one. No rows give
  // an empty list.
  const porExame: Map<number, { co_seq_exame: number; nome_pessoa: string; no_proced: string; historico_datas: { data_formatada: string; dt_realizacao: string; ds_resultado: string; }[]; }> = new Map();
  for (const r of resultados) {
    let exame = porExame.get(r.exame_id);
    if (!exame) {
      // The card's name comes from the exam's first row; later rows of the same exam_id only add
      // to historico_datas.
      exame = { co_seq_exame: r.exame_id, nome_pessoa: nomePessoa, no_proced: r.no_proced, historico_datas: [] };
      porExame.set(r.exame_id, exame);
    }
    // This changes the object already held by the map, so a known exam needs no second set.
    exame.historico_datas.push({ data_formatada: brDeIso(r.dt_realizacao), dt_realizacao: r.dt_realizacao, ds_resultado: r.ds_resultado });
  }
  return [...porExame.values()];
}

/**
 * Some values go out under two keys: the person's name as nome_pessoa and nome, the procedure as
 * procedimento and titulo. The date goes converted in data and as stored in dt_agendamento.
 */
function agendamentoNaLista(a: Agendamento, nomePessoa: string) {
  return {
    co_seq_agendamento: a.id,
    data: brDeIso(a.data),
    dt_agendamento: a.data,
    nome_pessoa: nomePessoa,
    nome: nomePessoa,
    ...semVazios({
      hora: a.hora,
      situacao: a.situacao,
      profissional: a.profissional,
      especialidade: a.especialidade,
      unidade: a.unidade,
      equipe: a.equipe,
      observacao: a.observacao,
      procedimento: a.procedimento,
      titulo: a.procedimento,
    }),
  };
}

/**
 * Each handler settles whose record is asked for, builds a key and gives lembradas.responder a
 * callback that queries. The key must name everything the answer varies with, the person and any
 * date used, or one person's or day's answer could be given for another's.
 */
export function rotasRegistros(app: App, { settings, repo, relogio, lembradas }: ContextoRotas) {
  // Handlers await this before calling responder, outside its callback, so the permission check
  // runs on every request, even when the answer is already kept.
  const pessoaPedida = (request: import('fastify').FastifyRequest) => pessoaAutorizada(repo, sessaoDe(request), request.headers['x-familiar-cpf']);
  // The day is the municipality's, not UTC's: at 01:00 UTC on 10 March it is still 9 March in São
  // Paulo.
  const hoje = () => hojeIso(new Date(relogio()), settings.fusoHorario);
  // The first day of the history moves once a day; every request of that day reads the same one.
  let inicioDoHistorico = { hoje: '', desde: '' };
  // The initial empty hoje equals no real day, so the first call computes. For 2025-03-10 the
  // start is 2023-03-10. Nothing is awaited between the test and the return, so concurrent
  // requests cannot mix their days.
  const desdeDe = (dia: string) => {
    if (inicioDoHistorico.hoje !== dia) inicioDoHistorico = { hoje: dia, desde: somarMeses(dia, -MESES_DE_HISTORICO) };
    return inicioDoHistorico.desde;
  };

  // Each answer is of one person on one day; it is kept while the database is unchanged.
  app.get(CONTRATO.detalhes.rota, { schema: esquemaDaRota(CONTRATO.detalhes) }, async (request, reply) => {
    const pessoa = await pessoaPedida(request);
    // Read once, so the key and the record agree on the day even if midnight passes during the
    // query.
    const dia = hoje();
    return lembradas.responder(request, reply, `detalhes ${pessoa.id} ${dia}`, async () => fichaDoCidadao(await cadastroCompleto(repo, sessaoDe(request), pessoa), dia));
  });

  app.get(CONTRATO.historicoAtendimentos.rota, { schema: esquemaDaRota(CONTRATO.historicoAtendimentos) }, async (request, reply) => {
    const pessoa = await pessoaPedida(request);
    const desde = desdeDe(hoje());
    return lembradas.responder(request, reply, `historicoAtendimentos ${pessoa.id} ${desde}`, async () => (await repo.registros.atendimentos(pessoa.id, desde)).map((a) => atendimentoNaLista(a, pessoa.nome)));
  });

  app.get(CONTRATO.historicoExames.rota, { schema: esquemaDaRota(CONTRATO.historicoExames) }, async (request, reply) => {
    const pessoa = await pessoaPedida(request);
    // No date in this key: neither the query nor the grouping takes one.
    return lembradas.responder(request, reply, `historicoExames ${pessoa.id}`, async () => examesAgrupados(await repo.registros.resultadosExames(pessoa.id), pessoa.nome));
  });

  app.get(CONTRATO.agendamentosFuturos.rota, { schema: esquemaDaRota(CONTRATO.agendamentosFuturos) }, async (request, reply) => {
    const pessoa = await pessoaPedida(request);
    const dia = hoje();
    // The same dia bounds the query and names the answer, so a list kept yesterday is not reused
    // today.
    return lembradas.responder(request, reply, `agendamentosFuturos ${pessoa.id} ${dia}`, async () => (await repo.registros.agendamentosFuturos(pessoa.id, dia)).map((a) => agendamentoNaLista(a, pessoa.nome)));
  });

  app.get(CONTRATO.medicoes.rota, { schema: esquemaDaRota(CONTRATO.medicoes) }, async (request, reply) => {
    const pessoa = await pessoaPedida(request);
    // data_atendimento is taken out of the row first, so it is written directly while the
    // remaining columns go through semVazios.
    return lembradas.responder(request, reply, `medicoes ${pessoa.id}`, async () =>
      (await repo.registros.medicoes(pessoa.id)).map(({ data_atendimento, ...resto }) => ({ data_atendimento, nome_pessoa: pessoa.nome, ...semVazios(resto) })),
    );
  });
}
