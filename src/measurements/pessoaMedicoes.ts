import { listaDeFamiliares, nomeOuCidadao } from '../shared/pessoas';
import { pessoaExibida } from '../shared/registrosExibidos';
import { INSTANCIAS_SELETOR } from '../shared/seletor';
import type { Estado } from '../state/estadoInicial';
import { TELA_MEDICOES } from './carregarMedicoesCidadao';

/**
 * The name after "Exibindo dados de:": the person whose measurements are on show
 * (so a chip tapped a moment ago does not rename the previous person's records),
 * else the person chosen, else the first member; empty without a family.
 */
export function nomeExibidoMedicoes(e: Estado): string {
  const membros = listaDeFamiliares(e.familiares);
  if (!membros.length) return '';
  const cpf = pessoaExibida(e, TELA_MEDICOES)?.cpf || e.cpfSelecionado;
  // The chip row's own rule, so the name always belongs to the chip drawn as active.
  const membro = membros.find((m) => INSTANCIAS_SELETOR[TELA_MEDICOES].ativo(m, cpf)) ?? membros[0];
  return nomeOuCidadao(membro);
}
