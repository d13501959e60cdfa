// Where each endpoint of the API answers and what every request to it carries: method,
// path, the bearer token, the municipality header. Plain data importing nothing, so the
// app takes its endpoint table from here without a byte of the schemas.

export const ROTAS = {
  versao: { metodo: 'GET', caminho: '/api/versao', autenticado: false, municipio: false },
  municipios: { metodo: 'GET', caminho: '/api/municipios', autenticado: false, municipio: false },
  login: { metodo: 'POST', caminho: '/api/cidadao/login', autenticado: false, municipio: true },
  gerarPerguntas: { metodo: 'POST', caminho: '/api/cidadao/gerar-perguntas', autenticado: false, municipio: true },
  concluirPrimeiroAcesso: { metodo: 'POST', caminho: '/api/cidadao/concluir-primeiro-acesso', autenticado: false, municipio: true },
  // The token alone names the session it ends, whatever municipality it belongs to.
  logout: { metodo: 'POST', caminho: '/api/cidadao/logout', autenticado: true, municipio: false },
  carrosselAvisos: { metodo: 'GET', caminho: '/api/cidadao/carrossel-avisos', autenticado: true, municipio: true },
  notificacoesMudancas: { metodo: 'GET', caminho: '/api/cidadao/notificacoes-mudancas', autenticado: true, municipio: true },
  familiaListar: { metodo: 'GET', caminho: '/api/cidadao/familia/listar', autenticado: true, municipio: true },
  familiaGerarPerguntas: { metodo: 'POST', caminho: '/api/cidadao/familia/gerar-perguntas', autenticado: true, municipio: true },
  familiaVincular: { metodo: 'POST', caminho: '/api/cidadao/familia/vincular', autenticado: true, municipio: true },
  familiaRemover: { metodo: 'DELETE', caminho: '/api/cidadao/familia/remover/{cpf}', autenticado: true, municipio: true },
  detalhes: { metodo: 'GET', caminho: '/api/cidadao/detalhes', autenticado: true, municipio: true },
  historicoAtendimentos: { metodo: 'GET', caminho: '/api/cidadao/historico-atendimentos', autenticado: true, municipio: true },
  historicoExames: { metodo: 'GET', caminho: '/api/cidadao/historico-exames', autenticado: true, municipio: true },
  agendamentosFuturos: { metodo: 'GET', caminho: '/api/cidadao/agendamentos-futuros', autenticado: true, municipio: true },
  vacinacao: { metodo: 'GET', caminho: '/api/vacinacao/{cpf}', autenticado: true, municipio: true },
  comprovante: { metodo: 'GET', caminho: '/api/vacinacao/{cpf}/comprovante', autenticado: true, municipio: true },
  // A file, not JSON: the app reads the success as its bytes.
  comprovantePdf: { metodo: 'GET', caminho: '/api/vacinacao/{cpf}/comprovante/pdf', autenticado: true, municipio: true, arquivo: 'application/pdf' },
  comprovanteChave: { metodo: 'GET', caminho: '/api/comprovante/chave', autenticado: false, municipio: false },
  medicoes: { metodo: 'GET', caminho: '/api/medicoes', autenticado: true, municipio: true },
  contatos: { metodo: 'GET', caminho: '/api/cidadao/contatos', autenticado: true, municipio: true },
  ouvidoria: { metodo: 'GET', caminho: '/api/cidadao/ouvidoria', autenticado: true, municipio: true },
  ouvidoriaCriar: { metodo: 'POST', caminho: '/api/cidadao/ouvidoria/criar', autenticado: true, municipio: true },
  dispositivoCriar: { metodo: 'POST', caminho: '/api/cidadao/dispositivo', autenticado: true, municipio: true },
  loginDispositivo: { metodo: 'POST', caminho: '/api/cidadao/login-dispositivo', autenticado: false, municipio: true },
  dispositivoRevogar: { metodo: 'POST', caminho: '/api/cidadao/dispositivo/revogar', autenticado: true, municipio: true },
  chaveAcessoOpcoesRegistro: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso/opcoes-registro', autenticado: true, municipio: true },
  chaveAcessoRegistrar: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso', autenticado: true, municipio: true },
  chaveAcessoOpcoesLogin: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso/opcoes-login', autenticado: false, municipio: true },
  loginChaveAcesso: { metodo: 'POST', caminho: '/api/cidadao/login-chave-acesso', autenticado: false, municipio: true },
  chaveAcessoDesativar: { metodo: 'POST', caminho: '/api/cidadao/chave-acesso/desativar', autenticado: true, municipio: true },
} as const;

/**
 * Follows the table's keys, so a route added above joins the union by itself. The `as const` on
 * the table keeps each metodo and caminho as its literal text and makes them read-only.
 * NomeEndpoint in index.ts is derived separately, from CONTRATO, and nothing here forces the two
 * to match: a new route becomes part of the contract only once an entry there spreads it. Each
 * pair of method and path has to stay unique, because documentoOpenApi files operations by path
 * and then by method, and a repeated pair would replace the earlier operation.
 */
export type NomeRota = keyof typeof ROTAS;
