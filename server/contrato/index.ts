// The API between the app and any municipal backend, written once: method, path, the
// token and headers each request carries, its body and the answer the app reads. The
// reference backend validates and serialises by it; the app takes its types from it.
import type { Static } from 'typebox';
import { Confirmacao, endpoint, ParametroCpf, SemConteudo, SemParametros } from './comum.ts';
import {
  ConsultaVacinacao,
  CorpoConclusao,
  CorpoLogin,
  CorpoOuvidoria,
  CorpoPerguntas,
  CorpoPerguntasFamiliar,
  CorpoVinculo,
} from './corpos.ts';
import { ChaveAcessoRegistrada, CorpoLoginChaveAcesso, CorpoRegistrarChaveAcesso, OpcoesChaveAcesso } from './chave-acesso.ts';
import { CorpoCriarDispositivo, CorpoLoginDispositivo, CorpoRevogarDispositivo, CredencialCriada, RespostaLoginDispositivo } from './dispositivo.ts';
import { FichaCidadao, ListaFamilia, ListaMunicipios, PerguntasFamiliar, PerguntasPrimeiroAcesso, RespostaLogin, Versao } from './respostas-cidadao.ts';
import { ListaAgendamentos, ListaAtendimentos, ListaExames, ListaMedicoes } from './respostas-registros.ts';
import { ArquivoComprovante, ChaveComprovante, Comprovante } from './respostas-comprovante.ts';
import { CartaoVacinal, ListaAvisos, ListaContatos, ListaNotificacoes, ListaOuvidorias, OuvidoriaCriada } from './respostas-servicos.ts';
import { ROTAS } from './rotas.ts';

/**
 * Each entry spreads its route from ROTAS first and then adds the status and schemas, so a field
 * written here would win over one of the same name in the route. The key identifies the operation:
 * documentoOpenApi publishes it as operationId and looks up its summary in RESUMOS by it. That
 * function spreads OPERACAO after this table, so a key present in both would be described from
 * OPERACAO alone. comprovantePdf takes tipo from its route's arquivo, while an entry without tipo
 * is described as application/json. The spellings of the familiar header differ only in case,
 * which HTTP ignores.
 */
export const CONTRATO = {
  versao: endpoint({ ...ROTAS.versao, status: 200, consulta: SemParametros, resposta: Versao }),
  municipios: endpoint({ ...ROTAS.municipios, status: 200, consulta: SemParametros, resposta: ListaMunicipios }),
  login: endpoint({ ...ROTAS.login, status: 200, aparelho: 'X-Aparelho', corpo: CorpoLogin, resposta: RespostaLogin }),
  gerarPerguntas: endpoint({ ...ROTAS.gerarPerguntas, status: 200, corpo: CorpoPerguntas, resposta: PerguntasPrimeiroAcesso }),
  concluirPrimeiroAcesso: endpoint({ ...ROTAS.concluirPrimeiroAcesso, status: 200, corpo: CorpoConclusao, resposta: Confirmacao }),
  logout: endpoint({ ...ROTAS.logout, status: 204, resposta: SemConteudo }),
  carrosselAvisos: endpoint({ ...ROTAS.carrosselAvisos, status: 200, resposta: ListaAvisos }),
  notificacoesMudancas: endpoint({ ...ROTAS.notificacoesMudancas, status: 200, resposta: ListaNotificacoes }),
  familiaListar: endpoint({ ...ROTAS.familiaListar, status: 200, resposta: ListaFamilia }),
  familiaGerarPerguntas: endpoint({ ...ROTAS.familiaGerarPerguntas, status: 200, corpo: CorpoPerguntasFamiliar, resposta: PerguntasFamiliar }),
  familiaVincular: endpoint({ ...ROTAS.familiaVincular, status: 200, corpo: CorpoVinculo, resposta: Confirmacao }),
  familiaRemover: endpoint({ ...ROTAS.familiaRemover, status: 200, parametros: ParametroCpf, resposta: Confirmacao }),
  detalhes: endpoint({ ...ROTAS.detalhes, status: 200, familiar: 'X-Familiar-CPF', resposta: FichaCidadao }),
  historicoAtendimentos: endpoint({ ...ROTAS.historicoAtendimentos, status: 200, familiar: 'X-Familiar-CPF', resposta: ListaAtendimentos }),
  historicoExames: endpoint({ ...ROTAS.historicoExames, status: 200, familiar: 'X-Familiar-CPF', resposta: ListaExames }),
  agendamentosFuturos: endpoint({ ...ROTAS.agendamentosFuturos, status: 200, familiar: 'X-Familiar-Cpf', resposta: ListaAgendamentos }),
  vacinacao: endpoint({ ...ROTAS.vacinacao, status: 200, parametros: ParametroCpf, consulta: ConsultaVacinacao, resposta: CartaoVacinal }),
  comprovante: endpoint({ ...ROTAS.comprovante, status: 200, parametros: ParametroCpf, resposta: Comprovante }),
  comprovantePdf: endpoint({ ...ROTAS.comprovantePdf, status: 200, parametros: ParametroCpf, tipo: ROTAS.comprovantePdf.arquivo, resposta: ArquivoComprovante }),
  comprovanteChave: endpoint({ ...ROTAS.comprovanteChave, status: 200, consulta: SemParametros, resposta: ChaveComprovante }),
  medicoes: endpoint({ ...ROTAS.medicoes, status: 200, familiar: 'x-familiar-cpf', resposta: ListaMedicoes }),
  contatos: endpoint({ ...ROTAS.contatos, status: 200, resposta: ListaContatos }),
  ouvidoria: endpoint({ ...ROTAS.ouvidoria, status: 200, resposta: ListaOuvidorias }),
  ouvidoriaCriar: endpoint({ ...ROTAS.ouvidoriaCriar, status: 201, corpo: CorpoOuvidoria, resposta: OuvidoriaCriada }),
  dispositivoCriar: endpoint({ ...ROTAS.dispositivoCriar, status: 201, corpo: CorpoCriarDispositivo, resposta: CredencialCriada }),
  loginDispositivo: endpoint({ ...ROTAS.loginDispositivo, status: 200, corpo: CorpoLoginDispositivo, resposta: RespostaLoginDispositivo }),
  dispositivoRevogar: endpoint({ ...ROTAS.dispositivoRevogar, status: 200, corpo: CorpoRevogarDispositivo, resposta: Confirmacao }),
  chaveAcessoOpcoesRegistro: endpoint({ ...ROTAS.chaveAcessoOpcoesRegistro, status: 200, resposta: OpcoesChaveAcesso }),
  chaveAcessoRegistrar: endpoint({ ...ROTAS.chaveAcessoRegistrar, status: 201, corpo: CorpoRegistrarChaveAcesso, resposta: ChaveAcessoRegistrada }),
  chaveAcessoOpcoesLogin: endpoint({ ...ROTAS.chaveAcessoOpcoesLogin, status: 200, resposta: OpcoesChaveAcesso }),
  loginChaveAcesso: endpoint({ ...ROTAS.loginChaveAcesso, status: 200, corpo: CorpoLoginChaveAcesso, resposta: RespostaLogin }),
  chaveAcessoDesativar: endpoint({ ...ROTAS.chaveAcessoDesativar, status: 200, resposta: Confirmacao }),
};

/**
 * Taken from the value rather than declared beside it, so a schema changed in CONTRATO changes the
 * types the app compiles against with no second edit. This works because CONTRATO carries no
 * annotation of its own: declaring it as a general record of DefinicaoEndpoint would widen its
 * keys to string and lose which schema belongs to which endpoint, and RespostaDe and CorpoDe below
 * would stop telling endpoints apart. Being a type, it leaves nothing at run time, so code that
 * needs only the shapes can import it without loading the schemas.
 */
export type Contrato = typeof CONTRATO;
/**
 * The union of CONTRATO's keys, which bounds N in the two helpers below, so a misspelt endpoint
 * name fails to compile. RespostaDe<'municipios'> goes from the key to ListaMunicipios and comes
 * out as string[]; CorpoDe<'login'> finds CorpoLogin and gives an object with cpf and senha, while
 * CorpoDe<'logout'> finds no body schema and gives never. CorpoDe tests the indexed entry as a
 * whole, not member by member, so a union that mixes endpoints with and without a body also gives
 * never.
 */
export type NomeEndpoint = keyof Contrato;

/** The answer of a success, as the app may read it. */
export type RespostaDe<N extends NomeEndpoint> = Static<Contrato[N]['resposta']>;

/** The body the app sends, for the endpoints that take one. */
export type CorpoDe<N extends NomeEndpoint> = Contrato[N] extends { corpo: infer C extends import('typebox').TSchema } ? Static<C> : never;

export type { CabecalhoFamiliar, DefinicaoEndpoint, Metodo, RespostaDeErro } from './comum.ts';
export { SUB_CALENDARIOS, type SubCalendario } from './corpos.ts';
