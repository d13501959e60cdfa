// Passkey login for the web app. The relying party is the public host (SANALIV_PUBLIC_URL,
// else the host the request came to) and the only origin accepted is its origin. Every
// ceremony needs user verification; its challenge is random, lives a few minutes and is
// spent by the first answer that names it, right or wrong; the sign counter must move
// forward (an authenticator that keeps none sends 0 each time). A password reset and
// "Desativar chave de acesso" remove all of a citizen's passkeys.
import type { AuthenticationResponseJSON, AuthenticatorTransport, RegistrationResponseJSON } from '@simplewebauthn/server';
import { createHash } from 'node:crypto';
import { ErroHttp } from '../http/erros.ts';
import { esquemaDaRota, type App } from '../http/esquemas.ts';
import { barrarExcessoDeTentativas } from '../http/limites.ts';
import { origemDoPedido } from '../http/origem-publica.ts';
import { municipioDoCabecalho, sessaoDe } from '../http/sessao.ts';
import type { ContextoRotas } from '../app.ts';
import { CONTRATO } from '../contrato/index.ts';
import type { ChaveAcesso } from '../db/chaves-acesso.ts';
import { abrirSessaoDoCidadao, respostaDeLogin } from './autenticacao.ts';

export const MAXIMO_DE_CHAVES = 5;
/** How long a challenge may wait for the browser's answer. */
export const VALIDADE_DESAFIO_MS = 5 * 60_000;
const TEMPO_DO_NAVEGADOR_MS = 120_000;
const NOME_DO_SERVICO = 'Sanaliv';

export const TEXTO_CHAVE_RECUSADA = 'Chave de acesso não reconhecida. Entre com sua senha.';
export const TEXTO_REGISTRO_RECUSADO = 'Não foi possível ativar a chave de acesso. Tente novamente.';

/** The relying party a request is answered as: its id (a host) and the one origin it accepts. */
export function parteConfiante(publicUrl: string, request: import('fastify').FastifyRequest) {
  const origem = new URL(publicUrl || origemDoPedido(request));
  return { rpID: origem.hostname, origem: origem.origin };
}

/** The user handle a passkey keeps: opaque, so the authenticator learns neither CPF nor row id. */
export function identificadorDoUsuario(municipioId: string, cidadaoId: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array(createHash('sha256').update(`sanaliv-chave-acesso|${municipioId}|${cidadaoId}`).digest().subarray(0, 16));
}

const transportesDe = (texto: string): AuthenticatorTransport[] => {
  try {
    const lista: unknown = JSON.parse(texto);
    return Array.isArray(lista) ? lista.filter((t): t is AuthenticatorTransport => typeof t === 'string') : [];
  } catch {
    return [];
  }
};

let biblioteca: Promise<[typeof import('@simplewebauthn/server'), typeof import('@simplewebauthn/server/helpers')]> | undefined;

/**
 * The WebAuthn library and its certificate parsers come with the first passkey
 * ceremony: a few hundred modules a server that meets no passkey never holds.
 */
function webauthn() {
  biblioteca ??= Promise.all([import('@simplewebauthn/server'), import('@simplewebauthn/server/helpers')]).catch((erro: unknown) => {
    biblioteca = undefined;
    throw erro;
  });
  return biblioteca.then(([servidor, auxiliares]) => ({ ...servidor, isoBase64URL: auxiliares.isoBase64URL }));
}

export function rotasChaveAcesso(app: App, { repo, limites, settings, relogio }: ContextoRotas) {
  /**
   * Spends the challenge the answer names, before anything else is checked, so no answer
   * meets its challenge twice; the check the library makes then accepts that one only
   * when it was live and handed out for this ceremony.
   */
  const gastarDesafioDa = async (resposta: unknown, tipo: 'registro' | 'login', municipioId: string, cidadaoId: number | null) => {
    const desafio = desafioDaResposta(resposta);
    const achado = desafio ? await repo.chavesAcesso.gastarDesafio(desafio) : undefined;
    const valido = !!achado && achado.tipo === tipo && achado.municipio_id === municipioId && achado.cidadao_id === cidadaoId && achado.expira_em >= relogio();
    return (recebido: string) => valido && recebido === desafio;
  };

  const guardarDesafio = async (desafio: string, tipo: 'registro' | 'login', municipioId: string, cidadaoId: number | null) => {
    const agora = relogio();
    await repo.chavesAcesso.apagarDesafiosVencidos(agora);
    await repo.chavesAcesso.guardarDesafio({ desafio, tipo, cidadao_id: cidadaoId, municipio_id: municipioId, expira_em: agora + VALIDADE_DESAFIO_MS });
  };

  app.post(CONTRATO.chaveAcessoOpcoesRegistro.rota, { schema: esquemaDaRota(CONTRATO.chaveAcessoOpcoesRegistro) }, async (request) => {
    const { cidadao, municipioId } = sessaoDe(request);
    const { rpID } = parteConfiante(settings.publicUrl, request);
    const existentes = await repo.chavesAcesso.doCidadao(cidadao.id);
    const { generateRegistrationOptions } = await webauthn();
    const opcoes = await generateRegistrationOptions({
      rpName: NOME_DO_SERVICO,
      rpID,
      userID: identificadorDoUsuario(municipioId, cidadao.id),
      userName: cidadao.nome,
      userDisplayName: cidadao.nome,
      timeout: TEMPO_DO_NAVEGADOR_MS,
      attestationType: 'none',
      excludeCredentials: existentes.map((c) => ({ id: c.id_credencial, transports: transportesDe(c.transportes) })),
      authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'required', userVerification: 'required' },
    });
    await guardarDesafio(opcoes.challenge, 'registro', municipioId, cidadao.id);
    return { opcoes };
  });

  app.post(CONTRATO.chaveAcessoRegistrar.rota, { schema: esquemaDaRota(CONTRATO.chaveAcessoRegistrar) }, async (request, reply) => {
    const { cidadao, municipioId } = sessaoDe(request);
    const { rpID, origem } = parteConfiante(settings.publicUrl, request);
    const expectedChallenge = await gastarDesafioDa(request.body.resposta, 'registro', municipioId, cidadao.id);
    const { verifyRegistrationResponse, isoBase64URL } = await webauthn();
    let verificada;
    try {
      verificada = await verifyRegistrationResponse({
        response: request.body.resposta as unknown as RegistrationResponseJSON,
        expectedChallenge,
        expectedOrigin: origem,
        expectedRPID: rpID,
        requireUserVerification: true,
      });
    } catch (e) {
      request.log.info({ motivo: e instanceof Error ? e.message : String(e) }, 'chave de acesso recusada no registro');
      throw new ErroHttp(400, TEXTO_REGISTRO_RECUSADO);
    }
    if (!verificada.verified) throw new ErroHttp(400, TEXTO_REGISTRO_RECUSADO);
    const { credential } = verificada.registrationInfo;
    const agora = relogio();
    await repo.emTransacao(async (trx) => {
      // A credential id already known (this citizen's or another's) is not taken over.
      if (await trx.chavesAcesso.buscar(credential.id)) throw new ErroHttp(400, TEXTO_REGISTRO_RECUSADO);
      const existentes = await trx.chavesAcesso.doCidadao(cidadao.id);
      for (const velha of existentes.slice(0, Math.max(0, existentes.length - MAXIMO_DE_CHAVES + 1))) await trx.chavesAcesso.remover(velha.id_credencial);
      await trx.chavesAcesso.criar({
        id_credencial: credential.id,
        cidadao_id: cidadao.id,
        municipio_id: municipioId,
        chave_publica: isoBase64URL.fromBuffer(credential.publicKey),
        contador: credential.counter,
        transportes: JSON.stringify(credential.transports ?? []),
        criada_em: agora,
        usada_em: agora,
      });
    });
    return reply.status(201).send({ sucesso: true as const, mensagem: 'Chave de acesso ativada.', id: credential.id });
  });

  app.post(CONTRATO.chaveAcessoOpcoesLogin.rota, { schema: esquemaDaRota(CONTRATO.chaveAcessoOpcoesLogin) }, async (request) => {
    const municipioId = await municipioDoCabecalho(repo, request.headers['x-municipio-id']);
    // Anyone may ask: each ask is counted for the address, as a login is.
    await barrarExcessoDeTentativas(limites, request.ip, `chave-acesso:${municipioId}`);
    const { rpID } = parteConfiante(settings.publicUrl, request);
    const { generateAuthenticationOptions } = await webauthn();
    const opcoes = await generateAuthenticationOptions({ rpID, userVerification: 'required', timeout: TEMPO_DO_NAVEGADOR_MS });
    await guardarDesafio(opcoes.challenge, 'login', municipioId, null);
    return { opcoes };
  });

  app.post(CONTRATO.loginChaveAcesso.rota, { schema: esquemaDaRota(CONTRATO.loginChaveAcesso) }, async (request) => {
    const municipioId = await municipioDoCabecalho(repo, request.headers['x-municipio-id']);
    await barrarExcessoDeTentativas(limites, request.ip, `chave-acesso:${municipioId}`);
    const { rpID, origem } = parteConfiante(settings.publicUrl, request);
    const resposta = request.body.resposta as unknown as AuthenticationResponseJSON;
    // Even an unknown passkey spends the challenge it names: no answer is tried twice.
    const expectedChallenge = await gastarDesafioDa(resposta, 'login', municipioId, null);
    const guardada: ChaveAcesso | undefined = await repo.chavesAcesso.buscar(String(resposta.id));
    const cidadao = guardada && guardada.municipio_id === municipioId ? await repo.chavesAcesso.cidadao(guardada.cidadao_id) : undefined;
    if (!guardada || !cidadao) throw new ErroHttp(401, TEXTO_CHAVE_RECUSADA);
    const { verifyAuthenticationResponse, isoBase64URL } = await webauthn();
    // The handle the authenticator keeps names the citizen the passkey was made for.
    const alca = resposta.response?.userHandle;
    if (alca && alca !== isoBase64URL.fromBuffer(identificadorDoUsuario(municipioId, cidadao.id))) throw new ErroHttp(401, TEXTO_CHAVE_RECUSADA);
    let verificada;
    try {
      verificada = await verifyAuthenticationResponse({
        response: resposta,
        expectedChallenge,
        expectedOrigin: origem,
        expectedRPID: rpID,
        requireUserVerification: true,
        credential: {
          id: guardada.id_credencial,
          publicKey: isoBase64URL.toBuffer(guardada.chave_publica),
          counter: guardada.contador,
          transports: transportesDe(guardada.transportes),
        },
      });
    } catch (e) {
      request.log.info({ motivo: e instanceof Error ? e.message : String(e) }, 'chave de acesso recusada no login');
      throw new ErroHttp(401, TEXTO_CHAVE_RECUSADA);
    }
    if (!verificada.verified) throw new ErroHttp(401, TEXTO_CHAVE_RECUSADA);
    const agora = relogio();
    const sessao = await repo.emTransacao(async (trx) => {
      // Two answers racing with the same count: the second finds it moved and is refused.
      if (!(await trx.chavesAcesso.avancarContador(guardada.id_credencial, guardada.contador, verificada.authenticationInfo.newCounter, agora))) return null;
      return abrirSessaoDoCidadao(trx, settings, cidadao, municipioId, agora);
    });
    if (!sessao) throw new ErroHttp(401, TEXTO_CHAVE_RECUSADA);
    await repo.sessoes.apagarVencidas(agora);
    return respostaDeLogin(cidadao, sessao.token, sessao.expiraEm, agora, settings.fusoHorario);
  });

  app.post(CONTRATO.chaveAcessoDesativar.rota, { schema: esquemaDaRota(CONTRATO.chaveAcessoDesativar) }, async (request) => {
    const { cidadao } = sessaoDe(request);
    await repo.chavesAcesso.revogarDoCidadao(cidadao.id);
    return { sucesso: true as const, mensagem: 'Chave de acesso desativada.' };
  });
}

/** The challenge the browser signed, read from its client data; empty when unreadable. */
function desafioDaResposta(resposta: unknown): string {
  try {
    const corpo = (resposta as { response?: { clientDataJSON?: unknown } } | null)?.response;
    const dados: unknown = JSON.parse(Buffer.from(String(corpo?.clientDataJSON ?? ''), 'base64url').toString('utf8'));
    return typeof dados === 'object' && dados !== null && typeof (dados as { challenge?: unknown }).challenge === 'string' ? (dados as { challenge: string }).challenge : '';
  } catch {
    return '';
  }
}
