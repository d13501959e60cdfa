// Staying signed in on one's own phone. The phone keeps a credential behind its
// biometric prompt; the server keeps only the credential's hash. Every use spends the
// credential and hands back its successor, so a copy works at most once, and a spent
// one presented again means two holders: the whole chain of that phone is revoked and
// every session it opened ends, whoever holds it. Enrolling asks for the password, so a
// stolen session token cannot turn itself into a credential that renews itself, and a
// credential left unused for SANALIV_CREDENCIAL_DIAS days opens nothing any more.
import { randomBytes } from 'node:crypto';
import { conferirSenha, hashSemDono } from '../auth/senhas.ts';
import { hashDoToken, novoToken } from '../auth/tokens.ts';
import { somenteDigitos } from '../dominio/texto.ts';
import { ErroHttp } from '../http/erros.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { barrarExcessoDeTentativas, zerarTentativas } from '../http/limites.ts';
import { abrirSessaoDoCidadao, respostaDeLogin } from './autenticacao.ts';
import { cadastroCompleto, municipioDoCabecalho, sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';
import { CONTRATO } from '../contrato/index.ts';
import type { Cidadao } from '../db/cidadaos.ts';
import type { Repositorio } from '../db/repositorio.ts';

/** Phones a citizen may keep signed in at once; enrolling one more drops the one unused longest. */
export const MAXIMO_DE_DISPOSITIVOS = 5;
/** How long a spent credential is remembered, so that a copy of it still revokes its chain. */
export const LEMBRAR_GASTAS_MS = 180 * 86_400_000;

export const TEXTO_CREDENCIAL_RECUSADA = 'Este aparelho não está mais autorizado. Entre com sua senha.';
export const TEXTO_SENHA_DO_CADASTRO = 'Senha incorreta. Digite a senha com que você entra no aplicativo.';

const DIA_MS = 86_400_000;

async function emitirCredencial(repo: Repositorio, dono: { cadeia: string; cidadao_id: number; municipio_id: string; nome: string; }, agora: number) {
  // The same 256 random bits as a session token, and likewise only their SHA-256 is kept.
  const credencial = novoToken();
  await repo.dispositivos.criar({ ...dono, hash_credencial: hashDoToken(credencial), criada_em: agora, gasta_em: null });
  return credencial;
}

export function rotasDispositivo(app: App, { repo, limites, settings, relogio }: ContextoRotas) {
  app.post(CONTRATO.dispositivoCriar.rota, { schema: esquemaDaRota(CONTRATO.dispositivoCriar) }, async (request, reply) => {
    const sessao = sessaoDe(request);
    const { cidadao, municipioId } = sessao;
    // The password's own door: the same counts as a login, cleared by a success.
    const chaveCpf = `login:${municipioId}:${cidadao.cpf}`;
    await barrarExcessoDeTentativas(limites, request.ip, chaveCpf, { contarCpf: true });
    const { senha } = request.body;
    const { senha_hash } = await cadastroCompleto(repo, sessao, cidadao);
    const confere = await conferirSenha(senha ?? '', senha_hash ?? (await hashSemDono()));
    if (!senha || !senha_hash || !confere) throw new ErroHttp(401, TEXTO_SENHA_DO_CADASTRO);
    await zerarTentativas(limites, request.ip, chaveCpf);

    const nome = request.body.nome.trim() || 'Aparelho';
    const agora = relogio();
    const credencial = await repo.emTransacao(async (trx) => {
      await trx.dispositivos.esquecerParadas(agora - settings.credencialDias * DIA_MS);
      const vivas = await trx.dispositivos.cadeiasVivas(cidadao.id);
      for (const { cadeia } of vivas.slice(0, Math.max(0, vivas.length - MAXIMO_DE_DISPOSITIVOS + 1))) await trx.dispositivos.revogarCadeia(cadeia);
      await trx.dispositivos.esquecerGastas(agora - LEMBRAR_GASTAS_MS);
      return emitirCredencial(trx, { cadeia: randomBytes(16).toString('hex'), cidadao_id: cidadao.id, municipio_id: municipioId, nome }, agora);
    });
    return reply.status(201).send({ credencial });
  });

  app.post(CONTRATO.loginDispositivo.rota, { schema: esquemaDaRota(CONTRATO.loginDispositivo) }, async (request) => {
    const municipioId = await municipioDoCabecalho(repo, request.headers['x-municipio-id']);
    const cpf = somenteDigitos(request.body.cpf);
    // The password login's own count: a credential is one more way to guess at the same door.
    const chaveCpf = `login:${municipioId}:${cpf}`;
    await barrarExcessoDeTentativas(limites, request.ip, chaveCpf, { contarCpf: true });

    const hash = hashDoToken(request.body.credencial);
    const guardada = await repo.dispositivos.buscar(hash);
    const cidadao: Cidadao|undefined = cpf.length === 11 ? await repo.cidadaos.porCpf(municipioId, cpf) : undefined;
    if (!guardada || !cidadao || guardada.cidadao_id !== cidadao.id || guardada.municipio_id !== municipioId) throw new ErroHttp(401, TEXTO_CREDENCIAL_RECUSADA);

    const agora = relogio();
    if (guardada.gasta_em === null && guardada.criada_em <= agora - settings.credencialDias * DIA_MS) {
      await repo.dispositivos.revogarCadeia(guardada.cadeia);
      throw new ErroHttp(401, TEXTO_CREDENCIAL_RECUSADA);
    }
    const resultado = await repo.emTransacao(async (trx) => {
      if (!(await trx.dispositivos.gastar(hash, agora))) {
        await trx.dispositivos.revogarCadeia(guardada.cadeia);
        await trx.sessoes.encerrarDaCadeia(guardada.cadeia);
        return null;
      }
      // A phone unlocked every day leaves a spent row each time; the old ones go here.
      await trx.dispositivos.esquecerGastas(agora - LEMBRAR_GASTAS_MS);
      const { cadeia, cidadao_id, municipio_id, nome } = guardada;
      const credencial = await emitirCredencial(trx, { cadeia, cidadao_id, municipio_id, nome }, agora);
      return { credencial, ...(await abrirSessaoDoCidadao(trx, settings, cidadao, municipioId, agora, cadeia)) };
    });
    if (!resultado) throw new ErroHttp(401, TEXTO_CREDENCIAL_RECUSADA);
    await zerarTentativas(limites, request.ip, chaveCpf);
    await repo.sessoes.apagarVencidas(agora);

    const { credencial, token, expiraEm } = resultado;
    return { ...respostaDeLogin(cidadao, token, expiraEm, agora, settings.fusoHorario), credencial };
  });

  app.post(CONTRATO.dispositivoRevogar.rota, { schema: esquemaDaRota(CONTRATO.dispositivoRevogar) }, async (request) => {
    const { cidadao } = sessaoDe(request);
    const guardada = await repo.dispositivos.buscar(hashDoToken(request.body.credencial));
    // Someone else's credential is left alone, and the answer does not say whether it exists.
    if (guardada && guardada.cidadao_id === cidadao.id) await repo.dispositivos.revogarCadeia(guardada.cadeia);
    return { sucesso: true as const, mensagem: 'Biometria desativada neste aparelho.' };
  });
}
