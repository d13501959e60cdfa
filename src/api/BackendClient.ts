import type { CredentialStore } from '../platform/tipos';
import { criarClienteHttp } from './clienteHttp';
import { ENDPOINTS, type CabecalhoFamiliar, type NomeEndpoint } from './endpoints';
import type { Resultado } from './falhas';

export const CHAVE_TOKEN = 'userToken';

export interface Requisicao {
  /** Value for `X-Municipio-ID`, where the endpoint carries it. */
  municipio?: string;
  /** Replaces `{cpf}` in the path; URI-encoded so a path can never be bent. */
  cpfCaminho?: string;
  familiar?: { cabecalho: CabecalhoFamiliar; cpf: string };
  corpo?: unknown;
  consulta?: Record<string, string>;
  /** Overrides the endpoint's own limit (the vaccine card has two). */
  tempoLimiteMs?: number;
  /** The token of a session being ended, already gone from the storage. */
  token?: string;
  /** Sent as `X-Aparelho`: the value this device got from its last password login to the CPF. */
  aparelho?: string;
}

export interface BackendClient {
  readonly baseUrl: string;
  /** The stored token, read afresh; null when none is stored. */
  lerToken(): Promise<string | null>;
  /**
   * T is the caller's claim about the body; nothing checks it at run time.
   */
  chamar<T = unknown>(nome: NomeEndpoint, req?: Requisicao): Promise<Resultado<T>>;
}

type Fetch = typeof fetch;

export function criarBackendClient(baseUrl: string, credenciais: CredentialStore, fetchImpl: Fetch = fetch): BackendClient {
  const lerToken = () => credenciais.ler(CHAVE_TOKEN);
  return { baseUrl, lerToken, chamar: criarClienteHttp<NomeEndpoint>(baseUrl, lerToken, ENDPOINTS, fetchImpl).chamar };
}
