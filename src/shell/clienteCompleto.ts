import { criarBackendClient, type BackendClient } from '../api/BackendClient';
import type { Ports } from '../platform/tipos';
import { comCopiaLocal } from '../sessao/clienteComCopia';
import type { CopiaLocal } from '../sessao/copiaLocal';
import type { Store } from '../state/store';

/** The backend as every loader reads it: the whole endpoint table, behind the kept copy. */
export function criarClienteCompleto(baseUrl: string, ports: Ports, copia: CopiaLocal, store: Store): BackendClient {
  return comCopiaLocal(criarBackendClient(baseUrl, ports.credenciais), copia, store);
}
