import { instalarContadorDesenhos } from './contadorDesenhos';

/** Import first in a test file: React's renderer reports to the hook only if it is there before React loads. */
export const contador = instalarContadorDesenhos();
