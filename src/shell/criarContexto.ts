/*
 * Builds the context of one run from the ports it is given. The client comes last because it needs
 * both the store and the copy, and the context must carry those same two instances.
 */
import type { Ports } from '../platform/tipos';
import type { Contexto } from '../state/contexto';
import { criarCopiaDaExecucao } from '../sessao/copiaDaExecucao';
import type { OpcoesCopia } from '../sessao/copiaLocal';
import { criarPilhaCamadas } from '../state/camadas';
import { criarStore } from '../state/store';
import { criarClienteDaExecucao } from './clienteDaExecucao';
import { ESTADO_INICIAL } from './estadoInicial';

export function criarContexto(baseUrl: string, ports: Ports, opcoesCopia?: OpcoesCopia): Contexto {
  const store = criarStore(ESTADO_INICIAL);
  const copia = criarCopiaDaExecucao(ports, opcoesCopia);
  const api = criarClienteDaExecucao(baseUrl, ports, copia, store);
  return { store, api, ports, copia, camadas: criarPilhaCamadas() };
}
