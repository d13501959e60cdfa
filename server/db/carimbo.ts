// What the database holds, told without a query. In WAL mode every connection, in this
// process or another, shares the WAL index (the -shm file beside the database), and it
// begins with a header each commit rewrites: its change counter, the last frame of the
// log and their checksums; a checkpoint that starts the log over writes new salts.
// Reading never touches it. So the same bytes read twice mean nothing was committed in
// between, anywhere. Reading them is one pread, where a statement would take and give
// back the database's locks, the better part of a small read's cost.
//
// SQLite rewrites the header's second copy first and this one last, so a header seen
// new belongs to a commit that is wholly published; one seen old belongs to the state
// before it, as any reader starting at that instant would see. Where the file cannot be
// read there is no stamp, and nothing relies on one.
import { closeSync, openSync, readSync } from 'node:fs';

/** the first copy of the WAL index header */
const CABECALHO = 48;

export interface Carimbador {
  /** the stamp of what is committed now; null when it cannot be told */
  carimbo: () => string | null;
  fechar: () => void;
}

/** @param arquivoShm the WAL index of a database this process keeps open in WAL mode */
export function carimbadorDoWal(arquivoShm: string): Carimbador {
  // Opened at the first stamp asked for: SQLite creates the file at its first read.
  let fd: number | null = null;
  let fechado = false;
  const lido = Buffer.alloc(CABECALHO);
  return {
    carimbo() {
      if (fechado) return null;
      try {
        fd ??= openSync(arquivoShm, 'r');
        return readSync(fd, lido, 0, CABECALHO, 0) === CABECALHO ? lido.toString('base64') : null;
      } catch {
        return null;
      }
    },
    fechar() {
      fechado = true;
      if (fd !== null) closeSync(fd);
      fd = null;
    },
  };
}
