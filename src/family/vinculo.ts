import { textoDoServidor } from '../api/falhas';
import { ehRegistro, type PerguntasVinculo } from '../api/registros';
import { aindaNaMesmaSessao, marcarSessao } from '../sessao/mesmaSessao';
import type { Contexto } from '../state/contexto';
import { carregarTelaFamilia } from './familia';
import { montarRespostas, perguntasDoPayload } from './perguntasVinculo';

const FALHA_PERGUNTAS = 'Falha ao buscar dados do familiar.';
const FALHA_VINCULO = 'Respostas incorretas.';

/** The server's `erro` text of a refusal, else the fixed text. */
const mensagemRecusa = (corpo: unknown, padrao: string) => textoDoServidor(corpo, ['erro']) || padrao;

/** "VERIFICAR FAMILIAR": asks the server for the questions about the relative whose CPF is typed. */
export async function iniciarVinculoFamiliar(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  try {
    const cpfFamiliar = store.get().cpfVinculo.trim();
    if (!cpfFamiliar) return ports.alerta.mostrar('Atenção', 'Digite o CPF do familiar.');
    // Answers of an earlier relative's questions are never sent with new ones.
    store.set({ respostasVinculo: {} });
    const marca = await marcarSessao(ctx);
    const r = await api.chamar<PerguntasVinculo>('familiaGerarPerguntas', {
      municipio: store.get().municipio,
      corpo: { cpfFamiliar },
    });
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    if (!r.ok) return ports.alerta.mostrar('Erro', mensagemRecusa(r.falha.corpo, FALHA_PERGUNTAS));
    const payload = ehRegistro(r.dados) ? r.dados : {};
    store.set({ perguntasVinculo: payload, vinculoEmPerguntas: true });
  } catch {
    ports.alerta.mostrar('Erro', FALHA_PERGUNTAS);
  }
}

/** "CONCLUIR VÍNCULO": sends the answers with the sealed `gabarito` exactly as it came. */
export async function concluirVinculoFamiliar(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  try {
    const { cpfVinculo, perguntasVinculo, respostasVinculo, municipio } = store.get();
    const perguntas = perguntasDoPayload(perguntasVinculo);
    if (!perguntas) return ports.alerta.mostrar('Erro', FALHA_VINCULO);
    const marca = await marcarSessao(ctx);
    const r = await api.chamar('familiaVincular', {
      municipio,
      corpo: {
        cpfFamiliar: cpfVinculo.trim(),
        respostas: montarRespostas(perguntas, respostasVinculo),
        gabarito: perguntasVinculo?.gabarito,
      },
    });
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    if (!r.ok) return ports.alerta.mostrar('Erro', mensagemRecusa(r.falha.corpo, FALHA_VINCULO));
    ports.alerta.mostrar('Sucesso', 'Familiar vinculado com sucesso!');
    store.set({ vinculoEmPerguntas: false, cpfVinculo: '', respostasVinculo: {} });
    void carregarTelaFamilia(ctx);
  } catch {
    ports.alerta.mostrar('Erro', FALHA_VINCULO);
  }
}

/** "Cancelar": back to the form; the typed CPF stays. */
export function cancelarVinculo(ctx: Contexto): void {
  ctx.store.set({ vinculoEmPerguntas: false });
}

export function responderPergunta(ctx: Contexto, chave: string, texto: string): void {
  ctx.store.set((e) => ({ respostasVinculo: { ...e.respostasVinculo, [chave]: texto } }));
}
