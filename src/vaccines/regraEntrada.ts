import { cpfDoFamiliar } from '../shared/pessoas';
import type { Contexto } from '../state/contexto';
import type { Estado } from '../state/estadoInicial';
import type { Store } from '../state/store';
import { TELA_HISTORICO_VACINAS } from './acoesVacinas';
import { carregarFamiliaresSilencioso } from './carregarFamiliaresSilencioso';
import { carregarVacinasCidadao } from './carregarVacinasCidadao';

// Storing an empty family replaces `familiares`, which runs this rule again; a
// server that keeps answering an empty family would then be asked for ever. So
// the silent load starts at most once per visit of the screen.
const cargaIniciadaNaVisita = new WeakMap<Store, true>();

/** While the vaccination history is shown, the family and the card of the chosen person stay loaded. */
export function regraEntradaVacinas(ctx: Contexto, e: Estado): void {
  if (e.telaAtual !== TELA_HISTORICO_VACINAS || !e.logado) {
    cargaIniciadaNaVisita.delete(ctx.store);
    return;
  }
  const familiares = Array.isArray(e.familiares) ? e.familiares : [];
  if (familiares.length === 0) {
    if (cargaIniciadaNaVisita.has(ctx.store)) return;
    cargaIniciadaNaVisita.set(ctx.store, true);
    void carregarFamiliaresSilencioso(ctx);
    return;
  }
  const cpf = e.cpfSelecionado || cpfDoFamiliar(familiares[0]);
  if (!cpf) return;
  if (!e.cpfSelecionado) ctx.store.set({ cpfSelecionado: cpf });
  void carregarVacinasCidadao(ctx, cpf);
}
