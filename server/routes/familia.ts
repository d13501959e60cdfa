// The family of an account: the holder and the relatives linked to it. A relative is
// linked only after the holder answers questions about that relative's registration.
import { abrirDesafio, emitirDesafio, respostasConferem, TENTATIVAS_POR_DESAFIO } from '../auth/desafio.ts';
import { hojeIso } from '../dominio/datas.ts';
import { membroNaLista } from '../dominio/ficha-cidadao.ts';
import { montarQuestionario } from '../dominio/perguntas.ts';
import { somenteDigitos } from '../dominio/texto.ts';
import { ErroHttp } from '../http/erros.ts';
import { CONTRATO } from '../contrato/index.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { barrarExcessoDeTentativas, contarFalha } from '../http/limites.ts';
import { pessoaAutorizada, sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';

/**
 * The two POST routes are halves of one exchange, and the client carries the state between them.
 * The first looks the relative up, builds the questions and returns them with the expected answers
 * sealed in gabarito. The second looks the relative up again, opens the seal, takes one try,
 * compares the answers and only then stores the link. Listing and unlinking work on links that
 * already exist. Both POST routes share familiarParaVincular and the same attempt key, so attempts
 * at asking and at answering meet under one name.
 */
export const TEXTO_FAMILIAR_NAO_ENCONTRADO = 'CPF não encontrado na base de saúde do município.';
export const TEXTO_VINCULO_INVALIDO = 'A verificação expirou ou não é válida. Cancele e verifique o familiar de novo.';
export const TEXTO_RESPOSTAS_ERRADAS = 'Respostas incorretas.';

export function rotasFamilia(app: App, { settings, repo, limites, selador, relogio, lembradas }: ContextoRotas) {
  async function familiarParaVincular(contaId: number, municipioId: string, cpfDigitado: string) {
    const cpf = somenteDigitos(cpfDigitado);
    if (cpf.length !== 11) throw new ErroHttp(400, 'O CPF do familiar deve ter 11 dígitos.');
    const familiar = await repo.cidadaos.porCpf(municipioId, cpf);
    if (!familiar) throw new ErroHttp(404, TEXTO_FAMILIAR_NAO_ENCONTRADO);
    if (familiar.id === contaId) throw new ErroHttp(400, 'Este CPF é o seu próprio cadastro.');
    if (await repo.cidadaos.vinculado(contaId, familiar.id)) throw new ErroHttp(400, 'Este familiar já está vinculado à sua conta.');
    return familiar;
  }

  app.get(CONTRATO.familiaListar.rota, { schema: esquemaDaRota(CONTRATO.familiaListar) }, async (request, reply) => {
    const { cidadao } = sessaoDe(request);
    const hoje = hojeIso(new Date(relogio()), settings.fusoHorario);
    // The account's family on one day (ages move with it); kept while the database is unchanged.
    return lembradas.responder(request, reply, `familiaListar ${cidadao.id} ${hoje}`, async () => (await repo.cidadaos.familia(cidadao)).map((m) => membroNaLista(m, hoje)));
  });

  app.post(CONTRATO.familiaGerarPerguntas.rota, { schema: esquemaDaRota(CONTRATO.familiaGerarPerguntas) }, async (request) => {
    const { cidadao, municipioId } = sessaoDe(request);
    const { cpfFamiliar } = request.body;
    const chaveCpf = `vinculo:${municipioId}:${somenteDigitos(cpfFamiliar)}`;
    await barrarExcessoDeTentativas(limites, request.ip, chaveCpf, { contarCpf: true });

    const familiar = await familiarParaVincular(cidadao.id, municipioId, cpfFamiliar);
    const { perguntas, esperadas } = montarQuestionario(familiar, 'familiar');
    const vinculacao = { cidadaoId: familiar.id, contaId: cidadao.id, municipioId };
    return { perguntas, gabarito: emitirDesafio(selador, 'vinculo', vinculacao, esperadas, relogio()) };
  });

  app.post(CONTRATO.familiaVincular.rota, { schema: esquemaDaRota(CONTRATO.familiaVincular) }, async (request) => {
    const { cidadao, municipioId } = sessaoDe(request);
    const corpo = request.body;
    const chaveCpf = `vinculo:${municipioId}:${somenteDigitos(corpo.cpfFamiliar)}`;
    await barrarExcessoDeTentativas(limites, request.ip, chaveCpf);

    const familiar = await familiarParaVincular(cidadao.id, municipioId, corpo.cpfFamiliar);
    const agora = relogio();
    const aberto = abrirDesafio(selador, 'vinculo', corpo.gabarito, { cidadaoId: familiar.id, contaId: cidadao.id, municipioId }, agora);
    if (!aberto.ok) throw new ErroHttp(400, TEXTO_VINCULO_INVALIDO);
    // The try is taken before the answers are compared, so parallel guesses on one seal
    // are compared no more times than the seal allows, on any number of processes.
    if (!(await repo.selos.tomarTentativa(aberto.nonce, aberto.expiraEm, TENTATIVAS_POR_DESAFIO))) throw new ErroHttp(400, TEXTO_VINCULO_INVALIDO);

    const respostas = new Map(corpo.respostas.map((r) => [String(r.id), r.resposta ?? '']));
    if (!respostasConferem(aberto.conteudo, respostas)) {
      await contarFalha(limites, request.ip, chaveCpf);
      throw new ErroHttp(400, TEXTO_RESPOSTAS_ERRADAS);
    }
    // The seal is spent and the link made together: a seal sent twice, to one process or
    // to two, links once, and a link that fails leaves the seal usable.
    const gravou = await repo.emTransacao(async (trx) => {
      if (!(await trx.selos.aceitar(aberto.nonce))) return false;
      await trx.cidadaos.vincular(cidadao.id, familiar.id, null, new Date(agora).toISOString());
      await trx.selos.apagarVencidos(agora);
      return true;
    });
    if (!gravou) throw new ErroHttp(400, TEXTO_VINCULO_INVALIDO);
    return { sucesso: true as const, mensagem: 'Familiar vinculado com sucesso!' };
  });

  app.delete(CONTRATO.familiaRemover.rota, { schema: esquemaDaRota(CONTRATO.familiaRemover) }, async (request) => {
    const sessao = sessaoDe(request);
    const pessoa = await pessoaAutorizada(repo, sessao, request.params.cpf);
    if (pessoa.id === sessao.cidadao.id) throw new ErroHttp(400, 'O titular da conta não pode ser removido da própria família.');
    await repo.cidadaos.desvincular(sessao.cidadao.id, pessoa.id);
    return { sucesso: true as const, mensagem: 'Familiar desvinculado.' };
  });
}
