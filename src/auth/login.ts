import { CHAVE_TOKEN } from '../api/BackendClient';
import { textoDoServidor, textoPresente, type Falha } from '../api/falhas';
import { ehRegistro, type RespostaLogin } from '../api/registros';
import { entrarSemConexao, iniciarCopiaNoLogin } from '../state/acoesCopia';
import { ehFalhaDeConexao } from '../state/clienteComCopia';
import type { Contexto } from '../state/contexto';
import { digitosCpf, erroCpf } from '../shared/cpf';

/** The login tab's words for a failed request. */
export function mensagemFalhaLogin(falha: Falha): string {
  const doServidor = textoDoServidor(falha.corpo, ['message', 'error', 'erro', 'msg']);
  if (doServidor) return doServidor;
  if (falha.status === 404) return 'CPF não encontrado na base de dados do município.';
  if (falha.status === 400 || falha.status === 401) return 'CPF ou senha incorretos.';
  return 'Erro ao conectar com o servidor. Tente novamente.';
}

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
    const r = await api.chamar<RespostaLogin>('login', { municipio, corpo: { cpf: digitos, senha } });
    if (!r.ok) {
      // Out of reach: a copy kept on this device opens with the same password.
      const abertura = ehFalhaDeConexao(r.falha) ? await entrarSemConexao(ctx, digitos, municipio, senha) : 'ausente';
      if (abertura === 'aberta') return store.set({ senha: '', senhaVisivel: false });
      if (abertura === 'senha_incorreta') return store.set({ erroLogin: 'CPF ou senha incorretos.' });
      return store.set({ erroLogin: mensagemFalhaLogin(r.falha) });
    }

    const resposta: RespostaLogin = ehRegistro(r.dados) ? r.dados : {};
    if (resposta.success !== true && resposta.sucesso !== true) {
      return store.set({
        erroLogin: textoDoServidor(resposta, ['message', 'error', 'erro']) || 'CPF ou senha incorretos.',
      });
    }
    const token = textoPresente(resposta.token);
    if (token) await ports.credenciais.gravar(CHAVE_TOKEN, token);
    const cidadao = ehRegistro(resposta.cidadao) ? resposta.cidadao : null;
    store.set({
      nomeUsuario: textoPresente(resposta.nome) || textoPresente(cidadao?.nome) || 'Cidadão',
      dadosCidadao: cidadao,
      logado: true,
      telaAtual: 'aviso_agendamentos_iniciais',
      // The typed password is needed no longer; it must not stay in memory for the whole session.
      senha: '',
      senhaVisivel: false,
    });
    void iniciarCopiaNoLogin(ctx, digitos, municipio, senha, resposta);
  } catch (e) {
    // Storing the token failed: the session cannot open without it.
    ports.log.erro('Erro ao concluir o login:', e);
    store.set({ erroLogin: 'Erro ao conectar com o servidor. Tente novamente.' });
  } finally {
    store.set({ carregando: false });
  }
}
