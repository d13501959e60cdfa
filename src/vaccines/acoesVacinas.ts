import type { Familiar } from '../api/registros';
import { cpfDoFamiliar, cpfProprio } from '../shared/pessoas';
import type { Contexto } from '../state/contexto';
import { calendarioPorIdade } from './calendarios';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';
import { calcularIdadeReal } from './idade';
import { irPara, TELA_APOS_ENTRADA, TELA_INICIO, type Tela } from '../state/telas';

export const TELA_ALERTA_VACINAS = TELA_APOS_ENTRADA;
export const TELA_HISTORICO_VACINAS = 'historico_vacinas' satisfies Tela;

/** "Ver Caderneta Detalhada": the history opens directly on the calendar of the member's age. */
export function verCadernetaDetalhada(ctx: Contexto, membro: Familiar): void {
  const cpf = cpfDoFamiliar(membro);
  const subCalendario = calendarioPorIdade(calcularIdadeReal(membro), membro);
  ctx.store.set({ cpfSelecionado: cpf, subCalendario });
  void carregarVacinasCidadao(ctx, cpf, subCalendario);
  irPara(ctx, TELA_HISTORICO_VACINAS);
}

/** The menu entry "HISTÓRICO DE VACINAS": the screen opens at once, then the card of the chosen person loads. */
export function abrirHistoricoVacinas(ctx: Contexto): void {
  irPara(ctx, TELA_HISTORICO_VACINAS);
  const { cpfSelecionado, familiares } = ctx.store.get();
  const cpf = cpfSelecionado || cpfProprio(Array.isArray(familiares) ? familiares[0] : undefined);
  if (cpf) void carregarVacinasCidadao(ctx, cpf);
}

/** "Voltar" closes an open calendar before it leaves the screen. */
export function voltarDoHistoricoVacinas(ctx: Contexto): void {
  if (ctx.store.get().subCalendario) ctx.store.set({ subCalendario: null });
  else irPara(ctx, TELA_INICIO);
}
