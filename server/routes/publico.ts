// The two requests the app sends before anyone logs in, with no headers of their own.
import { SEM_PARAMETROS } from '../http/esquemas.mjs';

/**
 * @typedef {import('../app.mjs').ContextoRotas} ContextoRotas
 */

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {ContextoRotas} ctx
 */
export function rotasPublicas(app, { settings, repo }) {
  app.get('/api/versao', { schema: { querystring: SEM_PARAMETROS } }, async () => {
    /** @type {{versaoAppRecente: string, urlDownload?: string}} */
    const resposta = { versaoAppRecente: settings.appLatestVersion };
    if (settings.appDownloadUrl) resposta.urlDownload = settings.appDownloadUrl;
    return resposta;
  });

  app.get('/api/municipios', { schema: { querystring: SEM_PARAMETROS } }, async () => repo.municipios.listar());
}
