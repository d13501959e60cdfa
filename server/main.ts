// Starts the reference backend with the settings of the environment and tells the
// person at the terminal where it listens and how to log in to the demo. With
// SANALIV_PROCESSOS above 1 this process only keeps that many workers serving one port.
import cluster from 'node:cluster';
import closeWithGrace from 'close-with-grace';
import { buildServer, repositorioDaDemonstracao } from './app.ts';
import { descricaoDoBanco } from './db/conexao.ts';
import { conferirEmOutroProcesso, lerSituacaoDaDemonstracao, linhasDaDemonstracao } from './demo/anuncio.ts';
import { coordenarProcessos, type AvisoDePronto } from './processos.ts';
import { ErroDeConfiguracao, readSettings, type Settings } from './settings.ts';

let settings: Settings;
try {
  settings = readSettings();
} catch (erro) {
  // A wrong setting is the operator's to fix: one line, no stack.
  if (!(erro instanceof ErroDeConfiguracao)) throw erro;
  console.error(`Configuração inválida: ${erro.message}`);
  process.exit(1);
}

if (settings.processos > 1 && cluster.isPrimary) {
  coordenarProcessos(settings);
} else {
  await servir(settings);
}

async function servir(settings: Settings) {
  const app = await buildServer(settings);
  const endereco = await app.listen({ port: settings.port, host: settings.host });

  const onde = { dataDir: settings.dataDir, databaseUrl: settings.databaseUrl };
  const linhas = ['', `Sanaliv — servidor municipal de referência em ${endereco}`, `Dados em ${descricaoDoBanco(onde)}`, ''];
  // The demo logins are named only over the demo data: anywhere else they open nothing.
  const demonstracao = repositorioDaDemonstracao(app);
  if (demonstracao) linhas.push(...linhasDaDemonstracao(await lerSituacaoDaDemonstracao(demonstracao, conferirEmOutroProcesso)), '');
  // A worker tells the coordinator, which prints the banner once for all of them.
  if (cluster.isWorker && process.send) process.send({ tipo: 'pronto', linhas } satisfies AvisoDePronto);
  else console.log(linhas.join('\n'));

  // A stop lets the requests in flight finish, up to a deadline; a second signal, or the
  // deadline, ends the process at once.
  closeWithGrace({ delay: settings.shutdownTimeoutMs, logger: false }, async ({ err }) => {
    if (err) app.log.error({ err }, 'falha inesperada; o servidor será encerrado');
    await app.close();
  });
  // A worker whose coordinator is gone stops too, rather than serve on unwatched.
  if (cluster.isWorker) process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
}
