// The two requests the app sends before anyone logs in, with no headers of their own.
import { CONTRATO } from '../contrato/index.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import type { ContextoRotas } from '../app.ts';

export function rotasPublicas(app: App, { settings, repo }: ContextoRotas) {
  app.get(CONTRATO.versao.rota, { schema: esquemaDaRota(CONTRATO.versao) }, async () => {
    const resposta: { versaoAppRecente: string; urlDownload?: string; } = { versaoAppRecente: settings.appLatestVersion };
    if (settings.appDownloadUrl) resposta.urlDownload = settings.appDownloadUrl;
    return resposta;
  });

  app.get(CONTRATO.municipios.rota, { schema: esquemaDaRota(CONTRATO.municipios) }, () => repo.municipios.listar());
}
