import type { Cidadao, Familiar } from '../api/registros';
import { textoDe } from '../api/presente';
import { digitosCpf } from '../shared/cpf';
import { cpfDoFamiliar, listaDeFamiliares, nomeOuCidadao } from '../shared/pessoas';
import { calcularIdadeDetalhada, nascimentoDoHistorico } from './idade';

// The persons of the vaccination history: the family, or a stand-by person while
// the family is not known, and what each chip reads.

export function pessoaEmEspera(cpfSelecionado: string): Familiar {
  return { cpf: cpfSelecionado, nu_cpf: cpfSelecionado, nome: 'Cidadão (Titular)', idade: 30, titular: true };
}

export function listaDePessoas(familiares: unknown, cpfSelecionado: string): Familiar[] {
  const lista = listaDeFamiliares(familiares);
  return lista.length ? lista : [pessoaEmEspera(cpfSelecionado)];
}

export function pessoaSelecionada(pessoas: readonly Familiar[], cpfSelecionado: string): Familiar {
  const escolhida = pessoas.find((p) => {
    const cpf = textoDe([p.cpf]);
    const nuCpf = textoDe([p.nu_cpf]);
    return (cpf !== '' && cpf === cpfSelecionado) || (nuCpf !== '' && nuCpf === cpfSelecionado);
  });
  return escolhida ?? pessoas[0];
}

export function chipAtivo(pessoa: Familiar, indice: number, cpfSelecionado: string): boolean {
  if (!cpfSelecionado) return indice === 0;
  return cpfDoFamiliar(pessoa) === cpfSelecionado;
}

/**
 * The citizen's own entry. The login form keeps its CPF masked, so both sides
 * are compared by their digits; otherwise the fallback could never match.
 */
export function ehVoce(pessoa: Familiar, dadosCidadao: Cidadao | null, cpfLogin: string): boolean {
  if (pessoa.titular) return true;
  const cpf = digitosCpf(cpfDoFamiliar(pessoa));
  if (!cpf) return false;
  const proprio = textoDe([dadosCidadao?.cpf]) || cpfLogin;
  return digitosCpf(proprio) === cpf;
}

export function textoDoChip(pessoa: Familiar, voce: boolean, hoje: Date = new Date()): string {
  const nome = nomeOuCidadao(pessoa).split('(Você)').join('').trim() || 'Cidadão';
  const idade = calcularIdadeDetalhada(nascimentoDoHistorico(pessoa), hoje);
  return `${nome}${idade ? ` (${idade})` : ''}${voce ? ' (Você)' : ''}`;
}
