// The hostile-answer properties with many more runs than CI's, under a fresh seed
// each time (printed, so a failure can be run again): node scripts/propriedades-longas.mjs [runs]
import { spawnSync } from 'node:child_process';

const execucoes = process.argv[2] ?? process.env.SANALIV_EXECUCOES ?? '5000';
const semente = process.env.SANALIV_SEMENTE ?? String(Math.floor(Math.random() * 2 ** 31));
console.log(`propriedades: ${execucoes} execuções por carregador, semente ${semente} (SANALIV_SEMENTE=${semente} para repetir)`);

const r = spawnSync('npx', ['jest', 'respostasHostis', '--testTimeout=86400000'], {
  stdio: 'inherit',
  env: { ...process.env, SANALIV_EXECUCOES: execucoes, SANALIV_SEMENTE: semente },
});
process.exit(r.status ?? 1);
