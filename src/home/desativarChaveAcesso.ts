import { esquecerEntrada } from '../sessao/chaveAcessoGuardada';
import type { Contexto } from '../state/contexto';

/**
 * "Desativar chave de acesso": the server forgets every passkey of the citizen, and
 * this browser forgets its entry (the copy's key sealed under it too). The browser's
 * own passkey then opens nothing; its settings remove it.
 */
export async function desativarChaveAcesso(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  const { municipio } = store.get();
  const r = await api.chamar('chaveAcessoDesativar', { municipio });
  if (!r.ok) {
    ports.log.erro('Erro ao desativar a chave de acesso:', r.falha.status, r.falha.mensagem);
    return ports.alerta.mostrar('Erro', 'Não foi possível desativar a chave de acesso. Tente novamente.');
  }
  await esquecerEntrada(ctx, municipio);
  store.set({ chaveAcessoAtiva: false });
  ports.alerta.mostrar('Chave de acesso desativada', 'Para entrar de novo, use seu CPF e sua senha.');
}
