// The credentials that let a citizen's own phone open a session again without the
// password: created from an open session, spent and replaced at each use, revoked on
// demand. The credential is opaque to the app; only the server knows what it opens.
import { Type } from 'typebox';
import { CpfEmTexto } from './comum.ts';
import { RespostaLogin } from './respostas-cidadao.ts';

/** base64url text of 32 random bytes; a little room above it, nothing like a body's worth. */
const Credencial = Type.String({ minLength: 1, maxLength: 128 });

export const CorpoCriarDispositivo = Type.Object({
  /** what the citizen would recognise the phone by, for a future list of devices */
  nome: Type.String({ minLength: 1, maxLength: 80 }),
  /** the citizen's current password: a session token alone does not enrol a phone (a missing one answers 401) */
  senha: Type.Optional(Type.String({ maxLength: 256, description: 'a senha atual do cidadão; sem ela, ou errada, a resposta é 401 (conta como uma tentativa de login)' })),
});

export const CredencialCriada = Type.Object({ credencial: Type.String({ minLength: 43 }) });

export const CorpoLoginDispositivo = Type.Object({ cpf: CpfEmTexto, credencial: Credencial });

/** A password login's answer, plus the credential that replaces the one just spent. */
export const RespostaLoginDispositivo = Type.Object({ ...RespostaLogin.properties, credencial: Type.String({ minLength: 43 }) });

export const CorpoRevogarDispositivo = Type.Object({ credencial: Credencial });
