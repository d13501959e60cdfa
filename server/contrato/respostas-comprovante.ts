// Answers of the signed vaccination certificate and of the key that checks it.
import { Type } from 'typebox';
import { TextoOuNulo } from './comum.ts';

export const DoseDoComprovante = Type.Object({
  dose: Type.String(),
  /** DD/MM/AAAA */
  data: TextoOuNulo,
  /** the words the vaccination card shows for the dose (its `statusTexto`): "Aplicada", "A partir de 4 anos", … */
  situacao: Type.String(),
});

export const VacinaDoComprovante = Type.Object({
  nome: Type.String(),
  subCalendario: Type.String(),
  doses: Type.Array(DoseDoComprovante),
});

export const Comprovante = Type.Object({
  sucesso: Type.Literal(true),
  municipio: Type.String(),
  nome: Type.String(),
  /** DD/MM/AAAA */
  nascimento: Type.String(),
  /** ***.***.***-64: the whole CPF never leaves in a certificate */
  cpfMascarado: Type.String(),
  /** DD/MM/AAAA HH:MM */
  emitidoEm: Type.String(),
  vacinas: Type.Array(VacinaDoComprovante),
  /** the exact text the signature covers: the compact record, in characters of the QR's alphanumeric mode */
  conteudo: Type.String(),
  /** Ed25519 over the UTF-8 bytes of `conteudo`, base64url */
  assinatura: Type.String(),
  /** the address the QR code holds */
  endereco: Type.String(),
  /** the address printed under the code, for someone who types it */
  enderecoCurto: Type.String(),
});

export const ChaveComprovante = Type.Object({
  algoritmo: Type.Literal('Ed25519'),
  /** the 32 bytes of the public key, base64url */
  chave: Type.String(),
});

/** The answer header that carries the issue time printed on the file ("DD/MM/AAAA HH:MM"). */
export const CABECALHO_EMITIDO_EM = 'x-emitido-em';

/** The same certificate as a file to save, print or share: PDF/A-2a, tagged for screen readers. */
export const ArquivoComprovante = Type.String({
  contentMediaType: 'application/pdf',
  description: `o comprovante em PDF/A-2a, com marcação de acessibilidade; o cabeçalho ${CABECALHO_EMITIDO_EM} traz a data e a hora de emissão impressas (DD/MM/AAAA HH:MM)`,
});
