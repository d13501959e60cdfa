// `npm test`: the checks named on the command line, in order, stopping at the first that
// fails. They share one folder of builds (SANALIV_BUILDS_DIR): the build checks make
// their pairs there, and the checks that only read a build (the Android check, the web
// bundle check, the journeys) take those, so one run makes each build once.
//   node scripts/testar.mjs <npm script>...
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contarBuilds } from './build-web.mjs';

// Web: the isolation check's build for another server, the one build every reading
// check shares (also the isolation check's second), and the installable app journey's
// next version, which a new worker must pick up. Android: the isolation check's pair.
const LIMITE = { web: 3, android: 2 };

const pasta = mkdtempSync(join(tmpdir(), 'sanaliv-teste-'));
const env = { ...process.env, SANALIV_BUILDS_DIR: pasta };
const inicio = Date.now();
let status = 0;
try {
  for (const script of process.argv.slice(2)) {
    const r = spawnSync('npm', ['run', script], { stdio: 'inherit', env });
    if (r.status !== 0) {
      status = r.status ?? 1;
      console.error(`npm test: ${script} falhou`);
      break;
    }
  }
  const feitos = contarBuilds(pasta);
  console.log(`npm test: ${feitos.web} builds web, ${feitos.android} exportações Android, ${Math.round((Date.now() - inicio) / 1000)} s`);
  const alem = Object.keys(LIMITE).filter((p) => feitos[p] > LIMITE[p]);
  if (status === 0 && alem.length) {
    console.error(`npm test fez mais builds do que precisa (${alem.map((p) => `${p}: ${feitos[p]} > ${LIMITE[p]}`).join(', ')})`);
    status = 1;
  }
} finally {
  rmSync(pasta, { recursive: true, force: true });
}
process.exit(status);
