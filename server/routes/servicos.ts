// Municipal services: dashboard notices, change notes, useful contacts and the ombudsman.
import { hojeIso, instanteLocalIso, isoDeTextoDigitado } from '../dominio/datas.ts';
import { semVazios } from '../dominio/objetos.ts';
import { ErroHttp } from '../http/erros.ts';
import { CABECALHOS_DA_SESSAO } from '../http/esquemas.ts';
import { sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';

export const TIPOS_OUVIDORIA = ['RECLAMAÇÃO', 'ELOGIO', 'SUGESTÃO', 'CRÍTICA', 'INFORMAÇÃO', 'DENÚNCIA'];

/** Bounds of the free texts, counted after trimming, so a refusal can say which text is too long. */
export const LIMITE_LOCALIDADE = 300;
export const LIMITE_FATOS = 8000;

// The schema checks only the shape; the lengths are the route's own checks, whose
// refusals name the field in the words of the form.
const CORPO_OUVIDORIA = {
  type: 'object',
  required: ['tp_ouvidoria', 'dt_ocorrencia', 'no_localidade', 'ds_registro_fatos'],
  properties: {
    tp_ouvidoria: { type: 'string' },
    dt_ocorrencia: { type: 'string' },
    no_localidade: { type: 'string' },
    ds_registro_fatos: { type: 'string' },
  },
};

interface CorpoOuvidoria {
  tp_ouvidoria: string;
  dt_ocorrencia: string;
  no_localidade: string;
  ds_registro_fatos: string;
}

/**
 * @param hoje AAAA-MM-DD
 */
function conferirOuvidoria(corpo: CorpoOuvidoria, hoje: string) {
  if (!TIPOS_OUVIDORIA.includes(corpo.tp_ouvidoria)) throw new ErroHttp(400, `Tipo de ouvidoria inválido. Use: ${TIPOS_OUVIDORIA.join(', ')}.`);
  const local = corpo.no_localidade.trim();
  const fatos = corpo.ds_registro_fatos.trim();
  if (!local || !fatos) throw new ErroHttp(400, 'Por favor, preencha todos os campos obrigatórios antes de enviar.');
  if (local.length > LIMITE_LOCALIDADE) throw new ErroHttp(400, `A localidade pode ter no máximo ${LIMITE_LOCALIDADE} caracteres.`);
  if (fatos.length > LIMITE_FATOS) throw new ErroHttp(400, `A descrição dos fatos pode ter no máximo ${LIMITE_FATOS} caracteres.`);
  const data = /^\d{2}\/\d{2}\/\d{4}$/.test(corpo.dt_ocorrencia) ? isoDeTextoDigitado(corpo.dt_ocorrencia) : null;
  if (!data) throw new ErroHttp(400, 'Data da ocorrência inválida. Use o formato DD/MM/AAAA.');
  if (data > hoje) throw new ErroHttp(400, 'A data da ocorrência não pode estar no futuro.');
}

export function rotasServicos(app: import('fastify').FastifyInstance, { repo, relogio, exigirSessao }: ContextoRotas) {
  const opcoes = { preHandler: exigirSessao, schema: { headers: CABECALHOS_DA_SESSAO } };

  app.get('/api/cidadao/carrossel-avisos', opcoes, async (request) => repo.servicos.avisos(sessaoDe(request).municipioId).map(semVazios));

  app.get('/api/cidadao/notificacoes-mudancas', opcoes, async (request) => {
    const { municipioId, cidadao } = sessaoDe(request);
    return repo.servicos.notificacoes(municipioId, cidadao.id);
  });

  app.get('/api/cidadao/contatos', opcoes, async (request) => repo.servicos.contatos(sessaoDe(request).municipioId).map(semVazios));

  app.get('/api/cidadao/ouvidoria', opcoes, async (request) => {
    const { cidadao, municipioId } = sessaoDe(request);
    return repo.ouvidorias.listar(cidadao.id, municipioId).map(semVazios);
  });

  app.post('/api/cidadao/ouvidoria/criar', { ...opcoes, schema: { ...opcoes.schema, body: CORPO_OUVIDORIA } }, async (request, reply) => {
    const { cidadao, municipioId } = sessaoDe(request);
    const corpo = request.body as CorpoOuvidoria;
    const agora = new Date(relogio());
    conferirOuvidoria(corpo, hojeIso(agora));
    const numero = repo.ouvidorias.criar({
      cidadao_id: cidadao.id,
      municipio_id: municipioId,
      tp_ouvidoria: corpo.tp_ouvidoria,
      dt_ocorrencia: corpo.dt_ocorrencia,
      no_localidade: corpo.no_localidade.trim(),
      ds_registro_fatos: corpo.ds_registro_fatos.trim(),
      dt_registro: instanteLocalIso(agora),
    });
    return reply.code(201).send({ sucesso: true, mensagem: 'Ouvidoria registrada com sucesso!', co_seq_ouvidoria: numero });
  });
}
