import { CHAVE_TOKEN } from '../api/BackendClient';
import { fecharCopia } from './acoesCopia';
import type { Contexto } from './contexto';

/** "Sair": the token goes first, so no later request of this session can carry it. */
export async function handleLogout(ctx: Contexto): Promise<void> {
  const { store, ports } = ctx;
  try {
    await ports.credenciais.remover(CHAVE_TOKEN);
  } catch (e) {
    ports.log.erro('Erro ao remover o token:', e);
  }
  fecharCopia(ctx);
  store.set({ logado: false, telaAtual: '' });
  store.reiniciarSessao();
}
