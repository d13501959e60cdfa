// The vaccination certificate as it is signed: a text of the QR's alphanumeric set
// holding the compact record, so the signed text, with the signature after it, is the
// fragment of an address a phone camera reads from paper, and the content never
// reaches a server log. Each dose says what the vaccination card says of it.
import { isDeepStrictEqual } from 'node:util';
import { deflateRawSync } from 'node:zlib';
import { escreverRegistro, lerRegistro, paraAlfabeto, PREFIXO_COMPACTO, PREFIXO_SEM_COMPRESSAO } from '../verificacao/comprovante-compacto.js';
import type { LinhaCaderneta } from './caderneta.ts';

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
  const vacinas: VacinaDoComprovante[] = caderneta.map((linha) => ({
    nome: linha.nome,
    subCalendario: linha.subCalendario,
    // The card's own words for the dose, so a dose not yet due reads as the card reads it.
    doses: linha.doses.map((d) => ({ dose: d.dose, data: d.dataAplicacao, situacao: d.statusTexto })),
  }));
  const dados = { ...base, vacinas };
  const registro = escreverRegistro(dados);
  // A text the record cannot carry as it is would be signed as something else: refuse it.
  if (!isDeepStrictEqual(lerRegistro(registro), dados)) throw new Error('o comprovante não se lê de volta igual');
  const compactado = deflateRawSync(registro, { level: 9 });
  const conteudo = compactado.length < registro.length ? PREFIXO_COMPACTO + paraAlfabeto(compactado) : PREFIXO_SEM_COMPRESSAO + paraAlfabeto(registro);
  return { dados, conteudo };
}

/** What follows "#" in the verification address: the signed text, then its signature. */
export function fragmentoDeVerificacao(conteudo: string, assinatura: string): string {
  return conteudo + paraAlfabeto(Buffer.from(assinatura, 'base64url'));
}
