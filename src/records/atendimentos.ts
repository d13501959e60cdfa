import { dataBrasileira } from '../shared/formatos';
import { textoDe } from '../api/presente';
import { listaDeRegistros, type Registro } from '../api/registros';
import { coresAtendimento } from '../components/tema';

// Pure rules of the attendance history: the type options and filter, the card's
// colour and its lines. Nothing here draws.

const FILTRO_TODOS = 'TODOS';

export interface OpcaoFiltro {
  chave: string;
  rotulo: string;
}

export const FILTROS_ATENDIMENTO: readonly OpcaoFiltro[] = [
  { chave: FILTRO_TODOS, rotulo: 'Todos' },
  { chave: 'Atendimento Clínico', rotulo: 'Atendimento Clínico' },
  { chave: 'Agendamento', rotulo: 'Agendamento' },
  { chave: 'Visita Domiciliar', rotulo: 'Visita Domiciliar' },
  { chave: 'Atividade Coletiva', rotulo: 'Atividade Coletiva' },
];

export const SEM_ATENDIMENTOS = 'Nenhum registro encontrado para este filtro nos últimos 24 meses.';

/** The current option, or the first one when the filter names none. */
export const filtroEscolhido = (filtro: string): OpcaoFiltro => FILTROS_ATENDIMENTO.find((o) => o.chave === filtro) ?? FILTROS_ATENDIMENTO[0];

/** The chooser box shows the current option's label. */
export const rotuloDoFiltro = (filtro: string): string => filtroEscolhido(filtro).rotulo;

/** A value shown as received: present text or number, else empty (objects never reach the screen). */
const valor = (v: unknown): string => textoDe([v]);

// The same words typed with precomposed or combining accents are the same words.
const maiusculas = (texto: string): string => texto.normalize('NFC').toUpperCase();

/** Whole-text, upper-case comparison of `tipo_registro` or `tipo` with the filter. */
function passaNoFiltro(registro: Registro, filtro: string): boolean {
  if (filtro === FILTRO_TODOS) return true;
  const alvo = maiusculas(filtro);
  return [registro.tipo_registro, registro.tipo].some((campo) => {
    const texto = valor(campo);
    return texto !== '' && maiusculas(texto) === alvo;
  });
}

/** The records of the stored body that pass the filter, in the server's order. */
export const atendimentosFiltrados = (corpo: unknown, filtro: string): Registro[] =>
  listaDeRegistros(corpo).filter((r) => passaNoFiltro(r, filtro));

export interface CoresCartao {
  fundo: string;
  borda: string;
}

/** The first rule that holds: scheduling, home visit, clinical attendance, other. */
export function corDoAtendimento(registro: Registro): CoresCartao {
  const k = maiusculas(textoDe([registro.tipo_registro, registro.tipo]));
  const s = maiusculas(valor(registro.situacao));
  if (k.includes('AGENDAMENTO') || s.includes('AGENDADO') || s.includes('CONFIRMADO')) return coresAtendimento.agendamento;
  if (k.includes('VISITA')) return coresAtendimento.visita;
  if (['CLÍNICO', 'ATENDIMENTO', 'CONSULTA'].some((p) => k.includes(p))) return coresAtendimento.clinico;
  return coresAtendimento.outro;
}

export interface LinhaCartao {
  rotulo: string;
  valor: string;
}

export interface ConteudoAtendimento {
  /** Header band, left. */
  paciente: string;
  /** Header band, right. */
  quando: string;
  /** The bold type line. */
  tipo: string;
  linhas: LinhaCartao[];
}

const ATIVIDADE_COLETIVA = 'Atividade Coletiva';
const VISITA_DOMICILIAR = 'Visita Domiciliar';

function rotuloDoTipoDeAtendimento(tipoRegistro: unknown): string {
  if (tipoRegistro === VISITA_DOMICILIAR) return '🏠 Desfecho da Visita: ';
  if (tipoRegistro !== ATIVIDADE_COLETIVA) return '🩺 Tipo de Atendimento: ';
  return '📋 Tipo de Atividade: ';
}

/**
 * The card's lines, top to bottom. `nomeExibido` names the person whose history is
 * shown, for a record that carries no patient name of its own (never the holder's
 * name on a relative's record). The line conditions look at `tipo_registro` alone.
 */
export function conteudoAtendimento(r: Registro, nomeExibido: string): ConteudoAtendimento {
  const tipoRegistro = r.tipo_registro;
  const data = dataBrasileira(textoDe([r.data, r.data_formatada], 'Data não informada'));
  const hora = textoDe([r.hora, r.hora_formatada], 'Horário não informado');
  const linhas: LinhaCartao[] = [];
  const se = (condicao: boolean, rotulo: string, texto: string) => {
    if (condicao) linhas.push({ rotulo, valor: texto });
  };
  const campo = (rotulo: string, v: unknown) => se(valor(v) !== '', rotulo, valor(v));

  se(tipoRegistro !== ATIVIDADE_COLETIVA, '👤 Profissional: ', textoDe([r.profissional, r.noProfissional], 'Não informado'));
  campo('📋 CBO: ', r.cbo_nome);
  const sigla = valor(r.conselho_sigla);
  const numero = valor(r.conselho_numero);
  se(sigla !== '' && numero !== '', '📝 Conselho: ', `${sigla} - ${numero}`);
  campo('🏥 Unidade: ', r.unidade);
  if (tipoRegistro !== VISITA_DOMICILIAR) campo('📋 Situação: ', r.situacao);
  campo(rotuloDoTipoDeAtendimento(tipoRegistro), r.tipo_atend_profissionais);
  campo('💉 Procedimentos: ', r.procedimentos);
  campo('🌱 Prática em Saúde: ', r.pratica_saude);
  campo('📚 Temas para Saúde: ', r.tema_saude);
  campo('💬 Desfecho: ', r.desfecho);

  return {
    paciente: `👤 Paciente: ${textoDe([r.nome_pessoa, r.nomeFamiliar], nomeExibido)}`,
    quando: `📅 ${data} às ${hora}`,
    tipo: `🩺 ${textoDe([tipoRegistro, r.tipo], 'Atendimento')}`,
    linhas,
  };
}
