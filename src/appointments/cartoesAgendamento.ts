import { presente, textoDe } from '../api/presente';
import type { Agendamento } from '../api/registros';
import { coresAgendamento } from '../components/tema';
import { dataBrasileira } from '../shared/formatos';

// What the two appointment cards show: every value as received, through its
// fallback chain, and the colours of its status.

export interface LinhaCartao {
  rotulo: string;
  valor: string;
}

export interface ConteudoCartao {
  data: string;
  situacao: string;
  /** The highlighted line. */
  paciente: LinhaCartao;
  /** In order; the remarks line is the last. */
  linhas: LinhaCartao[];
}

export interface CoresStatus {
  confirmado: boolean;
  fundo: string;
  borda: string;
  /** Absent on a confirmed card: its badge is plain text. */
  fundoSelo?: string;
  textoSelo?: string;
}

const ROTULO = {
  paciente: '👤 Paciente:',
  profissional: '🩺 Profissional:',
  especialidade: '🩺 Especialidade:',
  unidade: '🏥 Unidade:',
  equipe: '👥 Equipe:',
  observacao: '💬 Obs:',
} as const;

export const textoDoStatus = (a: Agendamento): string => textoDe([a.situacao]);

export function coresDoStatus(situacao: unknown): CoresStatus {
  const texto = textoDe([situacao]).toUpperCase();
  const confirmado = ['AGENDADO', 'CONFIRMADO', 'MARCADO'].some((s) => texto.includes(s));
  return { confirmado, ...(confirmado ? coresAgendamento.confirmado : coresAgendamento.naoConfirmado) };
}

const linha = (rotulo: string, valores: readonly unknown[], padrao = ''): LinhaCartao => ({ rotulo, valor: textoDe(valores, padrao) });

/** The card on the screen after the login: the name the load attached comes first. */
export function conteudoCartaoCurto(a: Agendamento): ConteudoCartao {
  return {
    data: `📅 ${dataBrasileira(textoDe([a.data]))} às ${textoDe([a.hora])}`,
    situacao: textoDoStatus(a),
    paciente: linha(ROTULO.paciente, [a.nomeFamiliar, a.nome_pessoa, a.nome], 'Não informado'),
    // A line without a value and without a default would stand as a bare label ("💬 Obs:"): it is left out.
    linhas: [
      linha(ROTULO.profissional, [a.profissional], 'Não informado'),
      linha(ROTULO.especialidade, [a.especialidade]),
      linha(ROTULO.unidade, [a.unidade], 'Não informado'),
      linha(ROTULO.equipe, [a.equipe]),
      linha(ROTULO.observacao, [a.observacao]),
    ].filter((l) => l.valor !== ''),
  };
}

/** The card of the module screen: the record's own patient name comes first. */
export function conteudoCartaoCompleto(a: Agendamento): ConteudoCartao {
  const hora = presente(a.hora) && a.hora !== '-' ? textoDe([a.hora], 'Não informada') : 'Não informada';
  const data = dataBrasileira(textoDe([a.data, a.dt_agendamento, a.data_atendimento], 'Data não informada'));
  return {
    data: `📅 ${data} às ${hora}`,
    situacao: textoDoStatus(a),
    paciente: linha(ROTULO.paciente, [a.nome_pessoa, a.no_cidadao, a.noCidadao, a.nomeFamiliar, a.nome], 'Não informado'),
    linhas: [
      linha(ROTULO.profissional, [a.profissional, a.no_profissional], 'Não informado'),
      linha(ROTULO.especialidade, [a.especialidade, a.cbo_nome], 'Não informada'),
      linha(ROTULO.unidade, [a.unidade, a.no_unidade_saude], 'Não informado'),
      linha(ROTULO.equipe, [a.equipe, a.no_equipe], 'Não informada'),
      linha(ROTULO.observacao, [a.observacao, a.ds_observacao], 'Nenhuma observação'),
    ],
  };
}

/** Label, one blank, value. */
export const textoDaLinha = (l: LinhaCartao): string => `${l.rotulo} ${l.valor}`;
