import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import type { Contexto } from '../state/contexto';
import type { Familiar } from '../api/registros';
import { cpfDoFamiliar, listaDeFamiliares, nomeSimples } from '../shared/pessoas';
import { acompanharCarga, CARGAS } from '../state/cargas';
import type { Tela } from '../state/telas';

export const TELA_MINHA_FAMILIA = 'minha_familia' satisfies Tela;

const FALHA_LISTA = 'Não foi possível carregar a lista de familiares.';
const FALHA_REMOCAO = 'Não foi possível remover o familiar.';

/** Menu entry "MINHA FAMÍLIA": the screen opens only once the list has arrived. */
export function carregarTelaFamilia(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  return acompanharCarga(store, CARGAS.familia, async (falhou) => {
    try {
      const marca = await marcarSessao(ctx);
      const r = await api.chamar('familiaListar', { municipio: store.get().municipio });
      if (!(await aindaNaMesmaSessao(ctx, marca))) return;
      if (!r.ok) {
        falhou();
        return ports.alerta.mostrar('Erro', FALHA_LISTA);
      }
      store.set({ familiares: listaDeFamiliares(r.dados), telaAtual: TELA_MINHA_FAMILIA });
    } catch {
      falhou();
      ports.alerta.mostrar('Erro', FALHA_LISTA);
    }
  });
}

/**
 * "Remover" asks first: linking the relative again means answering the security
 * questions again. Only "Desvincular" sends the request.
 */
export function confirmarRemocaoFamiliar(ctx: Contexto, membro: Familiar): void {
  const cpf = cpfDoFamiliar(membro);
  const nome = nomeSimples(membro) || (cpf ? `o familiar de CPF ${cpf}` : 'este familiar');
  ctx.ports.alerta.mostrar(
    'Desvincular familiar',
    `Desvincular ${nome}? Para vincular novamente, será preciso responder às perguntas de segurança.`,
    [
      { texto: 'Cancelar', papel: 'cancel' },
      { texto: 'Desvincular', aoPressionar: () => void removerFamiliar(ctx, cpf) },
    ],
  );
}

/** Unlinks the member, once confirmed, then reloads the list without waiting for it. */
export async function removerFamiliar(ctx: Contexto, cpf: string): Promise<void> {
  const { store, api, ports } = ctx;
  try {
    // Without a CPF the path would name the removal route itself, not a member.
    if (!cpf) return ports.alerta.mostrar('Erro', FALHA_REMOCAO);
    const marca = await marcarSessao(ctx);
    const r = await api.chamar('familiaRemover', { municipio: store.get().municipio, cpfCaminho: cpf });
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    if (!r.ok) return ports.alerta.mostrar('Erro', FALHA_REMOCAO);
    ports.alerta.mostrar('Removido', 'Familiar desvinculado.');
    // A selection left on the unlinked relative would make every module ask the server for someone outside the family.
    store.set((e) => (e.cpfSelecionado === cpf ? { cpfSelecionado: '' } : {}));
    void carregarTelaFamilia(ctx);
  } catch {
    ports.alerta.mostrar('Erro', FALHA_REMOCAO);
  }
}
