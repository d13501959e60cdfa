import { textoDe } from '../api/presente';
import type { Familiar } from '../api/registros';
import type { Contexto } from '../state/contexto';
import { cpfDoFamiliar, ehTitular, nomeOuFamiliar } from './pessoas';

// Every screen that offers the family as a row of chips declares its row here;
// the element itself (SeletorFamiliar) only reads the row, and each screen hands
// it the loader that a tap calls.

/** A screen's loader as a chip tap calls it: no CPF asks for the holder's own data. */
export type CarregadorSeletor = (ctx: Contexto, cpf?: string) => unknown;

export interface InstanciaSeletor {
  rotulo: string;
  /** Every row names its person the same way (a member the server names only in `no_cidadao` is no blank chip). */
  /** Fewest entries of `familiares` for the row to be drawn. */
  minimoMembros: number;
  textoChip(membro: Familiar): string;
  cpfDe(membro: Familiar): string;
  ativo(membro: Familiar, cpfSelecionado: string): boolean;
  /** The loader receives the CPF for the holder too, instead of nothing. */
  cpfTambemDoTitular: boolean;
}

// An empty selection chooses nobody, not the member that happens to lack a CPF.
const iguais = (cpf: string, cpfSelecionado: string) => cpf !== '' && cpf === cpfSelecionado;
const pelaMesmaCpf = (cpfDe: (m: Familiar) => string) => (m: Familiar, sel: string) => iguais(cpfDe(m), sel);

export const INSTANCIAS_SELETOR = {
  minhas_informacoes: {
    rotulo: 'Visualizar dados de:',
    minimoMembros: 2,
    textoChip: nomeOuFamiliar,
    // A relative known only by `nu_cpf` is still that relative: read alone, `cpf`
    // would send no family header and leave the holder's data under the relative's chip.
    cpfDe: cpfDoFamiliar,
    ativo: pelaMesmaCpf(cpfDoFamiliar),
    cpfTambemDoTitular: false,
  },
  historico_atendimentos: {
    rotulo: 'Visualizar histórico de:',
    minimoMembros: 2,
    textoChip: nomeOuFamiliar,
    cpfDe: cpfDoFamiliar,
    ativo: pelaMesmaCpf(cpfDoFamiliar),
    cpfTambemDoTitular: false,
  },
  historico_exames: {
    rotulo: 'Visualizar exames de:',
    minimoMembros: 1,
    textoChip: nomeOuFamiliar,
    cpfDe: cpfDoFamiliar,
    ativo: pelaMesmaCpf(cpfDoFamiliar),
    cpfTambemDoTitular: false,
  },
  agendamentos_futuros: {
    rotulo: 'Visualizar agendamentos de:',
    minimoMembros: 1,
    textoChip: nomeOuFamiliar,
    cpfDe: cpfDoFamiliar,
    ativo: pelaMesmaCpf(cpfDoFamiliar),
    cpfTambemDoTitular: false,
  },
  historico_medicoes: {
    rotulo: 'Cidadão:',
    minimoMembros: 1,
    textoChip: nomeOuFamiliar,
    cpfDe: cpfDoFamiliar,
    ativo: (m, sel) => iguais(textoDe([m.cpf]), sel) || iguais(textoDe([m.nu_cpf]), sel),
    cpfTambemDoTitular: true,
  },
} as const satisfies Record<string, InstanciaSeletor>;

export type TelaComSeletor = keyof typeof INSTANCIAS_SELETOR;

export const seletorVisivel = (inst: InstanciaSeletor, membros: readonly Familiar[]) => membros.length >= inst.minimoMembros;

/** The CPF a tap hands to the loader: none for the holder, unless the screen wants it for everyone. */
export function cpfParaCarregar(inst: InstanciaSeletor, membro: Familiar): string | undefined {
  if (ehTitular(membro) && !inst.cpfTambemDoTitular) return undefined;
  return inst.cpfDe(membro);
}

/** A tap: the member becomes the selected person, then the screen's loader refreshes its data. */
export function tocarChip(ctx: Contexto, inst: InstanciaSeletor, membro: Familiar, carregar?: CarregadorSeletor): void {
  ctx.store.set({ cpfSelecionado: inst.cpfDe(membro) });
  if (carregar) void carregar(ctx, cpfParaCarregar(inst, membro));
}
