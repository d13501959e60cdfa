// Starts the reference backend with the settings of the environment and tells the
// person at the terminal where it listens and how to log in to the demo.
import { buildServer } from './app.ts';
import { DEMO_LINKABLE, DEMO_LOGINS, DEMO_PRIMEIRO_ACESSO } from './demo/logins.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const app = await buildServer(settings);
const endereco = await app.listen({ port: settings.port, host: settings.host });

const linhas = ['', `Sanaliv — servidor municipal de referência em ${endereco}`, `Dados em ${settings.dataDir}`, ''];
const demonstracao = [
  'Logins de demonstração (CPF — senha — quem é):',
  ...DEMO_LOGINS.map((l) => `  ${l.cpf} — ${l.senha ?? '(sem senha)'} — ${l.nome}, ${l.municipio}: ${l.observacao}`),
  '',
  `Familiar para vincular à conta ${DEMO_LINKABLE.titularCpf}: ${DEMO_LINKABLE.nome} (${DEMO_LINKABLE.cpf}), respostas: ${Object.values(DEMO_LINKABLE.respostas).join(' / ')}`,
  ...DEMO_PRIMEIRO_ACESSO.map((p) => `Primeiro acesso${p.forcarReset ? ' (resetar senha)' : ''} de ${p.nome} (${p.cpf}), respostas: ${Object.values(p.respostas).join(' / ')}`),
  '',
];
console.log([...linhas, ...(settings.seedDemo ? demonstracao : [])].join('\n'));

for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.once(sinal, async () => {
    await app.close();
    process.exit(0);
  });
}
