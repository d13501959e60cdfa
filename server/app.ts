// Wiring of the reference municipal backend: settings, database, security pieces and
// the routes of each area, on one Fastify instance that also serves the web build.
import Fastify from 'fastify';
import { obterChaveSelo } from './auth/chave-selo.mjs';
import { criarLimitador } from './auth/limite-tentativas.mjs';
import { criarSelador } from './auth/selo.mjs';
import { abrirBanco } from './db/conexao.mjs';
import { criarRepositorio } from './db/repositorio.mjs';
import { bancoVazio, semearDemo } from './demo/semear.mjs';
import { registrarCors } from './http/cors.mjs';
import { registrarTratamentoDeErros } from './http/erros.mjs';
import { criarExigenciaDeSessao } from './http/sessao.mjs';
import { registrarWeb } from './http/web.mjs';
import { rotasAutenticacao } from './routes/autenticacao.mjs';
import { rotasFamilia } from './routes/familia.mjs';
import { rotasPrimeiroAcesso } from './routes/primeiro-acesso.mjs';
import { rotasPublicas } from './routes/publico.mjs';
import { rotasRegistros } from './routes/registros.mjs';
import { rotasServicos } from './routes/servicos.mjs';
import { rotasVacinacao } from './routes/vacinacao.mjs';

/**
 * @typedef {import('./settings.mjs').Settings} Settings
 */

/**
 * @typedef {object} ContextoRotas what every route module receives
 * @property {Settings} settings
 * @property {import('./db/repositorio.mjs').Repositorio} repo
 * @property {import('./auth/selo.mjs').Selador} selador
 * @property {import('./http/limites.mjs').Limites} limites
 * @property {(request: import('fastify').FastifyRequest) => Promise<void>} exigirSessao
 * @property {() => number} relogio ms epoch; replaceable so tests can move time
 */

/**
 * @typedef {object} Extras
 * @property {() => number} [relogio]
 * @property {{write: (linha: string) => void}} [destinoDoLog] where log lines go instead of stdout
 */

const LIMITE_CORPO = 64 * 1024;

/** CPFs are personal data; a logged path keeps only their last two digits. */
function urlSemCpf(url) {
  return String(url).replace(/\d{9}(\d{2})/g, '*********$1');
}

/**
 * @param {Settings} settings
 * @param {Extras['destinoDoLog']} destino
 */
function opcoesDeLog(settings, destino) {
  if (!settings.logLevel) return false;
  return {
    level: settings.logLevel,
    ...(destino ? { stream: destino } : {}),
    // Only method, path and status are logged: no header, body, token or password.
    serializers: {
      req: (req) => ({ method: req.method, url: urlSemCpf(req.url), remoteAddress: req.ip }),
      res: (res) => ({ statusCode: res.statusCode }),
    },
    redact: { paths: ['req.headers', 'req.body', 'headers', 'body', '*.senha', '*.novaSenha', '*.token', '*.authorization'], censor: '[oculto]' },
  };
}

/**
 * @param {Settings} settings
 * @param {Extras} [extras]
 * @returns {Promise<import('fastify').FastifyInstance>}
 */
export async function buildServer(settings, extras = {}) {
  const relogio = extras.relogio ?? Date.now;
  const db = abrirBanco(settings.dataDir);
  try {
    if (settings.seedDemo && bancoVazio(db)) await semearDemo(db, new Date(relogio()));
  } catch (erro) {
    db.close();
    throw erro;
  }

  const app = Fastify({
    logger: opcoesDeLog(settings, extras.destinoDoLog),
    bodyLimit: LIMITE_CORPO,
    trustProxy: settings.trustProxy,
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  app.addHook('onClose', async () => db.close());

  const repo = criarRepositorio(db);
  /** @type {ContextoRotas} */
  const ctx = {
    settings,
    repo,
    selador: criarSelador(obterChaveSelo(settings.sealKey, settings.dataDir)),
    limites: { porCpf: criarLimitador(settings.limitePorCpf, relogio), porEndereco: criarLimitador(settings.limitePorEndereco, relogio) },
    exigirSessao: criarExigenciaDeSessao(repo, relogio),
    relogio,
  };

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    // Health records must not linger in a shared browser's or proxy's cache.
    if (request.url.startsWith('/api')) reply.header('cache-control', 'no-store');
  });
  registrarTratamentoDeErros(app);
  registrarCors(app, settings.corsOrigins);

  rotasPublicas(app, ctx);
  rotasAutenticacao(app, ctx);
  rotasPrimeiroAcesso(app, ctx);
  rotasFamilia(app, ctx);
  rotasRegistros(app, ctx);
  rotasVacinacao(app, ctx);
  rotasServicos(app, ctx);
  await registrarWeb(app, settings.webDir);

  await app.ready();
  return app;
}
