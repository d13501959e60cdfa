// SANALIV_PROCESSOS workers on one port, kept at that count: the first starts alone (it
// migrates the database and seeds the demo, which two starting together must not both
// do), the others once it listens. A worker that dies is replaced at once; a stop reaches
// every worker, each finishes its requests within the shutdown deadline, and whatever is
// left then is killed.
import cluster, { type Worker } from 'node:cluster';
import type { Settings } from './settings.ts';

export interface AvisoDePronto {
  tipo: 'pronto';
  /** the banner, printed once for all workers */
  linhas: string[];
}

const ehPronto = (m: unknown): m is AvisoDePronto => !!m && typeof m === 'object' && (m as { tipo?: unknown }).tipo === 'pronto';

/** A worker that dies before listening is replaced after this, so a start that always fails does not spin. */
const ESPERA_APOS_FALHA_AO_INICIAR_MS = 500;

export function coordenarProcessos(settings: Settings) {
  const prontos = new Set<Worker>();
  let algumFicouPronto = false;
  let anunciado = false;
  let encerrando = false;

  function iniciar(): Worker {
    const worker = cluster.fork();
    worker.on('message', (m: unknown) => {
      if (!ehPronto(m)) return;
      prontos.add(worker);
      if (!algumFicouPronto) {
        algumFicouPronto = true;
        for (let i = 1; i < settings.processos; i++) iniciar();
      }
      if (!anunciado && prontos.size >= settings.processos) {
        anunciado = true;
        console.log([...m.linhas, `${settings.processos} processos de trabalho atendem nesta porta.`, ''].join('\n'));
      }
    });
    worker.on('exit', (codigo, sinal) => {
      const estavaPronto = prontos.delete(worker);
      if (encerrando) return;
      // The first worker could not start (the database unreachable, a port taken): the
      // operator reads its own lines above; starting it again would only repeat them.
      if (!algumFicouPronto) {
        console.error('o primeiro processo de trabalho não conseguiu iniciar; o servidor será encerrado');
        process.exit(1);
      }
      console.error(`processo de trabalho ${worker.process.pid} terminou (${sinal ?? `código ${codigo}`}); outro o substitui`);
      if (estavaPronto) iniciar();
      else setTimeout(() => !encerrando && iniciar(), ESPERA_APOS_FALHA_AO_INICIAR_MS);
    });
    return worker;
  }

  function parar() {
    if (encerrando) {
      // A second signal: no more waiting.
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGKILL');
      process.exit(1);
    }
    encerrando = true;
    const vivos = () => Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w && !w.isDead());
    for (const w of vivos()) w.process.kill('SIGTERM');
    const prazo = setTimeout(() => {
      for (const w of vivos()) w.process.kill('SIGKILL');
      process.exit(1);
    }, settings.shutdownTimeoutMs + 1000);
    prazo.unref();
    cluster.on('exit', () => {
      if (vivos().length === 0) process.exit(0);
    });
    if (vivos().length === 0) process.exit(0);
  }
  process.on('SIGTERM', parar);
  process.on('SIGINT', parar);

  iniciar();
}
