// One database file per data folder. WAL lets the readers of the history screens go on
// while an ombudsman post or a login writes; FULL sync keeps an acknowledged write
// through a power cut, which matters more here than write speed.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrar } from './migracoes.ts';

export type BancoDeDados = import('better-sqlite3').Database;

export const NOME_ARQUIVO = 'sanaliv.db';

export function abrirBanco(dataDir: string): BancoDeDados {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(join(dataDir, NOME_ARQUIVO));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrar(db);
  return db;
}
