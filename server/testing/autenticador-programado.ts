// A platform authenticator in software, for the server's passkey tests: an ES256 key
// pair per credential, "none" attestation, and every flag and count a test may bend.
import { isoCBOR } from '@simplewebauthn/server/helpers';
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';

const sha256 = (dados: Buffer | string) => createHash('sha256').update(dados).digest();
const b64url = (dados: Buffer | Uint8Array) => Buffer.from(dados).toString('base64url');

/**
 * Bits of the flags byte: user present, user verified, and credential data attached. A verified
 * registration sends 0x45, a verified assertion 0x05.
 */
const UP = 0x01;
const UV = 0x04;
const AT = 0x40;

export interface Credencial {
  id: Buffer;
  chave: KeyObject;
  /**
   * Starts at zero and is changed by each signing, so one object carries the count across a test's
   * logins.
   */
  contador: number;
  alca: string;
}

interface Ajustes {
  origem: string;
  rpId: string;
  /** false: the authenticator reports no user verification */
  uv?: boolean;
  /**
   * Overrides the ceremony type in the client data, letting a test send a registration's type in
   * an assertion or the reverse.
   */
  tipo?: string;
}

function dadosDoCliente(tipo: string, desafio: string, origem: string) {
  return Buffer.from(JSON.stringify({ type: tipo, challenge: desafio, origin: origem, crossOrigin: false }));
}

function coseDe(chave: KeyObject): Uint8Array {
  const jwk = chave.export({ format: 'jwk' });
  const x = Buffer.from(String(jwk.x), 'base64url');
  const y = Buffer.from(String(jwk.y), 'base64url');
  // The keys are integers, so a Map is needed; a plain object would turn them into strings and the
  // public key would not be read.
  return isoCBOR.encode(new Map<number, number | Uint8Array>([[1, 2], [3, -7], [-1, 1], [-2, x], [-3, y]]));
}

/** A registration answer to `opcoes`, and the credential it made. */
export function registrar(opcoes: { challenge: string; user: { id: string } }, { origem, rpId, uv = true, tipo = 'webauthn.create' }: Ajustes) {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const id = randomBytes(16);
  // 32 bytes of relying-party hash, one of flags and four of counter, which stay zero to match the
  // new credential's `contador`.
  const cabeca = Buffer.alloc(37);
  sha256(rpId).copy(cabeca, 0);
  cabeca[32] = UP | AT | (uv ? UV : 0);
  const comprimento = Buffer.alloc(2);
  comprimento.writeUInt16BE(id.length);
  // After the 37-byte head come a 16-byte zero model identifier, the id's length, the id and the
  // key, which therefore starts at byte 71.
  const authData = Buffer.concat([cabeca, Buffer.alloc(16), comprimento, id, Buffer.from(coseDe(publicKey))]);
  const clientData = dadosDoCliente(tipo, opcoes.challenge, origem);
  const atestado = isoCBOR.encode(new Map<string, unknown>([['fmt', 'none'], ['attStmt', new Map()], ['authData', authData]]) as never);
  const credencial: Credencial = { id, chave: privateKey, contador: 0, alca: opcoes.user.id };
  return {
    credencial,
    resposta: {
      id: b64url(id),
      rawId: b64url(id),
      type: 'public-key',
      response: { clientDataJSON: b64url(clientData), attestationObject: b64url(atestado), transports: ['internal'] },
      clientExtensionResults: {},
      authenticatorAttachment: 'platform',
    },
  };
}

/** An assertion of `credencial` over `desafio`; its counter moves on by one unless `contador` is given. */
export function assinar(credencial: Credencial, desafio: string, { origem, rpId, uv = true, tipo = 'webauthn.get', contador, alca = credencial.alca }: Ajustes & { contador?: number; alca?: string }) {
  // A given value is stored as well as sent: after 5, passing 3 replays an old count, and the next
  // plain call sends 4.
  credencial.contador = contador ?? credencial.contador + 1;
  const authData = Buffer.alloc(37);
  sha256(rpId).copy(authData, 0);
  authData[32] = UP | (uv ? UV : 0);
  authData.writeUInt32BE(credencial.contador, 33);
  const clientData = dadosDoCliente(tipo, desafio, origem);
  // The signature covers these exact bytes, so the client data must be sent as hashed here, not
  // serialised again.
  const assinatura = sign('sha256', Buffer.concat([authData, sha256(clientData)]), credencial.chave);
  return {
    id: b64url(credencial.id),
    rawId: b64url(credencial.id),
    type: 'public-key',
    response: { clientDataJSON: b64url(clientData), authenticatorData: b64url(authData), signature: b64url(assinatura), userHandle: alca },
    clientExtensionResults: {},
    authenticatorAttachment: 'platform',
  };
}
