// SANALIV_PROCESSOS workers share one port: a worker that dies is replaced within a
// second while the others keep answering, and a stop ends every one of them within the
// shutdown deadline.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { iniciarProcessoServidor } from '../testing/processo-servidor.ts';

/** The coordinator's worker processes (its children running the server), by PID. */
function trabalhadores(pai: number): number[] {
  const filhos: number[] = [];
  for (const nome of readdirSync('/proc')) {
    // In /proc the entries with all-digit names are processes; the rest is kernel information.
    if (!/^\d+$/.test(nome)) continue;
    try {
      // If the line is not found, Number(undefined) gives NaN, which equals no PID, so the process
      // is passed over.
      const ppid = Number(/^PPid:\s+(\d+)/m.exec(readFileSync(`/proc/${nome}/status`, 'utf8'))?.[1]);
      // A killed process that its parent has not yet reaped has an empty cmdline, so it already
      // stops counting as a worker here.
      if (ppid === pai && readFileSync(`/proc/${nome}/cmdline`, 'utf8').includes('main.ts')) filhos.push(Number(nome));
    } catch {
      // gone meanwhile
    }
  }
  return filhos;
}

/**
 * Signal 0 delivers nothing; the call only checks that the process can be signalled and throws
 * when the PID no longer exists.
 */
const vivo = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

// On Linux the expression is false and the test runs; elsewhere it is the text given as the reason
// to skip.
test('a dead worker is replaced within a second; SIGTERM stops them all within the deadline', { skip: process.platform !== 'linux' && 'lê /proc', timeout: 120_000 }, async (t) => {
  const servidor = await iniciarProcessoServidor({ SANALIV_PROCESSOS: '3', SANALIV_SHUTDOWN_SECONDS: '5' });
  t.after(servidor.parar);
  assert.match(servidor.saida(), /3 processos de trabalho atendem nesta porta/);
  assert.equal(servidor.saida().match(/servidor municipal de referência/g)?.length, 1, 'one banner');
  const pai = Number(servidor.processo.pid);
  const antes = trabalhadores(pai);
  assert.equal(antes.length, 3);

  process.kill(antes[0], 'SIGKILL');
  const inicio = Date.now();
  let depois = trabalhadores(pai);
  // The count alone is not enough: just after the kill the old worker may still be listed, giving
  // three at once. Its PID has to be gone and a third one present.
  while (!(depois.length === 3 && !depois.includes(antes[0]))) {
    assert.ok(Date.now() - inicio < 1000, `not replaced within a second: ${depois.join(', ')}`);
    await new Promise((r) => setTimeout(r, 20));
    depois = trabalhadores(pai);
  }
  const respostas = await Promise.all(Array.from({ length: 20 }, () => fetch(`${servidor.url}/api/saude`).then((r) => r.status)));
  assert.deepEqual(respostas, Array(20).fill(200), 'the others kept answering');
  assert.match(servidor.saida(), new RegExp(`processo de trabalho ${antes[0]} terminou`));

  const parada = Date.now();
  servidor.processo.kill('SIGTERM');
  await new Promise((r) => servidor.processo.once('exit', r));
  // The 5 s shutdown deadline plus one second of margin.
  assert.ok(Date.now() - parada < 6000, `stopped after ${Date.now() - parada} ms`);
  // Zero means the coordinator ended by itself; a death by signal would leave null here.
  assert.equal(servidor.processo.exitCode, 0);
  // Uses the list taken after the replacement, so the new worker is checked too.
  assert.deepEqual(depois.filter(vivo), [], 'no worker left behind');
});
