/*
 * Requests a vaccination certificate, turns the answer into PDF bytes and exports them, with one
 * flag in the store spanning the whole run. The session is marked before the request and compared
 * after it, so an answer that outlives its session is dropped without a message. A failed request
 * and a failed export end in different alerts.
 */
import type { Contexto } from '../state/contexto';
import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import { bytesDoPdf, nomeArquivoComprovante } from './comprovante';

const LINHA_ERRO = 'Erro ao emitir comprovante de vacinação:';
export const TEXTO_FALHA_PEDIDO = 'Não foi possível emitir o comprovante de vacinação. Tente novamente.';
export const TEXTO_COMPROVANTE_PRONTO = 'Comprovante de vacinação pronto.';
export const TEXTO_FALHA_ARQUIVO = 'Não foi possível gerar o arquivo do comprovante.';

/**
 * "📄 Comprovante de Vacinação": the server signs the person's whole card and draws
 * the PDF, which goes to the share sheet or the browser's downloads under the name of
 * the person shown.
 */
export async function emitirComprovante(ctx: Contexto, cpf: string, nome: string): Promise<void> {
  const { store, api, ports } = ctx;
  // No await stands between this check and the set below, so two quick presses cannot both pass.
  if (!cpf || store.get().emitindoComprovante) return;
  store.set({ emitindoComprovante: true });
  try {
    const marca = await marcarSessao(ctx);
    const r = await api.chamar('comprovantePdf', { municipio: store.get().municipio, cpfCaminho: cpf });
    // Returning here still runs the finally block, which lowers the flag.
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    const bytes = r.ok ? bytesDoPdf(r.dados) : null;
    if (!bytes) {
      ports.log.erro(LINHA_ERRO, r.ok ? 'resposta sem PDF' : r.falha.corpo !== undefined ? r.falha.corpo : r.falha.mensagem);
      ports.alerta.mostrar('Erro', TEXTO_FALHA_PEDIDO);
      return;
    }
    try {
      // The inner try keeps an export failure from reaching the outer catch, whose text blames the
      // request.
      await ports.documentos.exportarPdf({ bytes, nomeArquivo: nomeArquivoComprovante(nome, (r.ok && r.cabecalhos?.['x-emitido-em']) || '', new Date()), titulo: 'Comprovante de Vacinação' });
      ports.anunciador.anunciar(TEXTO_COMPROVANTE_PRONTO);
    } catch (e) {
      ports.log.erro(LINHA_ERRO, e instanceof Error ? e.message : e);
      ports.alerta.mostrar('Erro', TEXTO_FALHA_ARQUIVO);
    }
  } catch (e) {
    ports.log.erro(LINHA_ERRO, e instanceof Error ? e.message : e);
    ports.alerta.mostrar('Erro', TEXTO_FALHA_PEDIDO);
  } finally {
    store.set({ emitindoComprovante: false });
  }
}
