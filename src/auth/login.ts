/*
 * Signs a citizen in with CPF and password, from the fields in the store to an open session.
 * Checks that need no network come first, then one `login` request; a connection failure falls
 * back to the copy kept on the device. A successful answer goes to `abrirSessao`, and the steps
 * after it run in the background, so the login does not wait for them.
 */
import { textoDoServidor } from '../api/falhas';
import { ehRegistro, type RespostaLogin } from '../api/registros';
import { entrarSemConexao, iniciarCopiaNoLogin } from '../sessao/acoesCopia';
import { ehFalhaDeConexao } from '../sessao/clienteComCopia';
import { abrirSessao, mensagemFalhaLogin } from './abrirSessao';
import type { Contexto } from '../state/contexto';
import { digitosCpf, erroCpf } from '../shared/cpf';
import { guardarAparelho, lerAparelho } from './aparelho';
import { oferecerBiometria } from './biometria';
import { oferecerChaveAcesso } from './chaveAcesso';

export { mensagemFalhaLogin };

export async function handleLogin(ctx: Contexto): Promise<void> {
  const { store, api, ports } = ctx;
  const { cpfLogin, senha, municipio, carregando } = store.get();
  if (carregando) return;
  const digitos = digitosCpf(cpfLogin);
  const invalido = erroCpf(digitos);
  if (invalido) return store.set({ erroLogin: invalido });
  if (!senha) return store.set({ erroLogin: 'Por favor, preencha a senha.' });

  store.set({ erroLogin: '', carregando: true });
  try {
    const aparelho = await lerAparelho(ctx, municipio, digitos);
    // With no `aparelho` read, the member is left out of the request altogether.
    const r = await api.chamar<RespostaLogin>('login', { municipio, corpo: { cpf: digitos, senha }, ...(aparelho ? { aparelho } : {}) });
    if (!r.ok) {
      // Out of reach: a copy kept on this device opens with the same password.
      const abertura = ehFalhaDeConexao(r.falha) ? await entrarSemConexao(ctx, digitos, municipio, senha) : 'ausente';
      if (abertura === 'aberta') return store.set({ senha: '', senhaVisivel: false });
      if (abertura === 'senha_incorreta') return store.set({ erroLogin: 'CPF ou senha incorretos.' });
      return store.set({ erroLogin: mensagemFalhaLogin(r.falha) });
    }

    const resposta: RespostaLogin = ehRegistro(r.dados) ? r.dados : {};
    // One of the two flags must be exactly `true`; a body that is no record became `{}` above and
    // is refused here.
    if (resposta.success !== true && resposta.sucesso !== true) {
      return store.set({
        erroLogin: textoDoServidor(resposta, ['message', 'error', 'erro']) || 'CPF ou senha incorretos.',
      });
    }
    // Awaited, so a failure jumps to the catch and none of the steps below start.
    await abrirSessao(ctx, resposta);
    void guardarAparelho(ctx, municipio, digitos, resposta.aparelho);
    void iniciarCopiaNoLogin(ctx, digitos, municipio, senha, resposta);
    // The password just typed goes along in memory: enrolling the phone asks for it.
    void oferecerBiometria(ctx, municipio, digitos, senha);
    void oferecerChaveAcesso(ctx, municipio, digitos);
  } catch (e) {
    // Storing the token failed: the session cannot open without it.
    ports.log.erro('Erro ao concluir o login:', e);
    store.set({ erroLogin: 'Erro ao conectar com o servidor. Tente novamente.' });
  } finally {
    // Also runs after the early returns inside the try, so a refused login can be tried again.
    store.set({ carregando: false });
  }
}
