// On the phone the kept copy's code ships inside the app: the copy is made at once.
export { criarCopiaLocal as criarCopiaDaExecucao } from './copiaLocal';
