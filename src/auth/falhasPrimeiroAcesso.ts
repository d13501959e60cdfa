import { textoDoServidor, type Falha } from '../api/falhas';
import { ehRegistro } from '../api/registros';

// The first-access tab's words for a failed request. Pure, so every branch is
// table-tested without a screen.

const TEXTOS_SENHA_EXISTENTE = ['já possui senha cadastrada', 'já possui uma senha'];

/** The server's own words in a failed answer: `erro`, then `message`, else empty. */
export function textoServidorPrimeiroAcesso(corpo: unknown): string {
  return textoDoServidor(corpo, ['erro', 'message']);
}

export type DesfechoFalhaPerguntas = { contaJaCadastrada: true } | { contaJaCadastrada: false; erro: string };

/** What a failed question request leads to: the choice panel, or a text for the banner. */
export function desfechoFalhaPerguntas(falha: Falha): DesfechoFalhaPerguntas {
  const texto = textoServidorPrimeiroAcesso(falha.corpo);
  // Canonical composition only, so a decomposed "á" still matches; case and wording stay exact.
  const composto = texto.normalize('NFC');
  if (falha.status === 400 && TEXTOS_SENHA_EXISTENTE.some((t) => composto.includes(t))) {
    return { contaJaCadastrada: true };
  }
  if (falha.status === 404) return { contaJaCadastrada: false, erro: 'CPF não encontrado na base de saúde do município.' };
  return { contaJaCadastrada: false, erro: texto || falha.mensagem || 'Falha de comunicação com o servidor.' };
}

/** The banner text of a failed completion; the client's own message never reaches this one. */
export function mensagemFalhaConclusao(falha: Falha): string {
  return textoServidorPrimeiroAcesso(falha.corpo) || 'Falha ao cadastrar a nova senha.';
}

/**
 * A 2xx answer that says in so many words that it did not succeed. Counting it as a
 * success would tell the citizen a password was set when none was.
 */
export function recusaExplicita(dados: unknown): boolean {
  return ehRegistro(dados) && (dados.sucesso === false || dados.success === false);
}
