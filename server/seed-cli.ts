// Builds the demo database in the data folder: "--reset" deletes the existing one
// first (the seal key stays, so nothing else in the folder changes).
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { abrirBanco, NOME_ARQUIVO } from './db/conexao.ts';
import { bancoVazio, semearDemo } from './demo/semear.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const reset = process.argv.includes('--reset');
const arquivo = join(settings.dataDir, NOME_ARQUIVO);

if (reset) for (const f of [arquivo, `${arquivo}-wal`, `${arquivo}-shm`]) if (existsSync(f)) rmSync(f);

const db = abrirBanco(settings.dataDir);
try {
  if (bancoVazio(db)) {
    await semearDemo(db, new Date());
    console.log(`Banco de demonstração criado em ${arquivo}.`);
  } else {
    console.log(`O banco ${arquivo} já tem dados; use --reset para recriá-lo.`);
  }
} finally {
  db.close();
}
