import { textoDe } from '../api/presente';
import { listaDeFamiliares, nomeOuCidadao } from '../shared/pessoas';
import { pessoaExibida } from '../shared/registrosExibidos';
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
  const membro = membros.find((m) => cpf !== '' && (textoDe([m.cpf]) === cpf || textoDe([m.nu_cpf]) === cpf)) ?? membros[0];
  return nomeOuCidadao(membro);
}
