import { criarBackendClient } from '../api/BackendClient';
import type { Ports } from '../platform/tipos';
import type { Contexto } from '../state/contexto';
import { criarStore } from '../state/store';
import { ESTADO_INICIAL } from './estadoInicial';

export function criarContexto(baseUrl: string, ports: Ports): Contexto {
  return { store: criarStore(ESTADO_INICIAL), api: criarBackendClient(baseUrl, ports.credenciais), ports };
}
