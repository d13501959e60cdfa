import { CHAVE_TOKEN } from '../api/BackendClient';
import type { Contexto } from './contexto';

/** "Sair": the token goes first, so no later request of this session can carry it. */
export async function handleLogout({ store, ports }: Contexto): Promise<void> {
  try {
    await ports.credenciais.remover(CHAVE_TOKEN);
  } catch (e) {
    ports.log.erro('Erro ao remover o token:', e);
  }
  store.set({ logado: false, telaAtual: '' });
  store.reiniciarSessao();
}
