// Builds the demo database: "--reset" deletes the existing SQLite file first (the seal
// key stays, so nothing else in the folder changes). A PostgreSQL database is never
// dropped from here; seed an empty one.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { abrirBanco, descricaoDoBanco, NOME_ARQUIVO } from './db/conexao.ts';
import { semearDemo } from './demo/semear.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const reset = process.argv.includes('--reset');
const onde = { dataDir: settings.dataDir, databaseUrl: settings.databaseUrl, conexoes: 2 };
const descricao = descricaoDoBanco(onde);

if (reset && settings.databaseUrl) {
  console.error('--reset apaga só o arquivo SQLite; para o PostgreSQL, recrie o banco vazio (dropdb/createdb) e rode de novo sem --reset.');
  process.exit(2);
}
if (reset) {
  const arquivo = join(settings.dataDir, NOME_ARQUIVO);
  for (const f of [arquivo, `${arquivo}-wal`, `${arquivo}-shm`]) if (existsSync(f)) rmSync(f);
}

const banco = await abrirBanco(onde);
try {
  if (await semearDemo(banco, new Date(), settings.fusoHorario)) console.log(`Banco de demonstração criado em ${descricao}.`);
  else console.log(`O banco ${descricao} já tem dados${settings.databaseUrl ? '' : '; use --reset para recriá-lo'}.`);
} finally {
  await banco.fechar();
}
