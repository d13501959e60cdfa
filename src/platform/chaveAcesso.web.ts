/*
 * Creates and uses passkeys in the browser and takes the PRF output from each ceremony. The binary
 * fields of the options arrive as base64url text and are decoded before the browser is called;
 * afterwards `emJson` encodes the answer for the server and `saidaPrf` extracts the secret
 * separately. No state is kept between calls: the caller supplies the ids and the salt, and must
 * pass the same salt to get the same output again.
 */
import type { CerimoniaChave, PortaChaveAcesso } from './chaveAcesso';

// The browser's WebAuthn API, with the JSON encoding the server speaks converted by
// hand (older browsers lack the parse helpers). User verification is always asked.

const deB64 = (texto: string): Uint8Array<ArrayBuffer> => {
  // `atob` wants the standard alphabet and padding: 43 characters are padded to 44, which decode
  // to 32 bytes.
  const b = atob(texto.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(texto.length / 4) * 4, '='));
  const saida = new Uint8Array(b.length);
  for (let i = 0; i < b.length; i++) saida[i] = b.charCodeAt(i);
  return saida;
};

/**
 * The inverse of `deB64`, without padding. An absent field gives undefined, an empty buffer an
 * empty string.
 */
const paraB64 = (dados: ArrayBuffer | ArrayBufferView | null | undefined): string | undefined => {
  if (!dados) return undefined;
  // A view may cover only part of its buffer; without the offset and length, bytes outside it
  // would be encoded too.
  const bytes = dados instanceof ArrayBuffer ? new Uint8Array(dados) : new Uint8Array(dados.buffer, dados.byteOffset, dados.byteLength);
  let b = '';
  for (const x of bytes) b += String.fromCharCode(x);
  return btoa(b).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
};

type Descritor = { id: string; type?: string; transports?: string[] };

/**
 * Anything but an array counts as an empty list, so options that omit the list still work.
 */
const descritores = (lista: unknown): PublicKeyCredentialDescriptor[] =>
  (Array.isArray(lista) ? (lista as Descritor[]) : []).map((c) => ({ type: 'public-key', id: deB64(c.id), transports: c.transports as AuthenticatorTransport[] | undefined }));

/**
 * `slice` gives the salt a buffer of its own, even if it came as a view into a larger one.
 */
const extensaoPrf = (sal: Uint8Array) => ({ prf: { eval: { first: sal.slice() } } }) as AuthenticationExtensionsClientInputs;

/**
 * Null means no usable secret: no PRF support, no result this time, or a length other than 32
 * bytes. Some authenticators evaluate the PRF only at an assertion, so null from `criar` does not
 * rule out a value from `obter`.
 */
function saidaPrf(credencial: PublicKeyCredential): Uint8Array | null {
  const prf = (credencial.getClientExtensionResults() as { prf?: { results?: { first?: ArrayBuffer | ArrayBufferView } } }).prf;
  const primeiro = prf?.results?.first;
  if (!primeiro) return null;
  const bytes = primeiro instanceof ArrayBuffer ? new Uint8Array(primeiro) : new Uint8Array(primeiro.buffer, primeiro.byteOffset, primeiro.byteLength);
  return bytes.length === 32 ? bytes.slice() : null;
}

function emJson(credencial: PublicKeyCredential): Record<string, unknown> {
  const r = credencial.response as AuthenticatorAttestationResponse & AuthenticatorAssertionResponse;
  // A shallow copy, so the delete below leaves alone the results object it was copied from.
  const extensoes = { ...credencial.getClientExtensionResults() } as Record<string, unknown>;
  // The PRF output is this device's secret: it never goes to the server.
  delete extensoes.prf;
  const resposta: Record<string, unknown> = { clientDataJSON: paraB64(r.clientDataJSON) };
  // The cast above claims both kinds of answer; the attestation object, present only after a
  // creation, tells them apart.
  if ('attestationObject' in r && r.attestationObject) {
    resposta.attestationObject = paraB64(r.attestationObject);
    resposta.transports = typeof r.getTransports === 'function' ? r.getTransports() : [];
  } else {
    resposta.authenticatorData = paraB64(r.authenticatorData);
    resposta.signature = paraB64(r.signature);
    const alca = paraB64(r.userHandle);
    // Leaves the handle out when it is absent or empty.
    if (alca) resposta.userHandle = alca;
  }
  return {
    id: credencial.id,
    rawId: paraB64(credencial.rawId),
    type: credencial.type,
    response: resposta,
    clientExtensionResults: extensoes,
    ...(credencial.authenticatorAttachment ? { authenticatorAttachment: credencial.authenticatorAttachment } : {}),
  };
}

/**
 * A cancelled or expired prompt rejects with the browser's own error. The API may also give null,
 * which is made a rejection here so that callers can count on a credential.
 */
async function pedirAssercao(publicKey: PublicKeyCredentialRequestOptions): Promise<PublicKeyCredential> {
  const credencial = (await navigator.credentials.get({ publicKey })) as PublicKeyCredential | null;
  if (!credencial) throw new Error('Nenhuma chave de acesso escolhida.');
  return credencial;
}

export const chaveAcesso: PortaChaveAcesso = {
  async disponivel() {
    try {
      // The authenticator is asked only once the API exists and the page is in a secure context,
      // which WebAuthn requires.
      return typeof PublicKeyCredential !== 'undefined' && window.isSecureContext && (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable());
    } catch {
      return false;
    }
  },

  async criar(opcoes, salPrf): Promise<CerimoniaChave> {
    const o = opcoes as unknown as PublicKeyCredentialCreationOptionsJSON;
    // The spread keeps the server's other options; the fields after it replace those that are text
    // in JSON but bytes in the API. The PRF input is merged in last, so other extensions the
    // server asked for remain.
    const publicKey: PublicKeyCredentialCreationOptions = {
      ...(o as unknown as PublicKeyCredentialCreationOptions),
      challenge: deB64(o.challenge),
      user: { ...o.user, id: deB64(o.user.id) },
      excludeCredentials: descritores(o.excludeCredentials),
      extensions: { ...(o.extensions as AuthenticationExtensionsClientInputs | undefined), ...extensaoPrf(salPrf) },
    };
    const credencial = (await navigator.credentials.create({ publicKey })) as PublicKeyCredential | null;
    if (!credencial) throw new Error('Nenhuma chave de acesso criada.');
    return { resposta: emJson(credencial), prf: saidaPrf(credencial) };
  },

  // The credentials allowed come from `ids`, not from a list in the server's options, and the PRF
  // input replaces any extensions sent there.
  async obter(opcoes, ids, salPrf): Promise<CerimoniaChave> {
    const o = opcoes as unknown as PublicKeyCredentialRequestOptionsJSON;
    const credencial = await pedirAssercao({
      ...(o as unknown as PublicKeyCredentialRequestOptions),
      challenge: deB64(o.challenge),
      allowCredentials: descritores(ids.map((id) => ({ id, transports: ['internal'] }))),
      userVerification: 'required',
      extensions: extensaoPrf(salPrf),
    });
    return { resposta: emJson(credencial), prf: saidaPrf(credencial) };
  },

  async obterLocal(ids, salPrf) {
    // The API demands a challenge, so a random one is made on the spot. A passkey answers only for
    // the RP ID it was created under, so this finds just those created for this exact hostname.
    const credencial = await pedirAssercao({
      challenge: crypto.getRandomValues(new Uint8Array(32)),
      rpId: window.location.hostname,
      allowCredentials: descritores(ids.map((id) => ({ id, transports: ['internal'] }))),
      userVerification: 'required',
      timeout: 120000,
      extensions: extensaoPrf(salPrf),
    });
    return saidaPrf(credencial);
  },
};
