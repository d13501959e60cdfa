import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import type { Contexto } from '../state/contexto';

export const LINHA_ERRO_API_CARROSSEL = 'Erro de API ao carregar carrossel de avisos:';
export const LINHA_ERRO_INESPERADO_CARROSSEL = 'Erro inesperado ao carregar carrossel de avisos:';

/**
 * The municipality's notices for the dashboard carousel. Silent for the user: a
 * failure is logged and leaves the carousel with the appointment notices only.
 */
export async function carregarCarrosselDoBanco(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  try {
    const marca = await marcarSessao(ctx);
    if (!marca.token) return;
    const r = await api.chamar('carrosselAvisos', { municipio: store.get().municipio });
    if (!r.ok) {
      const { status, mensagem, url } = r.falha;
      ports.log.erro(LINHA_ERRO_API_CARROSSEL, ...(status !== undefined ? [status] : []), mensagem, url);
    }
    // An answer that outlived its session belongs to an account no longer on show.
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    store.set({ avisosCarrossel: r.ok ? r.dados : [] });
  } catch (e) {
    ports.log.erro(LINHA_ERRO_INESPERADO_CARROSSEL, e);
    store.set({ avisosCarrossel: [] });
  }
}
