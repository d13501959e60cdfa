// Starts the reference backend with the settings of the environment and tells the
// person at the terminal where it listens and how to log in to the demo.
import closeWithGrace from 'close-with-grace';
import { buildServer, repositorioDaDemonstracao } from './app.ts';
import { descricaoDoBanco } from './db/conexao.ts';
import { lerSituacaoDaDemonstracao, linhasDaDemonstracao } from './demo/anuncio.ts';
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

const app = await buildServer(settings);
const endereco = await app.listen({ port: settings.port, host: settings.host });

const onde = { dataDir: settings.dataDir, databaseUrl: settings.databaseUrl };
const linhas = ['', `Sanaliv — servidor municipal de referência em ${endereco}`, `Dados em ${descricaoDoBanco(onde)}`, ''];
// The demo logins are named only over the demo data: anywhere else they open nothing.
const demonstracao = repositorioDaDemonstracao(app);
if (demonstracao) linhas.push(...linhasDaDemonstracao(await lerSituacaoDaDemonstracao(demonstracao)), '');
console.log(linhas.join('\n'));

// A stop lets the requests in flight finish, up to a deadline; a second signal, or the
// deadline, ends the process at once.
closeWithGrace({ delay: settings.shutdownTimeoutMs, logger: false }, async ({ err }) => {
  if (err) app.log.error({ err }, 'falha inesperada; o servidor será encerrado');
  await app.close();
});
