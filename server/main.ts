// Starts the reference backend with the settings of the environment and tells the
// person at the terminal where it listens and how to log in to the demo.
import { buildServer, temDadosDeDemonstracao } from './app.ts';
import { descricaoDoBanco } from './db/conexao.ts';
import { linhasDaDemonstracao } from './demo/anuncio.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const app = await buildServer(settings);
const endereco = await app.listen({ port: settings.port, host: settings.host });

const onde = { dataDir: settings.dataDir, databaseUrl: settings.databaseUrl };
const linhas = ['', `Sanaliv — servidor municipal de referência em ${endereco}`, `Dados em ${descricaoDoBanco(onde)}`, ''];
// The demo logins are named only over the demo data: anywhere else they open nothing.
if (temDadosDeDemonstracao(app)) linhas.push(...linhasDaDemonstracao(), '');
console.log(linhas.join('\n'));

for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.once(sinal, async () => {
    await app.close();
    process.exit(0);
  });
}
