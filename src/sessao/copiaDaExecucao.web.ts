// The browser downloads the kept copy's code when a copy is first asked for.
export { criarCopiaAdiada as criarCopiaDaExecucao } from './copiaAdiada';
