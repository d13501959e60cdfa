// Checks a backend against the contract, read-only, and prints what the app would fail
// to read:   node server/contrato/conferir.ts --url https://… --cpf … --senha … [--municipio …]
// Without --url it starts the reference backend over a throw-away database and checks
// that one with its demo holder.
import { parseArgs } from 'node:util';
import { conferirBackend, relatorio, type Acesso } from './conferencia.ts';

const { values } = parseArgs({
  options: { url: { type: 'string' }, cpf: { type: 'string' }, senha: { type: 'string' }, municipio: { type: 'string' } },
});

async function acessoDaReferencia(): Promise<{ acesso: Acesso; encerrar: () => Promise<void> }> {
  const { servidorTemporario, TITULAR } = await import('../testing/servidor-temporario.ts');
  const s = await servidorTemporario();
  return { acesso: { url: s.url, cpf: TITULAR.cpf, senha: String(TITULAR.senha), municipio: TITULAR.municipio }, encerrar: s.encerrar };
}

let acesso: Acesso;
let encerrar = async () => {};
if (values.url) {
  if (!values.cpf || !values.senha) {
    console.error('Informe --cpf e --senha de uma conta de teste do backend em --url.');
    process.exit(2);
  }
  acesso = { url: values.url, cpf: values.cpf.replace(/\D/g, ''), senha: values.senha, municipio: values.municipio };
} else {
  ({ acesso, encerrar } = await acessoDaReferencia());
}

try {
  const resultados = await conferirBackend(acesso);
  console.log(`Conferência do contrato em ${acesso.url}\n${relatorio(resultados)}`);
  const falhas = resultados.filter((r) => r.problemas.length > 0).length;
  console.log(falhas === 0 ? '\nO aplicativo lê todas as respostas conferidas.' : `\n${falhas} de ${resultados.length} respostas têm o que o aplicativo não conseguiria ler.`);
  process.exitCode = falhas === 0 ? 0 : 1;
} finally {
  await encerrar();
}
