import type { BackendClient } from '../api/BackendClient';
import type { Ports } from '../platform/tipos';
import type { PilhaCamadas } from './camadas';
import type { Store } from './store';

/**
 * What every loader and handler works over: the state, the backend and the platform;
 * the session layer adds the kept copy (src/sessao/copiaLocal.ts).
 */
export interface Contexto {
  store: Store;
  api: BackendClient;
  ports: Ports;
  /** What stands open over the screen, for the system back action. */
  camadas: PilhaCamadas;
}
