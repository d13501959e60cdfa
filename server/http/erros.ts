// Every refusal answers a JSON object with one Portuguese text under `erro`, the field
// every screen of the app reads. No other text field is sent, because the login reads
// `message` and `error` before `erro` and would show a framework's English instead.
import type { FastifyError, FastifyInstance } from 'fastify';

export class ErroHttp extends Error {
  readonly status: number;
  readonly erro: string;
  readonly cabecalhos: Record<string, string>;

  /**
   * @param erro text shown to the citizen
   */
  constructor(status: number, erro: string, cabecalhos: Record<string, string> = {}) {
    super(erro);
    this.status = status;
    this.erro = erro;
    this.cabecalhos = cabecalhos;
  }
}

const POR_CABECALHO: Record<string, string> = {
  'x-municipio-id': 'Informe o município no cabeçalho X-Municipio-ID.',
  'x-familiar-cpf': 'O CPF do familiar informado é inválido.',
  authorization: 'Sessão inválida ou expirada. Entre novamente.',
};

function textoDeValidacao(erro: { validation: { instancePath: string; params: Record<string, unknown>; }[]; validationContext?: string; }): string {
  const primeiro = erro.validation[0];
  const campo = String(primeiro?.params?.missingProperty ?? primeiro?.instancePath?.split('/')[1] ?? '');
  switch (erro.validationContext) {
    case 'headers':
      return POR_CABECALHO[campo] ?? 'Cabeçalhos da requisição inválidos.';
    case 'params':
      return 'O CPF informado no endereço é inválido.';
    case 'querystring':
      return 'Calendário vacinal inválido. Use crianca, adolescente, adulto, idoso ou covid.';
    default:
      return campo ? `O campo "${campo}" está ausente ou em formato inválido.` : 'Os dados enviados estão em formato inválido.';
  }
}

const POR_STATUS: Record<number, string> = {
  400: 'Requisição inválida.',
  404: 'Endereço não encontrado.',
  405: 'Método não permitido.',
  413: 'Os dados enviados são grandes demais.',
  415: 'Envie os dados em JSON (Content-Type: application/json).',
};

export function registrarTratamentoDeErros(app: FastifyInstance) {
  app.setErrorHandler((recebido: unknown, request, reply) => {
    if (recebido instanceof ErroHttp) {
      const erro = recebido;
      if (erro.status === 401) reply.header('www-authenticate', 'Bearer');
      return reply.code(erro.status).headers(erro.cabecalhos).send({ erro: erro.erro });
    }
    const erro = (recebido instanceof Error ? recebido : new Error(String(recebido))) as Partial<FastifyError> & Error;
    if (erro.validation) return reply.code(400).send({ erro: textoDeValidacao({ validation: erro.validation, validationContext: erro.validationContext }) });
    const status = erro.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const texto = erro.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || erro instanceof SyntaxError ? 'O corpo da requisição não é um JSON válido.' : POR_STATUS[status];
      return reply.code(status).send({ erro: texto ?? POR_STATUS[400] });
    }
    request.log.error({ err: { type: erro.name, message: erro.message, stack: erro.stack } }, 'falha ao atender a requisição');
    return reply.code(500).send({ erro: 'Erro interno do servidor. Tente novamente mais tarde.' });
  });
}
