import { textoDe } from '../api/presente';
import { ehRegistro } from '../api/registros';
import { dataBrasileira } from '../shared/formatos';
import { NAO_INFORMADO } from '../shared/registrosExibidos';

// The 19 rows of the personal-information screen, in the order they stand.

export const CAMPOS_CIDADAO: readonly (readonly [rotulo: string, campo: string])[] = [
  ['Nome', 'no_cidadao'],
  ['Data de Nascimento', 'dt_nascimento'],
  ['Idade', 'idade'],
  ['CPF', 'nu_cpf'],
  ['CNS', 'nu_cns'],
  ['Nome da Mãe', 'no_mae'],
  ['Nome do Pai', 'no_pai'],
  ['Escolaridade', 'escolaridade'],
  ['Raça/Cor', 'raca_cor'],
  ['Estado Civil', 'estado_civil'],
  ['Logradouro', 'logradouro'],
  ['Número', 'nu_numero'],
  ['Bairro', 'no_bairro'],
  ['Telefone Celular', 'nu_telefone_celular'],
  ['Telefone Contato', 'nu_telefone_contato'],
  ['E-mail', 'ds_email'],
  ['Tipo Sanguíneo', 'no_tipo_sanguineo'],
  ['Unidade de Saúde de Referência', 'no_unidade_saude'],
  ['Equipe de Referência', 'no_equipe'],
];

export interface LinhaCidadao {
  rotulo: string;
  valor: string;
}

/** Values as received, an ISO birth date in the Brazilian form; a value that is not present text or number reads "Não informado". */
export function linhasCidadao(dados: unknown): LinhaCidadao[] {
  const registro = ehRegistro(dados) ? dados : {};
  return CAMPOS_CIDADAO.map(([rotulo, campo]) => {
    const valor = textoDe([registro[campo]], NAO_INFORMADO);
    return { rotulo: `${rotulo}:`, valor: campo === 'dt_nascimento' ? dataBrasileira(valor) : valor };
  });
}
