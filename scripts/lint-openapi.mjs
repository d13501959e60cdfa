// The API's description as the server answers it at GET /api/openapi.json, checked by
// Redocly's recommended rules: what a municipality's own tools will read must pass them.
//   node --import tsx scripts/lint-openapi.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { servidorTemporario } from '../server/testing/servidor-temporario.ts';

const RAIZ = new URL('..', import.meta.url).pathname;
const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-openapi-lint-'));
const servidor = await servidorTemporario({ publicUrl: 'https://saude.exemplo.gov.br' });
let codigo = 1;
try {
  const r = await servidor.pedir('GET', '/api/openapi.json', { municipio: null });
  if (r.status !== 200) throw new Error(`GET /api/openapi.json respondeu ${r.status}`);
  const arquivo = join(pasta, 'openapi.json');
  writeFileSync(arquivo, JSON.stringify(r.corpo));
  // The CLI from node_modules, without its telemetry or update check: nothing leaves the machine.
  const lint = spawnSync(join(RAIZ, 'node_modules/.bin/redocly'), ['lint', '--extends=recommended', arquivo], {
    stdio: 'inherit',
    env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
  });
  codigo = lint.status ?? 1;
} finally {
  await servidor.encerrar();
  rmSync(pasta, { recursive: true, force: true });
}
process.exit(codigo);
