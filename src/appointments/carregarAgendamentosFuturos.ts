import type { Resultado } from '../api/falhas';
import { listaDeRegistros, type Agendamento, type Familiar } from '../api/registros';
import { acompanharCarga, CARGAS } from '../state/cargas';
import { aindaNaMesmaSessao, marcarSessao, type MarcaSessao } from '../sessao/mesmaSessao';
import type { Contexto } from '../state/contexto';
import { cpfParaCarregar, INSTANCIAS_SELETOR } from '../shared/seletor';
import { cpfDoFamiliar, cpfParaAgendamentos, ehTitular, listaDeFamiliares, nomeParaAgendamentos } from '../shared/pessoas';
import { irPara, TELA_APOS_ENTRADA, TELA_ENTRADA, type Tela } from '../state/telas';

export const TELA_AGENDAMENTOS_FUTUROS = 'agendamentos_futuros' satisfies Tela;
/** The screen a login opens on: the appointments ahead, then "Continuar". */
export const TELA_AVISO_AGENDAMENTOS = TELA_ENTRADA;

/** "Continuar" after the login's appointments: the family's overdue vaccines come next. */
export const continuarDoAvisoAgendamentos = (ctx: Contexto) => irPara(ctx, TELA_APOS_ENTRADA);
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

interface Colhidos {
  agendamentos: Agendamento[];
  /** No request was answered: an empty list says nothing about the family. */
  semResposta: boolean;
}

async function carregarPorMembro(ctx: Contexto, familia: readonly Familiar[]): Promise<Colhidos> {
  const resultado: Agendamento[] = [];
  let respondidos = 0;
  // One after the other: the server sees one member's request at a time.
  for (const membro of familia) {
    const cpf = cpfParaAgendamentos(membro);
    const r = await pedir(ctx, cpf);
    if (!r.ok) {
      ctx.ports.log.erro(linhaErroMembro(cpf), r.falha);
      continue;
    }
    respondidos++;
    const nome = nomeParaAgendamentos(membro);
    for (const registro of agendamentosDoCorpo(r.dados)) {
      resultado.push(nome ? { ...registro, nomeFamiliar: nome } : { ...registro });
    }
  }
  return { agendamentos: resultado, semResposta: respondidos === 0 };
}

async function carregarUnico(ctx: Contexto, cpf: string): Promise<Colhidos> {
  const r = await pedir(ctx, cpf);
  if (r.ok) return { agendamentos: agendamentosDoCorpo(r.dados), semResposta: false };
  ctx.ports.log.erro(LINHA_ERRO_CARGA_UNICA, r.falha);
  return { agendamentos: [], semResposta: true };
}

/**
 * Loads the future appointments per family member (a list), of one member (a CPF)
 * or of the holder (nothing), and stores them in one assignment. Silent: failures
 * reach the diagnostic log only; without a token nothing happens.
 */
export async function carregarAgendamentosFuturos(ctx: Contexto, alvo?: AlvoAgendamentos): Promise<void> {
  let marca: MarcaSessao;
  try {
    marca = await marcarSessao(ctx);
  } catch (e) {
    ctx.ports.log.erro(LINHA_ERRO_CARGA_UNICA, e);
    return;
  }
  // Without a session nothing is asked, so nothing is awaited either.
  if (!marca.token) return;
  await acompanharCarga(ctx.store, CARGAS.agendamentos, async (falhou) => {
    try {
      const familia = listaDeFamiliares(alvo);
      const colhidos = familia.length
        ? await carregarPorMembro(ctx, familia)
        : await carregarUnico(ctx, typeof alvo === 'string' ? alvo : '');
      // An answer that arrives after "Sair" belongs to an account no longer on show.
      if (!(await aindaNaMesmaSessao(ctx, marca))) return;
      if (colhidos.semResposta) falhou();
      ctx.store.set({ agendamentosFuturos: colhidos.agendamentos });
    } catch (e) {
      falhou();
      ctx.ports.log.erro(LINHA_ERRO_CARGA_UNICA, e);
    }
  });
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
  irPara(ctx, TELA_AGENDAMENTOS_FUTUROS);
  const { cpfSelecionado, familiares } = ctx.store.get();
  void carregarAgendamentosFuturos(ctx, alvoDoMenu(cpfSelecionado, familiares));
}

/** The pull and "Tentar novamente" of the module screen: the person highlighted in the chips, as a tap would ask. */
export function recarregarAgendamentosFuturos(ctx: Contexto): void {
  const { cpfSelecionado, familiares } = ctx.store.get();
  const inst = INSTANCIAS_SELETOR.agendamentos_futuros;
  const membro = listaDeFamiliares(familiares).find((m) => inst.ativo(m, cpfSelecionado));
  void carregarAgendamentosFuturos(ctx, membro ? cpfParaCarregar(inst, membro) : alvoDoMenu(cpfSelecionado, familiares));
}

/** The screen after the login: the whole family again, as the login's load asked. */
export const recarregarAgendamentosDaFamilia = (ctx: Contexto): void =>
  void carregarAgendamentosFuturos(ctx, ctx.store.get().familiares);
