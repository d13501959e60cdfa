// Wiring of the reference municipal backend: settings, database, security pieces and
// the routes of each area, on one Fastify instance that also serves the web build.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify from 'fastify';
import { sql } from './db/kysely.ts';
import { obterChaveSelo } from './auth/chave-selo.ts';
import { criarLimitador } from './auth/limite-tentativas.ts';
import { criarSelador } from './auth/selo.ts';
import { gerarHashSenha } from './auth/senhas.ts';
import { abrirBanco } from './db/conexao.ts';
import { criarRepositorio } from './db/repositorio.ts';
import { DEMO_LOGINS } from './demo/logins.ts';
import { bancoVazio } from './demo/vazio.ts';
import { recusarCaracteresDeControle } from './http/caracteres-de-controle.ts';
import { limitarConexoes, opcoesDoServidorHttp } from './http/conexoes.ts';
import { registrarCors } from './http/cors.ts';
import { recusarNoRoteador, recusarPedidoIlegivel, registrarTratamentoDeErros } from './http/erros.ts';
import { opcoesDoRegistro, registrarLinhaPorPedido, type DestinoDoLog } from './http/registro.ts';
import { criarRespostasLembradas } from './http/respostas-lembradas.ts';
import { criarExigenciaDeSessao, exigirSessaoPeloContrato } from './http/sessao.ts';
import { CONTRATO } from './contrato/index.ts';
import { criarAvisador, tipoDeFalhaDoBanco } from './http/falhas-do-banco.ts';
import { registrarCabecalhosDeSeguranca } from './http/seguranca.ts';
import { serializadoresAdiados } from './http/serializacao-adiada.ts';
import { validadoresAdiados } from './http/validacao-adiada.ts';
import { registrarWeb } from './http/web.ts';
import { rotasAutenticacao } from './routes/autenticacao.ts';
import { rotasComprovante } from './routes/comprovante.ts';
import { rotasDispositivo } from './routes/dispositivo.ts';
import { rotasChaveAcesso } from './routes/chave-acesso.ts';
import { rotasFamilia } from './routes/familia.ts';
import { rotasDeOperacao } from './routes/operacao.ts';
import { rotasPrimeiroAcesso } from './routes/primeiro-acesso.ts';
import { rotasPublicas } from './routes/publico.ts';
import { rotasRegistros } from './routes/registros.ts';
import { rotasServicos } from './routes/servicos.ts';
import { rotasVacinacao } from './routes/vacinacao.ts';
import type { Settings } from './settings.ts';

/** what every route module receives */
export interface ContextoRotas {
  settings: Settings;
  repo: import('./db/repositorio.ts').RepositorioDoBanco;
  selador: import('./auth/selo.ts').Selador;
  limites: import('./http/limites.ts').Limites;
  exigirSessao: (request: import('fastify').FastifyRequest) => Promise<void>;
  /** ms epoch; replaceable so tests can move time */
  relogio: () => number;
  /** hashes a new password */
  gerarHash: (senha: string) => Promise<string>;
  /** one round trip to the database; throws when it does not answer */
  verificarBanco: () => Promise<void>;
  /** read answers kept while the database's stamp holds */
  lembradas: import('./http/respostas-lembradas.ts').RespostasLembradas;
}

/**
 * Every field is optional: buildServer falls back to Date.now for the clock and to gerarHashSenha
 * for the hash, so a normal start can pass nothing.
 */
export interface Extras {
  relogio?: () => number;
  /** where log lines go instead of stdout */
  destinoDoLog?: DestinoDoLog;
  /** replaces the password hash, so a test can see when it is computed */
  gerarHash?: (senha: string) => Promise<string>;
}

/**
 * 65,536 bytes, handed to Fastify as bodyLimit; a larger body is refused before its route handler
 * runs, unless that route sets a limit of its own.
 */
const LIMITE_CORPO = 64 * 1024;

/**
 * Stands in for ajv-formats, which the validator compiler loads unless a plugin of this
 * name is given: the contract names no string format (Ajv refuses one it does not know,
 * at start), and ajv-formats brings a second copy of Ajv into memory, because the
 * root of the install keeps the lint tools' Ajv 6 and the two Ajv 8 cannot be shared.
 */
function formatsPlugin<A>(ajv: A): A {
  return ajv;
}

const comDemonstracao = new WeakMap<object, import('./db/repositorio.ts').Repositorio>();

/** Whether the database holds the demo people this server seeds, so their logins work. */
export function temDadosDeDemonstracao(app: object): boolean {
  // Reads the mark buildServer left at startup; the database is not asked again, so later changes
  // to the demo people do not alter the answer.
  return comDemonstracao.has(app);
}

/** The database of a server over the demo data, for telling what its demo logins are now; else null. */
export function repositorioDaDemonstracao(app: object): import('./db/repositorio.ts').Repositorio | null {
  return comDemonstracao.get(app) ?? null;
}

export async function buildServer(settings: Settings, extras: Extras = {}): Promise<import('fastify').FastifyInstance> {
  const relogio = extras.relogio ?? Date.now;
  // The pool's failures reach the log once the log exists, one line per kind and minute.
  let avisarDoBanco: (erro: Error) => void = () => undefined;
  const banco = await abrirBanco({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    conexoes: settings.databasePoolSize,
    aoPerderConexao: (erro) => avisarDoBanco(erro),
  });
  try {
    // The population's generators are loaded only to fill an empty database.
    if (settings.seedDemo && (await bancoVazio(banco.db))) await (await import('./demo/semear.ts')).semearDemo(banco, new Date(relogio()), settings.fusoHorario);
  } catch (erro) {
    await banco.fechar();
    throw erro;
  }

  const conexoes = { maxConnections: settings.maxConnections, requestTimeoutMs: settings.requestTimeoutMs, keepAliveTimeoutMs: settings.keepAliveTimeoutMs };
  const app = Fastify({
    ...opcoesDoRegistro(settings.logLevel, extras.destinoDoLog),
    clientErrorHandler: recusarPedidoIlegivel,
    frameworkErrors: recusarNoRoteador,
    bodyLimit: LIMITE_CORPO,
    trustProxy: settings.trustProxy,
    ajv: { customOptions: { allowUnionTypes: true }, plugins: [formatsPlugin] },
    schemaController: { compilersFactory: { buildSerializer: serializadoresAdiados, buildValidator: validadoresAdiados } },
    http: opcoesDoServidorHttp(conexoes),
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onClose', () => banco.fechar());
  limitarConexoes(app.server, conexoes);
  const avisador = criarAvisador((linha) => app.log.warn(linha));
  avisarDoBanco = (erro) => {
    const tipo = tipoDeFalhaDoBanco(erro) ?? erro.name;
    avisador.avisar(`pool:${tipo}`, `conexão com o banco de dados perdida (${tipo}); outra será aberta quando for preciso`);
  };

  const repo = criarRepositorio(banco);
  const pessoasDemo = await Promise.all(DEMO_LOGINS.map((l) => repo.cidadaos.porCpf(l.municipio, l.cpf)));
  if (DEMO_LOGINS.every((l, i) => pessoasDemo[i]?.nome === l.nome)) comDemonstracao.set(app, repo);
  const ctx: ContextoRotas = {
    settings,
    repo,
    selador: criarSelador(obterChaveSelo(settings.sealKey, settings.dataDir)),
    limites: {
      porCpf: criarLimitador(repo.tentativas, settings.limitePorCpf, relogio),
      porCpfTotal: criarLimitador(repo.tentativas, settings.limitePorCpfTotal, relogio),
      porEndereco: criarLimitador(repo.tentativas, settings.limitePorEndereco, relogio),
    },
    exigirSessao: criarExigenciaDeSessao(repo, relogio, banco.carimbo),
    relogio,
    gerarHash: extras.gerarHash ?? gerarHashSenha,
    verificarBanco: async () => void (await sql`select 1`.execute(banco.db)),
    lembradas: criarRespostasLembradas(),
  };

  await registrarCabecalhosDeSeguranca(app, { atrasDeProxy: settings.trustProxy !== false });
  app.addHook('onSend', (request, reply, corpo, feito) => {
    // Health records must not linger in a shared browser's or proxy's cache.
    if (request.url.startsWith('/api')) reply.header('cache-control', 'no-store');
    feito(null, corpo);
  });
  registrarTratamentoDeErros(app, avisador);
  registrarLinhaPorPedido(app);
  registrarCors(app, settings.corsOrigins);
  exigirSessaoPeloContrato(app, CONTRATO, ctx.exigirSessao);
  recusarCaracteresDeControle(app);

  rotasDeOperacao(app, ctx);
  rotasPublicas(app, ctx);
  rotasAutenticacao(app, ctx);
  rotasDispositivo(app, ctx);
  rotasChaveAcesso(app, ctx);
  rotasPrimeiroAcesso(app, ctx);
  rotasFamilia(app, ctx);
  rotasRegistros(app, ctx);
  rotasVacinacao(app, ctx);
  rotasComprovante(app, ctx);
  rotasServicos(app, ctx);
  await registrarWeb(app, settings.webDir);

  await app.ready();
  return app;
}
