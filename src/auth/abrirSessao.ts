import { CHAVE_TOKEN } from '../api/BackendClient';
import { textoDoServidor, textoPresente, type Falha } from '../api/falhas';
import { ehRegistro, type RespostaLogin } from '../api/registros';
import type { Contexto } from '../state/contexto';
import { TELA_ENTRADA } from '../state/telas';

// What the password login and the biometric login share: the words of a failed
// request and the opening of the session from a successful answer.

/** The login tab's words for a failed request. */
export function mensagemFalhaLogin(falha: Falha): string {
  const doServidor = textoDoServidor(falha.corpo, ['message', 'error', 'erro', 'msg']);
  if (doServidor) return doServidor;
  if (falha.status === 404) return 'CPF não encontrado na base de dados do município.';
  if (falha.status === 400 || falha.status === 401) return 'CPF ou senha incorretos.';
  return 'Erro ao conectar com o servidor. Tente novamente.';
}

/**
 * A successful login's answer opens the session: the token is stored first, so no
 * request of the session goes without it. Rejects when the token cannot be stored.
 */
export async function abrirSessao({ store, ports }: Contexto, resposta: RespostaLogin): Promise<void> {
  const token = textoPresente(resposta.token);
  if (token) await ports.credenciais.gravar(CHAVE_TOKEN, token);
  const cidadao = ehRegistro(resposta.cidadao) ? resposta.cidadao : null;
  store.set({
    nomeUsuario: textoPresente(resposta.nome) || textoPresente(cidadao?.nome) || 'Cidadão',
    dadosCidadao: cidadao,
    logado: true,
    telaAtual: TELA_ENTRADA,
    // The typed password is needed no longer; it must not stay in memory for the whole session.
    senha: '',
    senhaVisivel: false,
  });
}
