// For the load balancer: the process answers (saude) and its database answers (pronto),
// neither with a token nor a municipality. And the API's description, for whoever builds
// another backend for the app.
import { OPERACAO } from '../contrato/operacao.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import type { ContextoRotas } from '../app.ts';

export function rotasDeOperacao(app: App, { verificarBanco, settings }: ContextoRotas) {
  app.get(OPERACAO.saude.rota, { schema: esquemaDaRota(OPERACAO.saude) }, async () => ({ status: 'ok' as const }));

  // A database that does not answer ends in the error handler's 503.
  app.get(OPERACAO.pronto.rota, { schema: esquemaDaRota(OPERACAO.pronto) }, async () => {
    await verificarBanco();
    return { status: 'pronto' as const };
  });

  // Written when first asked for: a server at rest does not hold the whole API's description.
  let documento: Promise<ReturnType<typeof import('../contrato/openapi.ts').documentoOpenApi>> | undefined;
  const escrever = async () => (await import('../contrato/openapi.ts')).documentoOpenApi(settings.appLatestVersion, settings.publicUrl || '/');
  app.get(OPERACAO.openapi.rota, { schema: esquemaDaRota(OPERACAO.openapi) }, async () => {
    documento ??= escrever().catch((erro: unknown) => {
      documento = undefined;
      throw erro;
    });
    return documento;
  });
}
