// First access and password reset: questions from the citizen's registration, a sealed
// tokenValidacao that carries the right answers, and a new password stored as a hash.
import { abrirDesafio, emitirDesafio, respostasConferem, TENTATIVAS_POR_DESAFIO } from '../auth/desafio.ts';
import { TAMANHO_MAXIMO_SENHA, TAMANHO_MINIMO_SENHA } from '../auth/senhas.ts';
import { montarQuestionario } from '../dominio/perguntas.ts';
import { somenteDigitos } from '../dominio/texto.ts';
import { ErroHttp } from '../http/erros.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { barrarExcessoDeTentativas, contarFalha, zerarTentativas } from '../http/limites.ts';
import { municipioDoCabecalho } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';
import { CONTRATO } from '../contrato/index.ts';

export const TEXTO_JA_TEM_SENHA = 'Este CPF já possui uma senha cadastrada. Entre com ela ou escolha resetar a senha.';
export const TEXTO_CPF_DESCONHECIDO = 'CPF não encontrado na base de saúde do município.';
export const TEXTO_VALIDACAO_INVALIDA = 'A validação expirou ou não é válida. Volte e gere novas perguntas.';
export const TEXTO_RESPOSTAS_ERRADAS = 'Respostas incorretas. Confira e tente novamente.';

export function rotasPrimeiroAcesso(app: App, { repo, limites, selador, relogio, gerarHash }: ContextoRotas) {
  app.post(CONTRATO.gerarPerguntas.rota, { schema: esquemaDaRota(CONTRATO.gerarPerguntas) }, async (request) => {
    const { cpf: cpfDigitado, forcarReset = false } = request.body;
    const municipioId = await municipioDoCabecalho(repo, request.headers['x-municipio-id']);
    const cpf = somenteDigitos(cpfDigitado);
    const chaveCpf = `primeiro-acesso:${municipioId}:${cpf}`;
    await barrarExcessoDeTentativas(limites, request.ip, chaveCpf, { contarCpf: true });

    const cidadao = cpf.length === 11 ? await repo.cidadaos.porCpf(municipioId, cpf) : undefined;
    if (!cidadao) throw new ErroHttp(404, TEXTO_CPF_DESCONHECIDO);
    if (cidadao.senha_hash && !forcarReset) throw new ErroHttp(400, TEXTO_JA_TEM_SENHA);

    const { perguntas, esperadas } = montarQuestionario(cidadao, 'proprio');
    const vinculacao = { cidadaoId: cidadao.id, contaId: cidadao.id, municipioId };
    return { perguntas, id_cidadao: cidadao.id, tokenValidacao: emitirDesafio(selador, 'primeiro-acesso', vinculacao, esperadas, relogio()) };
  });

  app.post(CONTRATO.concluirPrimeiroAcesso.rota, { schema: esquemaDaRota(CONTRATO.concluirPrimeiroAcesso) }, async (request) => {
    const corpo = request.body;
    const municipioId = await municipioDoCabecalho(repo, request.headers['x-municipio-id']);
    const cpf = somenteDigitos(corpo.cpf);
    const chaveCpf = `primeiro-acesso:${municipioId}:${cpf}`;
    await barrarExcessoDeTentativas(limites, request.ip, chaveCpf);

    const novaSenha = corpo.novaSenha.trim();
    if (novaSenha.length < TAMANHO_MINIMO_SENHA) throw new ErroHttp(400, `A nova senha deve ter pelo menos ${TAMANHO_MINIMO_SENHA} caracteres.`);
    if (novaSenha.length > TAMANHO_MAXIMO_SENHA) throw new ErroHttp(400, `A nova senha deve ter no máximo ${TAMANHO_MAXIMO_SENHA} caracteres.`);

    const cidadao = cpf.length === 11 ? await repo.cidadaos.porCpf(municipioId, cpf) : undefined;
    if (!cidadao) throw new ErroHttp(404, TEXTO_CPF_DESCONHECIDO);
    if (String(corpo.id_cidadao) !== String(cidadao.id)) throw new ErroHttp(400, TEXTO_VALIDACAO_INVALIDA);

    const agora = relogio();
    const aberto = abrirDesafio(selador, 'primeiro-acesso', corpo.tokenValidacao, { cidadaoId: cidadao.id, contaId: cidadao.id, municipioId }, agora);
    if (!aberto.ok) throw new ErroHttp(400, TEXTO_VALIDACAO_INVALIDA);
    // The try is taken before the answers are compared: guesses sent together, to one
    // process or to several, are compared no more times than the seal allows.
    if (!(await repo.selos.tomarTentativa(aberto.nonce, aberto.expiraEm, TENTATIVAS_POR_DESAFIO))) throw new ErroHttp(400, TEXTO_VALIDACAO_INVALIDA);
    if (!respostasConferem(aberto.conteudo, new Map(Object.entries(corpo.respostas ?? {})))) {
      await contarFalha(limites, request.ip, chaveCpf);
      throw new ErroHttp(400, TEXTO_RESPOSTAS_ERRADAS);
    }
    if (!(await repo.selos.aceitar(aberto.nonce))) throw new ErroHttp(400, TEXTO_VALIDACAO_INVALIDA);

    // Only an accepted seal pays for hashing the new password, so a right answer that is
    // refused takes no longer than a wrong one and its time tells nothing.
    try {
      const hash = await gerarHash(novaSenha);
      await repo.emTransacao(async (trx) => {
        await trx.cidadaos.definirSenha(cidadao.id, hash, new Date(agora).toISOString());
        // A new password closes every session opened with the old one, on every process,
        // and every phone kept signed in: whoever reset it may be locking someone out.
        await trx.sessoes.revogarDoCidadao(cidadao.id);
        await trx.dispositivos.revogarDoCidadao(cidadao.id);
        await trx.chavesAcesso.revogarDoCidadao(cidadao.id);
        await trx.selos.apagarVencidos(agora);
      });
    } catch (erro) {
      // The password was not saved: the citizen may send the same answers again.
      await repo.selos.devolver(aberto.nonce).catch(() => undefined);
      throw erro;
    }
    await zerarTentativas(limites, request.ip, chaveCpf);
    return { sucesso: true as const, mensagem: 'Senha definida com sucesso! Entre com seu CPF e a nova senha.' };
  });
}
