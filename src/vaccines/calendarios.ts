import type { Familiar } from '../api/registros';
import { idadePelaDataNascimento, numeroDaIdade } from './idade';

// The vaccination sub-calendars: their titles, the age bands that fit them and
// the buttons of the calendar chooser.

export type SubCalendario = 'crianca' | 'adolescente' | 'adulto' | 'idoso' | 'covid';

const TITULOS: Readonly<Record<SubCalendario, string>> = {
  crianca: 'Caderneta - Vacinas da Criança',
  adolescente: 'Caderneta - Adolescente e Jovem',
  adulto: 'Caderneta de Vacinação - Adulto',
  idoso: 'Caderneta de Vacinação - Idoso',
  covid: 'Caderneta de Vacinação - COVID-19',
};

export const TITULO_SEM_CALENDARIO = 'Calendários Vacinais';

/** The history screen's title; an unknown value reads like no calendar. */
export function tituloDoCalendario(subCalendario: string | null | undefined): string {
  if (!subCalendario || !Object.prototype.hasOwnProperty.call(TITULOS, subCalendario)) return TITULO_SEM_CALENDARIO;
  return TITULOS[subCalendario as SubCalendario];
}

function calendarioDaFaixa(idade: number): SubCalendario {
  if (idade < 7) return 'crianca';
  if (idade < 20) return 'adolescente';
  if (idade < 60) return 'adulto';
  return 'idoso';
}

/**
 * The calendar that fits an age in whole years. An age the server wrote as text is
 * read by its leading digits; one without digits falls back to the member's birth date.
 */
export function calendarioPorIdade(idade: unknown, familiar: Familiar = {}, hoje: Date = new Date()): SubCalendario {
  const numero = numeroDaIdade(idade);
  return calendarioDaFaixa(Number.isNaN(numero) ? idadePelaDataNascimento(familiar, hoje) : numero);
}

export interface OpcaoCalendario {
  valor: SubCalendario;
  titulo: string;
  subtitulo: string;
  habilitado(idade: number): boolean;
  destacado(idade: number): boolean;
  /** False for COVID-19, whose card the entry rule loads once the value is set. */
  carrega: boolean;
}

export const OPCOES_CALENDARIO: readonly OpcaoCalendario[] = [
  {
    valor: 'crianca',
    titulo: '👶 CALENDÁRIO VACINAL CRIANÇAS',
    subtitulo: '0 a 6 anos, 11 meses e 29 dias',
    habilitado: () => true,
    destacado: (i) => i < 7,
    carrega: true,
  },
  {
    valor: 'adolescente',
    titulo: '👦 CALENDÁRIO VACINAL ADOLESCENTE E JOVENS',
    subtitulo: '7 a 19 anos, 11 meses e 29 dias',
    habilitado: (i) => i >= 7,
    destacado: (i) => i >= 7 && i <= 19,
    carrega: true,
  },
  {
    valor: 'adulto',
    titulo: '👨 CALENDÁRIO VACINAL ADULTO',
    subtitulo: '20 a 59 anos, 11 meses e 29 dias',
    habilitado: (i) => i >= 20,
    destacado: (i) => i >= 20 && i <= 59,
    carrega: true,
  },
  {
    valor: 'idoso',
    titulo: '👵 CALENDÁRIO VACINAL IDOSOS',
    subtitulo: 'A partir de 60 anos',
    habilitado: (i) => i >= 60,
    destacado: (i) => i >= 60,
    carrega: true,
  },
  {
    valor: 'covid',
    titulo: '🦠 CALENDÁRIO VACINAL COVID-19',
    subtitulo: 'Todas as doses e imunobiológicos de Covid-19',
    habilitado: () => true,
    destacado: () => true,
    carrega: false,
  },
];
