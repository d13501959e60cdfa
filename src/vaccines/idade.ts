import type { Familiar } from '../api/registros';

// Ages from birth dates. Birth dates arrive as day/month/year or as ISO text and
// count as calendar dates in the device's local time: an ISO date is never handed
// to Date's parser, which would read it as midnight UTC and shift the day.

export interface DataCalendario {
  ano: number;
  mes: number;
  dia: number;
}

function dataValida(ano: number, mes: number, dia: number): DataCalendario | null {
  if (!Number.isInteger(ano) || !Number.isInteger(mes) || !Number.isInteger(dia)) return null;
  if (mes < 1 || mes > 12 || dia < 1) return null;
  const diasNoMes = new Date(ano, mes, 0).getDate();
  return dia > diasNoMes ? null : { ano, mes, dia };
}

function numeroDePeca(peca: string | undefined, maxDigitos: number): number {
  const p = (peca ?? '').trim();
  return new RegExp(`^\\d{1,${maxDigitos}}$`).test(p) ? Number(p) : NaN;
}

/** Day, month and year from the first three pieces; the year must be written in full. */
export function lerDiaMesAno(pecas: readonly string[]): DataCalendario | null {
  const ano = (pecas[2] ?? '').trim();
  if (!/^\d{4}$/.test(ano)) return null;
  return dataValida(Number(ano), numeroDePeca(pecas[1], 2), numeroDePeca(pecas[0], 2));
}

/** AAAA-MM-DD, possibly followed by "T" and a time, of which the calendar date counts. */
export function lerIso(texto: string): DataCalendario | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ].*)?$/.exec(texto.trim());
  return m ? dataValida(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

function dataDeHoje(hoje: Date): DataCalendario {
  return { ano: hoje.getFullYear(), mes: hoje.getMonth() + 1, dia: hoje.getDate() };
}

/** Whole years from `nascimento` to `hoje`; never negative. */
export function anosCompletos(nascimento: DataCalendario, hoje: Date): number {
  const h = dataDeHoje(hoje);
  let anos = h.ano - nascimento.ano;
  if (h.mes < nascimento.mes || (h.mes === nascimento.mes && h.dia < nascimento.dia)) anos -= 1;
  return anos < 0 ? 0 : anos;
}

/** The alert card's reading: "/" splits into day/month/year, anything else is ISO. */
function lerNascimentoDoCartao(valor: unknown): DataCalendario | null {
  if (typeof valor !== 'string') return null;
  return valor.includes('/') ? lerDiaMesAno(valor.split('/')) : lerIso(valor);
}

/** Whole years from the birth date the alert card reads, 0 when there is none to read. */
export function idadePelaDataNascimento(familiar: Familiar, hoje: Date = new Date()): number {
  const valor = familiar.data_nascimento ?? familiar.dt_nascimento ?? familiar.nascimento;
  const nascimento = lerNascimentoDoCartao(valor);
  return nascimento ? anosCompletos(nascimento, hoje) : 0;
}

/** `idade` as the server sent it, when it can be shown: a number or a non-blank text. */
function idadeDoServidor(idade: unknown): number | string | undefined {
  if (typeof idade === 'number' && Number.isFinite(idade)) return idade;
  if (typeof idade === 'string' && idade.trim()) return idade;
  return undefined;
}

/** The age on the alert card: the server's `idade` verbatim, else whole years from the birth date, else 0. */
export function calcularIdadeReal(familiar: Familiar, hoje: Date = new Date()): number | string {
  try {
    return idadeDoServidor(familiar.idade) ?? idadePelaDataNascimento(familiar, hoje);
  } catch {
    return 0;
  }
}

/** The leading whole number of an age, as the calendar chooser reads `idade`; NaN when there is none. */
export function numeroDaIdade(idade: unknown): number {
  if (typeof idade === 'number') return Number.isFinite(idade) ? Math.trunc(idade) : NaN;
  if (typeof idade === 'string') return parseInt(idade, 10);
  return NaN;
}

/** The history screen's reading of a birth date: "/" must give exactly three pieces. */
function lerNascimentoDoHistorico(valor: unknown): DataCalendario | null {
  if (typeof valor !== 'string') return null;
  if (valor.includes('/')) {
    const pecas = valor.split('/');
    return pecas.length === 3 ? lerDiaMesAno(pecas) : null;
  }
  return lerIso(valor);
}

/** Birth date of a person of the history screen. */
export function nascimentoDoHistorico(pessoa: Familiar): unknown {
  return pessoa.dt_nascimento ?? pessoa.dataNascimento ?? pessoa.dtNasc;
}

/** The age that enables and highlights the calendar buttons of the history screen. */
export function idadeParaCalendario(pessoa: Familiar, hoje: Date = new Date()): number {
  const idade = numeroDaIdade(pessoa.idade);
  if (idade > 0) return idade;
  const nascimento = lerNascimentoDoHistorico(nascimentoDoHistorico(pessoa));
  return nascimento ? anosCompletos(nascimento, hoje) : 0;
}

function lerNascimentoDetalhado(valor: unknown): DataCalendario | null {
  if (valor instanceof Date) {
    return Number.isNaN(valor.getTime()) ? null : dataDeHoje(valor);
  }
  if (typeof valor === 'number') {
    const d = new Date(valor);
    return Number.isNaN(d.getTime()) ? null : dataDeHoje(d);
  }
  if (typeof valor !== 'string') return null;
  if (valor.includes('-')) return lerIso(valor.split('T')[0]);
  const pecas = valor.split('/');
  // A text in neither form is not guessed at: Date's parser reads "10/05" as a day of 2001.
  return pecas.length >= 3 ? lerDiaMesAno(pecas) : null;
}

/**
 * The age text of a person chip: "", "Recém-nascido", months below two years, else years.
 * The month only counts once its day has come, so a baby of seven weeks reads "1 mês"
 * while the two-month doses are not yet due.
 */
export function calcularIdadeDetalhada(dataNascimento: unknown, hoje: Date = new Date()): string {
  if (dataNascimento === undefined || dataNascimento === null || dataNascimento === '') return '';
  const nascimento = lerNascimentoDetalhado(dataNascimento);
  if (!nascimento) return '';
  const h = dataDeHoje(hoje);
  let anos = h.ano - nascimento.ano;
  let meses = h.mes - nascimento.mes;
  const diaAindaNaoChegou = h.dia < nascimento.dia;
  if (diaAindaNaoChegou) meses -= 1;
  if (meses < 0) {
    anos -= 1;
    meses += 12;
  }
  if (anos >= 2) return `${anos} anos`;
  const total = anos * 12 + meses;
  if (total <= 0) return total === 0 ? 'Recém-nascido' : '';
  return total === 1 ? '1 mês' : `${total} meses`;
}
