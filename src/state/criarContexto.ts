/*
 * Joins a fresh store, a backend client and the given ports into the context that state functions
 * receive.
 */
import { criarBackendClient } from '../api/BackendClient';
import type { Ports } from '../platform/tipos';
import type { Contexto } from './contexto';
import { criarStore } from './store';

export function criarContexto(baseUrl: string, ports: Ports): Contexto {
  return { store: criarStore(), api: criarBackendClient(baseUrl, ports.credenciais), ports };
}
