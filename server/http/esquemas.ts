// Shared pieces of the JSON schemas that guard every route. Header names are lower
// case because Node delivers them so; the app's three spellings of the family header
// are therefore one and the same property here.

export const CPF_EM_TEXTO = { type: 'string', maxLength: 20, pattern: '^[0-9.\\-\\s]*$' };

const MUNICIPIO = { type: 'string', minLength: 1, maxLength: 60 };

export const CABECALHOS_PUBLICOS = {
  type: 'object',
  required: ['x-municipio-id'],
  properties: { 'x-municipio-id': MUNICIPIO },
};

/** The token is not required here: a missing one must answer 401, not 400. */
export const CABECALHOS_DA_SESSAO = {
  type: 'object',
  required: ['x-municipio-id'],
  properties: {
    'x-municipio-id': MUNICIPIO,
    authorization: { type: 'string', maxLength: 512 },
  },
};

export const CABECALHOS_DA_SESSAO_COM_FAMILIAR = {
  ...CABECALHOS_DA_SESSAO,
  properties: { ...CABECALHOS_DA_SESSAO.properties, 'x-familiar-cpf': CPF_EM_TEXTO },
};

export const PARAMETRO_CPF = {
  type: 'object',
  required: ['cpf'],
  properties: { cpf: { type: 'string', minLength: 1, maxLength: 20, pattern: '^[0-9.\\-]+$' } },
};

export const SEM_PARAMETROS = { type: 'object', additionalProperties: false, properties: {} };
