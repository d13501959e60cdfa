import type { Contexto } from '../state/contexto';
import { comCopiaLocal } from '../sessao/clienteComCopia';
import { criarCopiaLocal, type CopiaLocal } from '../sessao/copiaLocal';
import type { Estado } from '../state/estadoInicial';
import { criarStore } from '../state/store';
import { ESTADO_INICIAL } from '../shell/estadoInicial';
import { criarApiFalsa, criarPortasFalsas, type ApiFalsa, type PortasFalsas } from './portasFalsas';
import { criarPilhaCamadas } from '../state/camadas';

/** A derivation this cheap exists only in tests; every build derives with the full cost. */
export const ITERACOES_DE_TESTE = 10;

export interface ContextoComCopia extends Contexto {
  ports: PortasFalsas;
  copia: CopiaLocal;
  /** The scripted backend behind the client that keeps and serves the copy. */
  servidor: ApiFalsa;
}

/** The app's own client over a scripted backend, with the copy's storage in memory (shared when `ports` is given). */
export function criarContextoComCopia(estado: Partial<Estado> = {}, ports: PortasFalsas = criarPortasFalsas(), agora?: () => number): ContextoComCopia {
  const store = criarStore(ESTADO_INICIAL, estado);
  const servidor = criarApiFalsa(ports);
  const copia = criarCopiaLocal(ports, { iteracoes: ITERACOES_DE_TESTE, agora });
  return { store, ports, copia, servidor, api: comCopiaLocal(servidor, copia, store), camadas: criarPilhaCamadas() };
}
