import type { BackendClient } from '../api/BackendClient';
import type { Ports } from '../platform/tipos';
import type { CopiaLocal } from './copiaLocal';
import type { Store } from './store';

/** What every loader and handler works over: the state, the backend and the platform. */
export interface Contexto {
  store: Store;
  api: BackendClient;
  ports: Ports;
  /** The encrypted copy on the device; absent where the app runs without one. */
  copia?: CopiaLocal;
}
