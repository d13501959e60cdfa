// Passkeys are the web app's unlock; a phone unlocks with its biometrics instead.
export interface CerimoniaChave {
  /** The browser's answer in the WebAuthn JSON encoding, for the server to check. */
  resposta: Record<string, unknown>;
  /** The PRF output for the salt asked, where the authenticator offers it. */
  prf: Uint8Array | null;
}

export interface PortaChaveAcesso {
  /** A platform authenticator that verifies the user is there. */
  disponivel(): Promise<boolean>;
  criar(opcoes: Record<string, unknown>, salPrf: Uint8Array): Promise<CerimoniaChave>;
  obter(opcoes: Record<string, unknown>, ids: string[], salPrf: Uint8Array): Promise<CerimoniaChave>;
  /** An assertion no server will check, for its PRF output alone: the offline unlock. */
  obterLocal(ids: string[], salPrf: Uint8Array): Promise<Uint8Array | null>;
}

const indisponivel = () => Promise.reject(new Error('Chave de acesso indisponível neste aparelho.'));

export const chaveAcesso: PortaChaveAcesso = {
  disponivel: async () => false,
  criar: indisponivel,
  obter: indisponivel,
  obterLocal: indisponivel,
};
