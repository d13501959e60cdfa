// Attendances of the last two years and appointments ahead, of the four kinds a health
// unit records: clinical attendances, scheduling, home visits and collective activities.
import { somarDias } from '../dominio/datas.ts';
import { PROFISSIONAIS } from './nomes.ts';
import type { Sorteio } from './aleatorio.ts';
import type { PessoaDemo } from './populacao.ts';

/**
 * Builds demo rows for one person: past attendances that rotate through the record kinds, and
 * appointments held as day offsets. Neither builder writes to the database; each returns plain
 * rows without the citizen's id. Random choices come from the Sorteio passed in, so the same seed
 * gives the same rows only while the draws happen in the same number and order. Adding, removing
 * or moving a draw changes what is generated after it.
 */
export const TIPOS_DE_REGISTRO = ['Atendimento Clínico', 'Agendamento', 'Visita Domiciliar', 'Atividade Coletiva'];

/**
 * Looked up with the same key that picks the professional, so a dentist's record never lists a
 * nurse's procedures.
 */
const PROCEDIMENTOS_CLINICOS: Record<'medico' | 'enfermeiro' | 'dentista' | 'pediatra', string> = {
  medico: 'Consulta médica em atenção primária; Aferição de pressão arterial',
  enfermeiro: 'Consulta de enfermagem; Avaliação antropométrica',
  dentista: 'Primeira consulta odontológica programática; Aplicação tópica de flúor',
  pediatra: 'Consulta de puericultura; Avaliação do crescimento e desenvolvimento',
};

/**
 * Takes two draws, the hour and then the quarter, giving times from 07:00 to 16:45. The hour is
 * padded so that times sort correctly as text.
 */
const horario = (s: Sorteio) => `${String(s.inteiro(7, 16)).padStart(2, '0')}:${s.escolher(['00', '15', '30', '45'])}`;

/**
 * Draws a name, and a registration number only when the profession has a council. Professions
 * therefore use up one draw or two.
 */
function profissional(s: Sorteio, tipo: keyof typeof PROFISSIONAIS) {
  const p = PROFISSIONAIS[tipo];
  return {
    profissional: s.escolher(p.nomes),
    cbo_nome: p.cbo,
    conselho_sigla: p.conselho ? `${p.conselho}/MG` : null,
    conselho_numero: p.conselho ? String(s.inteiro(10000, 99999)) : null,
  };
}

/**
 * @param vez 0 for the first record of its kind in a person's history, 1 for the second...
 */
function detalhesDoTipo(s: Sorteio, tipo_registro: string, crianca: boolean, vez: number) {
  switch (tipo_registro) {
    case 'Atendimento Clínico': {
      // The repeated 'medico' is a weight: an adult gets a doctor in two of four draws. A child
      // gets a paediatrician or a nurse, never a dentist.
      const quem = crianca ? s.escolher(['pediatra', 'enfermeiro'] as const) : s.escolher(['medico', 'medico', 'enfermeiro', 'dentista'] as const);
      return {
        ...profissional(s, quem),
        situacao: 'FINALIZADO',
        tipo_atend_profissionais: s.escolher(['Consulta agendada', 'Demanda espontânea', 'Retorno', 'Cuidado continuado']),
        procedimentos: PROCEDIMENTOS_CLINICOS[quem],
        desfecho: s.escolher(['Retorno para cuidado continuado/programado', 'Alta do episódio', 'Agendamento para grupos', 'Encaminhamento para serviço especializado']),
      };
    }
    case 'Agendamento':
      // Listing ATENDIDO twice makes half of the draws come out as attended. Procedures stay null
      // for this kind.
      return {
        ...profissional(s, crianca ? 'pediatra' : s.escolher(['medico', 'enfermeiro'])),
        situacao: s.escolher(['ATENDIDO', 'ATENDIDO', 'FALTOU', 'CANCELADO PELO CIDADÃO']),
        tipo_atend_profissionais: 'Consulta agendada',
      };
    case 'Visita Domiciliar': {
      // The second visit is one the agent has booked and not yet made: no outcome yet,
      // and its card takes the scheduling colour. The draw stays, so the rest of the demo does not move.
      const agendada = vez === 1;
      // Drawn before the outcome and the procedure; the spread below only places the result, so
      // the draw order is set by these statements.
      const agente = profissional(s, 'acs');
      const desfechoDaVisita = s.escolher(['Visita realizada', 'Visita realizada', 'Visita recusada', 'Ausente']);
      return {
        ...agente,
        situacao: agendada ? 'AGENDADO' : 'REALIZADA',
        tipo_atend_profissionais: agendada ? null : desfechoDaVisita,
        procedimentos: crianca
          ? s.escolher(['Acompanhamento de criança', 'Busca ativa de vacina em atraso'])
          : s.escolher(['Acompanhamento de pessoa com hipertensão', 'Atualização cadastral', 'Orientação sobre prevenção da dengue']),
      };
    }
    // Takes 'Atividade Coletiva', and would also take any kind added to TIPOS_DE_REGISTRO without
    // a case of its own.
    default:
      return {
        ...profissional(s, 'enfermeiro'),
        situacao: 'REALIZADA',
        tipo_atend_profissionais: s.escolher(['Educação em saúde', 'Atendimento em grupo', 'Avaliação / Procedimento coletivo']),
        pratica_saude: s.escolher(['Práticas corporais / atividade física', 'Escovação dental supervisionada', 'Antropometria']),
        tema_saude: s.escolher(['Alimentação saudável', 'Doenças crônicas não transmissíveis', 'Saúde bucal', 'Saúde mental', 'Prevenção da dengue']),
      };
  }
}

/**
 * @param hoje AAAA-MM-DD
 */
export function atendimentosDemo(pessoa: PessoaDemo, hoje: string, s: Sorteio, quantos: number, crianca: boolean) {
  // The kind follows the index: i = 6 gives 6 % 4 = 2, a home visit, and floor(6 / 4) = 1, the
  // second of its kind, so a booked visit needs at least 7 records. Dates fall 3 to 690 days
  // before `hoje`, in no particular order. The details are spread last so that they replace the
  // nulls, which give every row the same columns.
  return Array.from({ length: quantos }, (_, i) => ({
    tipo_registro: TIPOS_DE_REGISTRO[i % TIPOS_DE_REGISTRO.length],
    data: somarDias(hoje, -s.inteiro(3, 690)),
    hora: horario(s),
    unidade: pessoa.no_unidade_saude,
    procedimentos: null,
    pratica_saude: null,
    tema_saude: null,
    desfecho: null,
    ...detalhesDoTipo(s, TIPOS_DE_REGISTRO[i % TIPOS_DE_REGISTRO.length], crianca, Math.floor(i / TIPOS_DE_REGISTRO.length)),
  }));
}

/** Both colours of the appointment cards: confirmed ones, then alerts and cancellations. */
export const SITUACOES_DE_AGENDAMENTO = ['CONFIRMADO', 'AGENDADO', 'AGUARDANDO CONFIRMAÇÃO', 'REAGENDADO', 'CANCELADO PELA UNIDADE'];

/**
 * `quem` must be a key of PROFISSIONAIS. It is typed as a plain string and cast where it is used,
 * so the compiler does not catch a misspelt one.
 */
const CONSULTAS = [
  { procedimento: 'Consulta de clínica geral', especialidade: 'Clínica geral', quem: 'medico', observacao: 'Trazer o cartão do SUS e os exames anteriores.' },
  { procedimento: 'Consulta de enfermagem', especialidade: 'Enfermagem', quem: 'enfermeiro', observacao: null },
  { procedimento: 'Coleta de exames laboratoriais', especialidade: 'Laboratório', quem: 'enfermeiro', observacao: 'Comparecer em jejum de 8 horas.' },
  { procedimento: 'Consulta odontológica', especialidade: 'Odontologia', quem: 'dentista', observacao: null },
];
const CONSULTA_INFANTIL = { procedimento: 'Consulta de puericultura', especialidade: 'Pediatria', quem: 'pediatra', observacao: 'Trazer a caderneta da criança.' };

/**
 * Appointments are stored as days from today, so they stay ahead however old the database.
 */
export function agendamentosDemo(pessoa: PessoaDemo, s: Sorteio, quantos: number, crianca: boolean, proximaSituacao: () => string) {
  return Array.from({ length: quantos }, () => {
    // A child always gets the same consultation, without using a draw; an adult's choice uses one.
    const c = crianca ? CONSULTA_INFANTIL : s.escolher(CONSULTAS);
    // The offset runs from 1 to 60, so no appointment falls on today. No `data` is set, because
    // agendamentosFuturos prefers a stored date and adds the offset only without one.
    // `proximaSituacao` is called once per appointment, so the caller decides how situations are
    // spread.
    return {
      dias_apos_hoje: s.inteiro(1, 60),
      hora: horario(s),
      situacao: proximaSituacao(),
      profissional: s.escolher(PROFISSIONAIS[(c.quem as keyof typeof PROFISSIONAIS)].nomes),
      especialidade: c.especialidade,
      unidade: pessoa.no_unidade_saude,
      equipe: pessoa.no_equipe,
      observacao: c.observacao,
      procedimento: c.procedimento,
    };
  });
}
