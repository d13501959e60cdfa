// The two requests the app sends before anyone logs in, with no headers of their own.
import { SEM_PARAMETROS } from '../http/esquemas.ts';
import type { ContextoRotas } from '../app.ts';

export function rotasPublicas(app: import('fastify').FastifyInstance, { settings, repo }: ContextoRotas) {
  app.get('/api/versao', { schema: { querystring: SEM_PARAMETROS } }, async () => {
    const resposta: { versaoAppRecente: string; urlDownload?: string; } = { versaoAppRecente: settings.appLatestVersion };
    if (settings.appDownloadUrl) resposta.urlDownload = settings.appDownloadUrl;
    return resposta;
  });

  app.get('/api/municipios', { schema: { querystring: SEM_PARAMETROS } }, async () => repo.municipios.listar());
}
