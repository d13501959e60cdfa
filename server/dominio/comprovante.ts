// The vaccination certificate as it is signed: a compact JSON array whose exact bytes
// the signature covers, packed with the signature into the fragment of an address, so
// a phone camera reads it from one QR code and the content never reaches a server log.
import { deflateRawSync } from 'node:zlib';
import type { LinhaCaderneta } from './caderneta.ts';

/** The first element of every certificate; a reader refuses any other. */
export const FORMATO_COMPROVANTE = 'SANALIV-COMPROVANTE-1';

const CODIGO_DA_SITUACAO = { APLICADA: 'A', EQUIVALENTE: 'E', DISPENSADA: 'D', ATRASO: 'T', FORA_DA_IDADE: 'F', PENDENTE: 'P' } as const;
type CodigoSituacao = (typeof CODIGO_DA_SITUACAO)[keyof typeof CODIGO_DA_SITUACAO];

/** The words printed for each state, the same on the document and on the verification page. */
export const PALAVRA_DA_SITUACAO: Record<CodigoSituacao, string> = {
  A: 'Aplicada',
  E: 'Equivalente',
  D: 'Dispensada',
  T: 'Em atraso',
  F: 'Fora da faixa etária',
  P: 'Pendente',
};

export interface DoseDoComprovante {
  dose: string;
  /** DD/MM/AAAA, or null when the dose has no date */
  data: string | null;
  situacao: string;
}

export interface VacinaDoComprovante {
  nome: string;
  subCalendario: string;
  doses: DoseDoComprovante[];
}

export interface DadosDoComprovante {
  municipio: string;
  nome: string;
  /** DD/MM/AAAA */
  nascimento: string;
  cpfMascarado: string;
  /** DD/MM/AAAA HH:MM on the municipality's clock */
  emitidoEm: string;
  vacinas: VacinaDoComprovante[];
}

/** The certificate's content and its signed text, built from the same rows so they cannot disagree. */
export function montarComprovante(base: Omit<DadosDoComprovante, 'vacinas'>, caderneta: LinhaCaderneta[]): { dados: DadosDoComprovante; conteudo: string } {
  const grupos: [string, [string, [string, CodigoSituacao, string][]][]][] = [];
  const vacinas: VacinaDoComprovante[] = [];
  for (const linha of caderneta) {
    let grupo = grupos.find((g) => g[0] === linha.subCalendario);
    if (!grupo) grupos.push((grupo = [linha.subCalendario, []]));
    const doses = linha.doses.map((d) => ({ dose: d.dose, data: d.dataAplicacao, codigo: CODIGO_DA_SITUACAO[d.status] }));
    grupo[1].push([linha.nome, doses.map((d) => [d.dose, d.codigo, d.data ?? ''])]);
    vacinas.push({ nome: linha.nome, subCalendario: linha.subCalendario, doses: doses.map((d) => ({ dose: d.dose, data: d.data, situacao: PALAVRA_DA_SITUACAO[d.codigo] })) });
  }
  const conteudo = JSON.stringify([FORMATO_COMPROVANTE, base.municipio, base.nome, base.nascimento, base.cpfMascarado, base.emitidoEm, grupos]);
  return { dados: { ...base, vacinas }, conteudo };
}

/** What follows "#" in the verification address: the packed content, a dot, the signature. */
export function fragmentoDeVerificacao(conteudo: string, assinatura: string): string {
  return `${deflateRawSync(Buffer.from(conteudo, 'utf8'), { level: 9 }).toString('base64url')}.${assinatura}`;
}
