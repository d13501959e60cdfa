// Municipal services: dashboard notices, change notes, useful contacts and the ombudsman.
import { hojeIso, instanteLocalIso, isoDeTextoDigitado } from '../dominio/datas.ts';
import { semVazios } from '../dominio/objetos.ts';
import { ErroHttp } from '../http/erros.ts';
import { CONTRATO, type CorpoDe } from '../contrato/index.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';

/**
 * Matched exactly, accents and capitals included: "reclamação" and "RECLAMACAO" are both refused.
 * The refusal lists the types in this order.
 */
export const TIPOS_OUVIDORIA = ['RECLAMAÇÃO', 'ELOGIO', 'SUGESTÃO', 'CRÍTICA', 'INFORMAÇÃO', 'DENÚNCIA'];

/** Bounds of the free texts, counted after trimming, so a refusal can say which text is too long. */
export const LIMITE_LOCALIDADE = 300;
/**
 * Compared with a string's length, which counts UTF-16 units, so most emoji take two or more of
 * the 8000.
 */
export const LIMITE_FATOS = 8000;

type CorpoOuvidoria = CorpoDe<'ouvidoriaCriar'>;

/**
 * @param hoje AAAA-MM-DD
 */
function conferirOuvidoria(corpo: CorpoOuvidoria, hoje: string) {
  // The checks run in this order and the first failure throws, so a citizen is told of one problem
  // at a time. Passing returns nothing.
  if (!TIPOS_OUVIDORIA.includes(corpo.tp_ouvidoria)) throw new ErroHttp(400, `Tipo de ouvidoria inválido. Use: ${TIPOS_OUVIDORIA.join(', ')}.`);
  const local = corpo.no_localidade.trim();
  const fatos = corpo.ds_registro_fatos.trim();
  // A text made only of spaces is empty after the trim and is refused here.
  if (!local || !fatos) throw new ErroHttp(400, 'Por favor, preencha todos os campos obrigatórios antes de enviar.');
  // The bound itself is accepted: 300 characters pass, 301 do not.
  if (local.length > LIMITE_LOCALIDADE) throw new ErroHttp(400, `A localidade pode ter no máximo ${LIMITE_LOCALIDADE} caracteres.`);
  if (fatos.length > LIMITE_FATOS) throw new ErroHttp(400, `A descrição dos fatos pode ter no máximo ${LIMITE_FATOS} caracteres.`);
  // The pattern demands two-digit day and month, so 1/3/2025 is refused without being converted.
  // It checks only the shape; a null from the conversion ends in the same refusal.
  const data = /^\d{2}\/\d{2}\/\d{4}$/.test(corpo.dt_ocorrencia) ? isoDeTextoDigitado(corpo.dt_ocorrencia) : null;
  if (!data) throw new ErroHttp(400, 'Data da ocorrência inválida. Use o formato DD/MM/AAAA.');
  // Year-first dates sort as plain text, so "2025-03-10" > "2025-03-09" holds; the typed
  // DD/MM/AAAA form would not compare this way. Today's date passes.
  if (data > hoje) throw new ErroHttp(400, 'A data da ocorrência não pode estar no futuro.');
}

/**
 * These handlers take the citizen and municipality from the session alone and do not read the
 * family header. A key with only municipioId lets everyone in that municipality share the answer,
 * so nothing personal may enter those two lists.
 */
export function rotasServicos(app: App, { settings, repo, relogio, lembradas }: ContextoRotas) {

  // The notices and contacts are the municipality's, the rest the holder's; each is kept while the database is unchanged.
  app.get(CONTRATO.carrosselAvisos.rota, { schema: esquemaDaRota(CONTRATO.carrosselAvisos) }, async (request, reply) => {
    const { municipioId } = sessaoDe(request);
    return lembradas.responder(request, reply, `carrosselAvisos ${municipioId}`, async () =>
      (await repo.servicos.avisos(municipioId)).map(({ icone_expo, ...aviso }) => ({ ...aviso, ...semVazios({ icone_expo }) })),
    );
  });

  app.get(CONTRATO.notificacoesMudancas.rota, { schema: esquemaDaRota(CONTRATO.notificacoesMudancas) }, async (request, reply) => {
    const { municipioId, cidadao } = sessaoDe(request);
    // The key needs both ids because the query takes both.
    return lembradas.responder(request, reply, `notificacoesMudancas ${cidadao.id} ${municipioId}`, () => repo.servicos.notificacoes(municipioId, cidadao.id));
  });

  app.get(CONTRATO.contatos.rota, { schema: esquemaDaRota(CONTRATO.contatos) }, async (request, reply) => {
    const { municipioId } = sessaoDe(request);
    return lembradas.responder(request, reply, `contatos ${municipioId}`, async () =>
      (await repo.servicos.contatos(municipioId)).map(({ nu_telefone, no_setor, ...contato }) => ({ ...contato, ...semVazios({ nu_telefone, no_setor }) })),
    );
  });

  app.get(CONTRATO.ouvidoria.rota, { schema: esquemaDaRota(CONTRATO.ouvidoria) }, async (request, reply) => {
    const { cidadao, municipioId } = sessaoDe(request);
    // The two reply columns are split off so that only they go through semVazios; the other
    // columns are sent as the query returned them.
    return lembradas.responder(request, reply, `ouvidoria ${cidadao.id} ${municipioId}`, async () =>
      (await repo.ouvidorias.listar(cidadao.id, municipioId)).map(({ ds_resposta, dt_resposta, ...registro }) => ({ ...registro, ...semVazios({ ds_resposta, dt_resposta }) })),
    );
  });

  app.post(CONTRATO.ouvidoriaCriar.rota, { schema: esquemaDaRota(CONTRATO.ouvidoriaCriar) }, async (request, reply) => {
    const { cidadao, municipioId } = sessaoDe(request);
    const corpo = request.body;
    // One instant serves both the future-date check and dt_registro, so the two cannot fall on
    // different days around midnight.
    const agora = new Date(relogio());
    // Must come before criar, since its throw is what keeps a refused report out of the database.
    // It does not hand back its trimmed texts, so they are trimmed again below. dt_ocorrencia is
    // passed on as typed, DD/MM/AAAA.
    conferirOuvidoria(corpo, hojeIso(agora, settings.fusoHorario));
    const numero = await repo.ouvidorias.criar({
      cidadao_id: cidadao.id,
      municipio_id: municipioId,
      tp_ouvidoria: corpo.tp_ouvidoria,
      dt_ocorrencia: corpo.dt_ocorrencia,
      no_localidade: corpo.no_localidade.trim(),
      ds_registro_fatos: corpo.ds_registro_fatos.trim(),
      dt_registro: instanteLocalIso(agora, settings.fusoHorario),
    });
    // The number returned by criar goes back to the app as co_seq_ouvidoria.
    return reply.code(201).send({ sucesso: true as const, mensagem: 'Ouvidoria registrada com sucesso!', co_seq_ouvidoria: numero });
  });
}
