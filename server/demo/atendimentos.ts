// Attendances of the last two years and appointments ahead, of the four kinds a health
// unit records: clinical attendances, scheduling, home visits and collective activities.
import { somarDias } from '../dominio/datas.mjs';
import { PROFISSIONAIS } from './nomes.mjs';

/** @typedef {import('./aleatorio.mjs').Sorteio} Sorteio */
/** @typedef {import('./populacao.mjs').PessoaDemo} PessoaDemo */

export const TIPOS_DE_REGISTRO = ['Atendimento Clínico', 'Agendamento', 'Visita Domiciliar', 'Atividade Coletiva'];

const PROCEDIMENTOS_CLINICOS = {
  medico: 'Consulta médica em atenção primária; Aferição de pressão arterial',
  enfermeiro: 'Consulta de enfermagem; Avaliação antropométrica',
  dentista: 'Primeira consulta odontológica programática; Aplicação tópica de flúor',
  pediatra: 'Consulta de puericultura; Avaliação do crescimento e desenvolvimento',
};

/** @param {Sorteio} s */
const horario = (s) => `${String(s.inteiro(7, 16)).padStart(2, '0')}:${s.escolher(['00', '15', '30', '45'])}`;

/**
 * @param {Sorteio} s
 * @param {keyof typeof PROFISSIONAIS} tipo
 */
function profissional(s, tipo) {
  const p = PROFISSIONAIS[tipo];
  return {
    profissional: s.escolher(p.nomes),
    cbo_nome: p.cbo,
    conselho_sigla: p.conselho ? `${p.conselho}/MG` : null,
    conselho_numero: p.conselho ? String(s.inteiro(10000, 99999)) : null,
  };
}

/**
 * @param {Sorteio} s
 * @param {string} tipo_registro
 * @param {boolean} crianca
 */
function detalhesDoTipo(s, tipo_registro, crianca) {
  switch (tipo_registro) {
    case 'Atendimento Clínico': {
      const quem = crianca ? s.escolher(['pediatra', 'enfermeiro']) : s.escolher(['medico', 'medico', 'enfermeiro', 'dentista']);
      return {
        ...profissional(s, /** @type {keyof typeof PROFISSIONAIS} */ (quem)),
        situacao: 'FINALIZADO',
        tipo_atend_profissionais: s.escolher(['Consulta agendada', 'Demanda espontânea', 'Retorno', 'Cuidado continuado']),
        procedimentos: PROCEDIMENTOS_CLINICOS[quem],
        desfecho: s.escolher(['Retorno para cuidado continuado/programado', 'Alta do episódio', 'Agendamento para grupos', 'Encaminhamento para serviço especializado']),
      };
    }
    case 'Agendamento':
      return {
        ...profissional(s, crianca ? 'pediatra' : s.escolher(['medico', 'enfermeiro'])),
        situacao: s.escolher(['ATENDIDO', 'ATENDIDO', 'FALTOU', 'CANCELADO PELO CIDADÃO']),
        tipo_atend_profissionais: 'Consulta agendada',
      };
    case 'Visita Domiciliar':
      return {
        ...profissional(s, 'acs'),
        situacao: 'REALIZADA',
        tipo_atend_profissionais: s.escolher(['Visita realizada', 'Visita realizada', 'Visita recusada', 'Ausente']),
        procedimentos: crianca
          ? s.escolher(['Acompanhamento de criança', 'Busca ativa de vacina em atraso'])
          : s.escolher(['Acompanhamento de pessoa com hipertensão', 'Atualização cadastral', 'Orientação sobre prevenção da dengue']),
      };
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
 * @param {PessoaDemo} pessoa
 * @param {string} hoje AAAA-MM-DD
 * @param {Sorteio} s
 * @param {number} quantos
 * @param {boolean} crianca
 */
export function atendimentosDemo(pessoa, hoje, s, quantos, crianca) {
  return Array.from({ length: quantos }, (_, i) => ({
    tipo_registro: TIPOS_DE_REGISTRO[i % TIPOS_DE_REGISTRO.length],
    data: somarDias(hoje, -s.inteiro(3, 690)),
    hora: horario(s),
    unidade: pessoa.no_unidade_saude,
    profissional: null,
    cbo_nome: null,
    conselho_sigla: null,
    conselho_numero: null,
    situacao: null,
    tipo_atend_profissionais: null,
    procedimentos: null,
    pratica_saude: null,
    tema_saude: null,
    desfecho: null,
    ...detalhesDoTipo(s, TIPOS_DE_REGISTRO[i % TIPOS_DE_REGISTRO.length], crianca),
  }));
}

/** Both colours of the appointment cards: confirmed ones, then alerts and cancellations. */
export const SITUACOES_DE_AGENDAMENTO = ['CONFIRMADO', 'AGENDADO', 'AGUARDANDO CONFIRMAÇÃO', 'REAGENDADO', 'CANCELADO PELA UNIDADE'];

const CONSULTAS = [
  { procedimento: 'Consulta de clínica geral', especialidade: 'Clínica geral', quem: 'medico', observacao: 'Trazer o cartão do SUS e os exames anteriores.' },
  { procedimento: 'Consulta de enfermagem', especialidade: 'Enfermagem', quem: 'enfermeiro', observacao: null },
  { procedimento: 'Coleta de exames laboratoriais', especialidade: 'Laboratório', quem: 'enfermeiro', observacao: 'Comparecer em jejum de 8 horas.' },
  { procedimento: 'Consulta odontológica', especialidade: 'Odontologia', quem: 'dentista', observacao: null },
];
const CONSULTA_INFANTIL = { procedimento: 'Consulta de puericultura', especialidade: 'Pediatria', quem: 'pediatra', observacao: 'Trazer a caderneta da criança.' };

/**
 * Appointments are stored as days from today, so they stay ahead however old the database.
 * @param {PessoaDemo} pessoa
 * @param {Sorteio} s
 * @param {number} quantos
 * @param {boolean} crianca
 * @param {() => string} proximaSituacao
 */
export function agendamentosDemo(pessoa, s, quantos, crianca, proximaSituacao) {
  return Array.from({ length: quantos }, () => {
    const c = crianca ? CONSULTA_INFANTIL : s.escolher(CONSULTAS);
    return {
      dias_apos_hoje: s.inteiro(1, 60),
      hora: horario(s),
      situacao: proximaSituacao(),
      profissional: s.escolher(PROFISSIONAIS[/** @type {keyof typeof PROFISSIONAIS} */ (c.quem)].nomes),
      especialidade: c.especialidade,
      unidade: pessoa.no_unidade_saude,
      equipe: pessoa.no_equipe,
      observacao: c.observacao,
      procedimento: c.procedimento,
    };
  });
}
