import { chaveCpfBiometria, chaveCredencial, chaveOfertaBiometria, TEXTOS_BIOMETRIA } from '../shared/chavesBiometria';
import { digitosCpf } from '../shared/cpf';
import type { Contexto } from '../state/contexto';

/**
 * "Desativar biometria": the prompt opens the kept credential so the server can revoke
 * it, then the phone forgets it. A cancelled prompt changes nothing; a server that
 * cannot be reached does not keep the phone from forgetting it (nobody else holds it).
 */
export async function desativarBiometria({ store, api, ports }: Contexto): Promise<void> {
  const { municipio, cpfLogin } = store.get();
  const lida = await ports.credencialProtegida.ler(chaveCredencial(municipio), TEXTOS_BIOMETRIA.promptDesativar);
  if (lida.tipo === 'recusada') return;
  if (lida.tipo === 'lida') {
    const r = await api.chamar('dispositivoRevogar', { municipio, corpo: { credencial: lida.valor } });
    if (!r.ok) ports.log.erro('Erro ao revogar a biometria no servidor:', r.falha.status, r.falha.mensagem);
  }
  const resultados = await Promise.allSettled([
    ports.credencialProtegida.remover(chaveCredencial(municipio)),
    ports.credenciais.remover(chaveCpfBiometria(municipio)),
    // Asked again at the next password login, where "Agora não" makes it final.
    ports.credenciais.remover(chaveOfertaBiometria(municipio, digitosCpf(cpfLogin))),
  ]);
  for (const r of resultados) if (r.status === 'rejected') ports.log.erro('Erro ao apagar a biometria do aparelho:', r.reason);
  store.set({ biometriaAtiva: false });
  ports.alerta.mostrar('Biometria desativada', 'Para entrar de novo, use seu CPF e sua senha.');
}
