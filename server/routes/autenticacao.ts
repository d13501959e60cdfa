// Login by CPF and password inside the municipality chosen on the login card. A wrong
// password and an unknown CPF cost the same scrypt time and get the same answer.
import { conferirSenha, hashSemDono } from '../auth/senhas.ts';
import { hashDoToken, novoToken, tokenDoCabecalho } from '../auth/tokens.ts';
import { hojeIso } from '../dominio/datas.ts';
import { fichaDoCidadao } from '../dominio/ficha-cidadao.ts';
import { somenteDigitos } from '../dominio/texto.ts';
import { ErroHttp } from '../http/erros.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { barrarExcessoDeTentativas, barrarExcessoDoAparelho, zerarTentativas } from '../http/limites.ts';
import { CABECALHO_APARELHO, chaveDoAparelho, emitirAparelho } from '../auth/aparelho.ts';
import { municipioDoCabecalho, TEXTO_SESSAO_INVALIDA } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';
import { CONTRATO } from '../contrato/index.ts';
import type { Cidadao } from '../db/cidadaos.ts';
import type { Repositorio } from '../db/repositorio.ts';
import type { Settings } from '../settings.ts';

export const TEXTO_LOGIN_RECUSADO = 'CPF ou senha incorretos.';
export const TEXTO_SEM_SENHA = 'Este CPF ainda não tem senha. Cadastre uma na aba "Primeiro Acesso-Resetar Senha".';

/**
 * A new session of the citizen, as every way of logging in opens one: its lifetime, and
 * the cap of live sessions (a login burst must not leave thousands of live tokens).
 */
export async function abrirSessaoDoCidadao(repo: Repositorio, settings: Settings, cidadao: Cidadao, municipioId: string, agora: number, cadeia: string|null = null) {
  const token = novoToken();
  const expiraEm = agora + settings.tokenTtlHours * 3_600_000;
  await repo.sessoes.criar({ token_hash: hashDoToken(token), cidadao_id: cidadao.id, municipio_id: municipioId, criada_em: agora, expira_em: expiraEm, cadeia });
  await repo.sessoes.limitarDoCidadao(cidadao.id, settings.sessoesPorCidadao);
  return { token, expiraEm };
}

/** What a successful login answers: the session and the citizen record the login card reads. */
export function respostaDeLogin(cidadao: Cidadao, token: string, expiraEm: number, agora: number, fuso: string) {
  const ficha = fichaDoCidadao(cidadao, hojeIso(new Date(agora), fuso));
  return { success: true as const, sucesso: true as const, token, nome: cidadao.nome, cidadao: ficha, expiraEm: new Date(expiraEm).toISOString() };
}

export function rotasAutenticacao(app: App, { repo, limites, settings, relogio, selador }: ContextoRotas) {
  app.post(CONTRATO.login.rota, { schema: esquemaDaRota(CONTRATO.login) }, async (request) => {
    const { cpf: cpfDigitado, senha } = request.body;
    const municipioId = await municipioDoCabecalho(repo, request.headers['x-municipio-id']);
    const cpf = somenteDigitos(cpfDigitado);
    const chaveCpf = `login:${municipioId}:${cpf}`;
    const aparelho = chaveDoAparelho(selador, request.headers[CABECALHO_APARELHO], municipioId, cpf);
    // Every try is counted before the password is checked, so guesses sent at once (to
    // one process or to several) are cut off at the limit; a success clears the count.
    if (aparelho) await barrarExcessoDoAparelho(limites, aparelho);
    else await barrarExcessoDeTentativas(limites, request.ip, chaveCpf, { contarCpf: true });

    const cidadao = cpf.length === 11 ? await repo.cidadaos.porCpf(municipioId, cpf) : undefined;
    const confere = await conferirSenha(senha, cidadao?.senha_hash ?? (await hashSemDono()));
    if (!cidadao || !cidadao.senha_hash || !confere) {
      throw new ErroHttp(401, cidadao && !cidadao.senha_hash ? TEXTO_SEM_SENHA : TEXTO_LOGIN_RECUSADO);
    }
    // A known device's success clears its own count only: what strangers spent stays spent.
    if (aparelho) await limites.porCpf.zerar(aparelho);
    else await zerarTentativas(limites, request.ip, chaveCpf);

    const agora = relogio();
    await repo.sessoes.apagarVencidas(agora);
    const { token, expiraEm } = await abrirSessaoDoCidadao(repo, settings, cidadao, municipioId, agora);
    return { ...respostaDeLogin(cidadao, token, expiraEm, agora, settings.fusoHorario), aparelho: emitirAparelho(selador, municipioId, cpf) };
  });

  // "Sair": the session ends in the database, so every process refuses the token at once.
  app.post(CONTRATO.logout.rota, { schema: esquemaDaRota(CONTRATO.logout) }, async (request, reply) => {
    const token = tokenDoCabecalho(request.headers.authorization);
    if (!token || !(await repo.sessoes.encerrar(hashDoToken(token)))) throw new ErroHttp(401, TEXTO_SESSAO_INVALIDA);
    return reply.code(204).send(null);
  });
}
