import { primeiroPresente } from '../api/presente';
import type { Familiar } from '../api/registros';
import { ehRegistro } from '../api/registros';
import type { DoseVacina, LinhaVacina } from './registrosVacina';

// Whether a vaccination card shows a dose in delay: the loader's rule over the
// server's answer, the alert card's test over a stored member, and the banner's
// test over the card on show.

/**
 * A status text that speaks of delay. "sem atraso" and "não está em atraso" also
 * contain the letters ATRASO, so a text that denies the delay must not count.
 */
export function textoIndicaAtraso(texto: unknown): boolean {
  if (typeof texto !== 'string') return false;
  const t = texto.toUpperCase();
  if (!t.includes('ATRASO')) return false;
  return !t.includes('SEM ATRASO') && !t.includes('NÃO') && !t.includes('NAO');
}

export type AvaliacaoCaderneta =
  | { ok: true; caderneta: LinhaVacina[]; temAtraso: boolean }
  | { ok: false; motivo: string };

function dosesDaLinha(linha: LinhaVacina): DoseVacina[] | string {
  if (linha.doses === undefined || linha.doses === null) return [];
  if (!Array.isArray(linha.doses)) return 'a lista de doses de uma vacina não é uma lista';
  if (!linha.doses.every(ehRegistro)) return 'uma dose da caderneta está ausente';
  return linha.doses as DoseVacina[];
}

/**
 * The loader's rule: the card of one member and its delay flag, or why the answer
 * cannot be read (the member is then stored with an empty card and no delay).
 */
export function avaliarRespostaVacinacao(resposta: unknown): AvaliacaoCaderneta {
  if (!ehRegistro(resposta)) return { ok: false, motivo: 'a resposta da vacinação não é um registro' };
  const caderneta = primeiroPresente(resposta.caderneta, resposta.doses) ?? [];
  if (!Array.isArray(caderneta)) return { ok: false, motivo: 'a caderneta não é uma lista' };

  let linhaEmAtraso = false;
  for (const linha of caderneta) {
    if (!ehRegistro(linha)) return { ok: false, motivo: 'uma linha da caderneta está ausente' };
    const doses = dosesDaLinha(linha);
    if (typeof doses === 'string') return { ok: false, motivo: doses };
    if (
      linha.estaEmAtraso === true ||
      textoIndicaAtraso(linha.situacao) ||
      textoIndicaAtraso(linha.status) ||
      doses.some((d) => d.estaEmAtraso === true || textoIndicaAtraso(d.situacao) || textoIndicaAtraso(d.status))
    ) {
      linhaEmAtraso = true;
    }
  }

  const temAtraso =
    resposta.temAtraso === true || resposta.atraso === true || textoIndicaAtraso(resposta.status) || linhaEmAtraso;
  return { ok: true, caderneta: caderneta as LinhaVacina[], temAtraso };
}

const TEXTOS_DE_ATRASO = ['true', '1', 'sim', 'atrasado'];

function textoDaDose(dose: DoseVacina): string {
  if (typeof dose.situacao === 'string' && dose.situacao) return dose.situacao;
  return typeof dose.status === 'string' ? dose.status : '';
}

/**
 * The alert card's test. Members stored by the family screen carry only the
 * server's own fields, where the flag may be a text such as "Sim".
 */
export function familiarEmAtraso(familiar: Familiar): boolean {
  const flags = [familiar.temAtraso, familiar.atraso, familiar.possuiAtraso];
  if (flags.some((f) => f === true)) return true;

  const primeiraFlag = flags.find((f) => f !== undefined && f !== null);
  if (['string', 'number', 'boolean'].includes(typeof primeiraFlag)) {
    if (TEXTOS_DE_ATRASO.includes(String(primeiraFlag).trim().toLowerCase())) return true;
  }

  if (!Array.isArray(familiar.caderneta)) return false;
  return familiar.caderneta.some((linha) => {
    if (!ehRegistro(linha)) return false;
    if (linha.estaEmAtraso === true) return true;
    if (!Array.isArray(linha.doses)) return false;
    return linha.doses.some((d) => ehRegistro(d) && (d.estaEmAtraso === true || textoIndicaAtraso(textoDaDose(d))));
  });
}

/** The history screen's banner: some dose of the card on show is in delay. */
export function cadernetaTemDoseEmAtraso(caderneta: unknown): boolean {
  if (!Array.isArray(caderneta)) return false;
  return caderneta.some(
    (linha) => ehRegistro(linha) && Array.isArray(linha.doses) && linha.doses.some((d) => ehRegistro(d) && d.estaEmAtraso === true),
  );
}
