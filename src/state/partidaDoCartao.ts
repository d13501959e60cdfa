import type { NomeEndpoint } from '../api/endpoints';
import type { Contexto } from './contexto';

// What the login card needs at start: the municipality list, and the hook that shows
// an error no screen caught. Apart from the other start-up actions, which the web
// loads after the card.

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

/** The requests of the start-up actions, which need nothing from a session and may leave before AppScreen is drawn. */
export const PEDIDOS_DA_PARTIDA: readonly NomeEndpoint[] = ['versao', 'municipios'];
