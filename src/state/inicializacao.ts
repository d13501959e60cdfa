import type { RespostaVersao } from '../api/registros';
import type { Contexto } from './contexto';
import { compararVersoes } from './versoes';

export function instalarGanchoErros({ ports }: Contexto): void {
  const anterior = ports.erros.substituir((erro, fatal) => {
    const mensagem = erro instanceof Error ? erro.message : '';
    ports.alerta.mostrar('Erro Crítico no APK', mensagem || textoDoErro(erro));
    anterior(erro, fatal);
  });
}

function textoDoErro(erro: unknown): string {
  if (erro instanceof Error) return erro.toString();
  if (typeof erro === 'string') return erro;
  try {
    return JSON.stringify(erro) ?? String(erro);
  } catch {
    return String(erro);
  }
}

/** Only an https address may be opened, so a server cannot make the app launch another scheme. */
export function urlDownloadSegura(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export async function verificarAtualizacaoDisponivel({ api, ports }: Contexto): Promise<void> {
  const versaoApp = ports.app.versao() || '1.0.0';
  const r = await api.chamar<RespostaVersao>('versao');
  if (!r.ok) {
    ports.log.info('Não foi possível verificar atualizações:', r.falha.mensagem);
    return;
  }
  const recente = r.dados?.versaoAppRecente;
  if (recente === undefined || recente === null || recente === '') return;
  if (typeof recente !== 'string' && typeof recente !== 'number') return;
  if (compararVersoes(recente, versaoApp) <= 0) return;
  const destino = urlDownloadSegura(r.dados?.urlDownload);
  ports.alerta.mostrar(
    'Atualização disponível 🚀',
    `Uma nova versão (${recente}) está disponível. Recomendamos atualizar para garantir as melhorias e correções.`,
    [
      { texto: 'Mais tarde', papel: 'cancel' },
      {
        texto: 'Atualizar',
        aoPressionar: () => {
          if (destino) ports.url.abrir(destino).catch((e) => ports.log.erro('Erro ao abrir o endereço da atualização:', e));
        },
      },
    ],
  );
}

export async function carregarMunicipios(ctx: Contexto): Promise<void> {
  const { api, store, ports } = ctx;
  const r = await api.chamar<unknown>('municipios');
  if (r.ok) {
    // Only texts may reach the selector: anything else in the answer is dropped.
    const lista = Array.isArray(r.dados) ? r.dados.filter((m): m is string => typeof m === 'string' && m !== '') : [];
    if (lista.length) store.set({ municipios: lista, municipio: lista[0] });
    return;
  }
  ports.log.erro('Erro ao carregar lista de municípios:', r.falha.mensagem);
  ports.alerta.mostrar(
    'Falha na Conexão',
    'Não foi possível carregar a lista de municípios. Verifique sua conexão com a internet ou se o servidor municipal está acessível.',
    [{ texto: 'Tentar novamente', aoPressionar: () => void carregarMunicipios(ctx) }],
  );
}

/** The start-up actions, in their order; each runs up to its first wait before the next starts. */
export function iniciarAplicativo(ctx: Contexto): void {
  instalarGanchoErros(ctx);
  void verificarAtualizacaoDisponivel(ctx);
  void carregarMunicipios(ctx);
}
