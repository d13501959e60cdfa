// On the phone the whole client ships inside the app and is made at once.
export { criarClienteCompleto as criarClienteDaExecucao } from './clienteCompleto';

export function adiantarClienteCompleto(): Promise<void> {
  return Promise.resolve();
}
