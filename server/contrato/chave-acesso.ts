// Passkeys of the web app: a browser's own authenticator (with user verification) logs
// the citizen in without the password. The server hands out single-use challenges and
// checks each ceremony's answer; the app passes the browser's JSON through untouched.
import { Type } from 'typebox';

/** The browser's answer to a ceremony, in the WebAuthn JSON encoding; the server reads it field by field. */
const RespostaDoNavegador = Type.Object(
  {
    id: Type.String({ minLength: 1, maxLength: 1400 }),
    rawId: Type.String({ minLength: 1, maxLength: 1400 }),
    type: Type.Literal('public-key'),
    response: Type.Object({}, { additionalProperties: true }),
    clientExtensionResults: Type.Optional(Type.Object({}, { additionalProperties: true })),
    authenticatorAttachment: Type.Optional(Type.String({ maxLength: 40 })),
  },
  { additionalProperties: true, maxProperties: 8 },
);

/** The options a browser's `navigator.credentials` call takes, in the WebAuthn JSON encoding. */
export const OpcoesChaveAcesso = Type.Object({ opcoes: Type.Object({ challenge: Type.String() }, { additionalProperties: true }) });

export const CorpoRegistrarChaveAcesso = Type.Object({ resposta: RespostaDoNavegador });

export const ChaveAcessoRegistrada = Type.Object({ sucesso: Type.Literal(true), mensagem: Type.String(), id: Type.String() });

export const CorpoLoginChaveAcesso = Type.Object({ resposta: RespostaDoNavegador });
