import type { Resultado } from '../api/falhas';
import { listaDeRegistros, type Agendamento, type Familiar } from '../api/registros';
import { aindaNaMesmaSessao, marcarSessao } from '../state/mesmaSessao';
import type { Contexto } from '../state/contexto';
import { cpfDoFamiliar, cpfParaAgendamentos, ehTitular, listaDeFamiliares, nomeParaAgendamentos } from '../shared/pessoas';

export const TELA_AGENDAMENTOS_FUTUROS = 'agendamentos_futuros';
export const LINHA_ERRO_CARGA_UNICA = 'Erro ao carregar agendamentos futuros:';

/** The family list, one CPF, or nothing (the holder's own appointments). */
export type AlvoAgendamentos = readonly Familiar[] | string | undefined;

const linhaErroMembro = (cpf: string) => `Erro ao buscar agendamentos para o CPF ${cpf}:`;

/** An answer that is not a list holds no appointments; entries that are not records are dropped. */
export const agendamentosDoCorpo = (corpo: unknown): Agendamento[] => listaDeRegistros<Agendamento>(corpo);

function pedir(ctx: Contexto, cpf: string): Promise<Resultado> {
  const municipio = ctx.store.get().municipio || 'quintavera';
  return ctx.api.chamar('agendamentosFuturos', {
    municipio,
    familiar: cpf ? { cabecalho: 'X-Familiar-Cpf', cpf } : undefined,
  });
}

async function carregarPorMembro(ctx: Contexto, familia: readonly Familiar[]): Promise<Agendamento[]> {
  const resultado: Agendamento[] = [];
  // One after the other: the server sees one member's request at a time.
  for (const membro of familia) {
    const cpf = cpfParaAgendamentos(membro);
    const r = await pedir(ctx, cpf);
    if (!r.ok) {
      ctx.ports.log.erro(linhaErroMembro(cpf), r.falha);
      continue;
    }
    const nome = nomeParaAgendamentos(membro);
    for (const registro of agendamentosDoCorpo(r.dados)) {
      resultado.push(nome ? { ...registro, nomeFamiliar: nome } : { ...registro });
    }
  }
  return resultado;
}

async function carregarUnico(ctx: Contexto, cpf: string): Promise<Agendamento[]> {
  const r = await pedir(ctx, cpf);
  if (r.ok) return agendamentosDoCorpo(r.dados);
  ctx.ports.log.erro(LINHA_ERRO_CARGA_UNICA, r.falha);
  return [];
}

/**
 * Loads the future appointments per family member (a list), of one member (a CPF)
 * or of the holder (nothing), and stores them in one assignment. Silent: failures
 * reach the diagnostic log only; without a token nothing happens.
 */
export async function carregarAgendamentosFuturos(ctx: Contexto, alvo?: AlvoAgendamentos): Promise<void> {
  try {
    const marca = await marcarSessao(ctx);
    if (!marca.token) return;
    const familia = listaDeFamiliares(alvo);
    const agendamentos = familia.length
      ? await carregarPorMembro(ctx, familia)
      : await carregarUnico(ctx, typeof alvo === 'string' ? alvo : '');
    // An answer that arrives after "Sair" belongs to an account no longer on show.
    if (!(await aindaNaMesmaSessao(ctx, marca))) return;
    ctx.store.set({ agendamentosFuturos: agendamentos });
  } catch (e) {
    ctx.ports.log.erro(LINHA_ERRO_CARGA_UNICA, e);
  }
}

/** The person the menu entry opens: the one chosen, else a first member who is not the holder, else the holder. */
export function alvoDoMenu(cpfSelecionado: string, familiares: readonly Familiar[]): string | undefined {
  if (cpfSelecionado) return cpfSelecionado;
  const primeiro = Array.isArray(familiares) ? familiares[0] : undefined;
  if (!primeiro || ehTitular(primeiro)) return undefined;
  return cpfDoFamiliar(primeiro) || undefined;
}

/** Menu entry "AGENDAMENTOS FUTUROS": the screen opens at once and shows the previous list until the load ends. */
export function abrirAgendamentosFuturos(ctx: Contexto): void {
  ctx.store.set({ telaAtual: TELA_AGENDAMENTOS_FUTUROS });
  const { cpfSelecionado, familiares } = ctx.store.get();
  void carregarAgendamentosFuturos(ctx, alvoDoMenu(cpfSelecionado, familiares));
}
