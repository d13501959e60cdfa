import { CHAVE_TOKEN } from '../api/BackendClient';
import { fecharCopia } from './acoesCopia';
import type { Contexto } from '../state/contexto';
import { TELA_CARTAO } from '../state/telas';

/**
 * "Sair": the token goes first, so no later request of this session can carry it. The
 * server is told to end the session too, without waiting: the citizen is out at once,
 * whether the server answers or not.
 */
export async function handleLogout(ctx: Contexto): Promise<void> {
  const { store, ports, api } = ctx;
  let token: string | null = null;
  try {
    token = await api.lerToken();
  } catch (e) {
    ports.log.erro('Erro ao ler o token:', e);
  }
  try {
    await ports.credenciais.remover(CHAVE_TOKEN);
  } catch (e) {
    ports.log.erro('Erro ao remover o token:', e);
  }
  fecharCopia(ctx);
  if (token) encerrarNoServidor(api, ports, token);
  store.set({ logado: false, telaAtual: TELA_CARTAO });
  store.reiniciarSessao();
}

function encerrarNoServidor(api: Contexto['api'], ports: Contexto['ports'], token: string) {
  api
    .chamar('logout', { token })
    .then((r) => {
      if (!r.ok) ports.log.erro('Erro ao encerrar a sessão no servidor:', r.falha.status ?? r.falha.mensagem);
    })
    .catch((e: unknown) => ports.log.erro('Erro ao encerrar a sessão no servidor:', e));
}
