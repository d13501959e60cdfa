import { chaveCpfBiometria, chaveOfertaBiometria, TEXTOS_BIOMETRIA } from '../sessao/chavesBiometria';
import { digitosCpf } from '../shared/cpf';
import type { Contexto } from '../state/contexto';
import { esquecerSegredo, lerCredencialSelada, lerSegredo } from '../sessao/segredoBiometria';

/**
 * "Desativar biometria": the prompt opens the secret, so the credential sealed under
 * it can be revoked by the server, then the phone forgets the secret and everything
 * sealed under it (the copy's key too). A cancelled prompt changes nothing; a server
 * that cannot be reached does not keep the phone from forgetting it (nobody else holds it).
 */
export async function desativarBiometria(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  const { municipio, cpfLogin } = store.get();
  const cpf = digitosCpf(cpfLogin);
  const lido = await lerSegredo(ctx, municipio, TEXTOS_BIOMETRIA.promptDesativar);
  if (lido.tipo === 'recusada') return;
  const credencial = lido.tipo === 'antiga' ? lido.credencial : lido.tipo === 'segredo' ? await lerCredencialSelada(ctx, municipio, cpf, lido.segredo).catch(() => null) : null;
  if (credencial) {
    const r = await api.chamar('dispositivoRevogar', { municipio, corpo: { credencial } });
    if (!r.ok) ports.log.erro('Erro ao revogar a biometria no servidor:', r.falha.status, r.falha.mensagem);
  }
  await esquecerSegredo(ctx, municipio);
  const resultados = await Promise.allSettled([
    ports.credenciais.remover(chaveCpfBiometria(municipio)),
    // Asked again at the next password login, where "Agora não" makes it final.
    ports.credenciais.remover(chaveOfertaBiometria(municipio, cpf)),
  ]);
  for (const r of resultados) if (r.status === 'rejected') ports.log.erro('Erro ao apagar a biometria do aparelho:', r.reason);
  store.set({ biometriaAtiva: false });
  ports.alerta.mostrar('Biometria desativada', 'Para entrar de novo, use seu CPF e sua senha.');
}
