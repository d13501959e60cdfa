/*
 * Forwards error and information lines, with their facts, to the console.
 */
import type { DiagnosticLog } from './tipos';

export const log: DiagnosticLog = {
  erro: (linha, ...fatos) => console.error(linha, ...fatos),
  info: (linha, ...fatos) => console.info(linha, ...fatos),
};
