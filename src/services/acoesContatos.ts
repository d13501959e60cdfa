import { acompanharCarga, CARGAS } from '../state/cargas';
import type { Contexto } from '../state/contexto';
import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import { listaDeRegistros } from '../api/registros';
import { alternarNaLista, CHAVE_FAVORITOS, favoritosGravados } from './contatos';
import type { Tela } from '../state/telas';

export const TELA_CONTATOS = 'contatos_uteis' satisfies Tela;

/** The stored stars, or null when they could not be read (the list on screen then stays as it is). */
async function lerFavoritos(ctx: Contexto): Promise<string[] | null> {
  try {
    return favoritosGravados(await ctx.ports.armazenamento.ler(CHAVE_FAVORITOS));
  } catch (e) {
    ctx.ports.log.erro('Erro ao ler favoritos:', e);
    return null;
  }
}

/**
 * Menu entry "CONTATOS ÚTEIS": the screen opens only once the list has arrived.
 * The first opening of a session also reads back the stars stored on the device,
 * so a citizen's favourites outlive the run that marked them.
 */
export function carregarContatosUteis(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  return acompanharCarga(store, CARGAS.contatos, async (falhou) => {
    try {
      const marca = await marcarSessao(ctx);
      const ler = store.get().favoritosLidos ? Promise.resolve(null) : lerFavoritos(ctx);
      const [r, gravados] = await Promise.all([api.chamar('contatos', { municipio: store.get().municipio }), ler]);
      if (!(await aindaNaMesmaSessao(ctx, marca))) return;
      if (!r.ok) {
        falhou();
        ports.log.erro('Erro ao carregar contatos:', r.falha);
        return ports.alerta.mostrar('Erro', 'Não foi possível carregar os contatos.');
      }
      store.set((e) => ({
        contatos: listaDeRegistros(r.dados),
        ...(gravados && !e.favoritosLidos ? { favoritos: gravados, favoritosLidos: true } : {}),
        telaAtual: TELA_CONTATOS,
      }));
    } catch (e) {
      falhou();
      ports.log.erro('Erro ao carregar contatos:', e);
      ports.alerta.mostrar('Erro', 'Não foi possível carregar os contatos.');
    }
  });
}

/** The star: the screen moves the card at once; a failed write costs only a log line. */
export async function alternarFavorito(ctx: Contexto, id: unknown): Promise<void> {
  const favoritos = alternarNaLista(ctx.store.get().favoritos, id);
  ctx.store.set({ favoritos });
  try {
    await ctx.ports.armazenamento.gravar(CHAVE_FAVORITOS, JSON.stringify(favoritos));
  } catch (e) {
    ctx.ports.log.erro('Erro ao alternar favorito:', e);
  }
}
