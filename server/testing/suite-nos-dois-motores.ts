// The server's test suite on both engines: SQLite always, then PostgreSQL in a
// throw-away cluster when this machine can start one. Without PostgreSQL the second
// pass is skipped with its reason printed, never silently. The clock tests run once
// more under each of two far process zones, since the server must date everything on
// the municipality's clock whatever zone it is started in.
//   node server/testing/suite-nos-dois-motores.ts [test files…]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { iniciarPostgresTemporario, motivoIndisponivel } from './pg-temporario.ts';

const RAIZ = new URL('../..', import.meta.url).pathname;
const pedidos = process.argv.slice(2);
const arquivos = pedidos.length
  ? pedidos
  : readdirSync(join(RAIZ, 'server/test'))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join('server/test', f));

const TESTES_DO_RELOGIO = 'server/test/relogio-do-municipio.test.ts';
const ZONAS_DO_PROCESSO = ['UTC', 'Asia/Tokyo'];

function passada(motor: 'sqlite'|'postgres', extra: Record<string, string> = {}, lista: string[] = arquivos, titulo = ''): boolean {
  console.log(`\n=== testes do servidor sobre ${motor === 'sqlite' ? 'SQLite' : 'PostgreSQL'}${titulo} ===`);
  const r = spawnSync(process.execPath, ['--test', ...lista], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, SANALIV_TEST_ENGINE: motor, ...extra },
  });
  return r.status === 0;
}

const resultados: string[] = [];
let falhou = !passada('sqlite');
resultados.push(`SQLite: ${falhou ? 'FALHOU' : 'ok'}`);

if (arquivos.some((f) => f.endsWith(TESTES_DO_RELOGIO))) {
  for (const zona of ZONAS_DO_PROCESSO) {
    const ok = passada('sqlite', { TZ: zona }, [TESTES_DO_RELOGIO], `, processo em TZ=${zona}`);
    falhou ||= !ok;
    resultados.push(`relógio com TZ=${zona}: ${ok ? 'ok' : 'FALHOU'}`);
  }
}

const motivo = motivoIndisponivel();
if (motivo) {
  resultados.push(`PostgreSQL: PULADO — ${motivo}`);
} else {
  const pg = await iniciarPostgresTemporario();
  try {
    const ok = passada('postgres', { SANALIV_TEST_PG_URL: pg.url });
    falhou ||= !ok;
    resultados.push(`PostgreSQL: ${ok ? 'ok' : 'FALHOU'}`);
  } finally {
    await pg.parar();
  }
}
console.log(`\nTestes do servidor — ${resultados.join('; ')}`);
process.exit(falhou ? 1 : 0);
