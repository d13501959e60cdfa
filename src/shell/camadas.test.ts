/*
 * Lints made-up and real sources with the project's own ESLint setup and checks which imports it
 * refuses. The first test sends the table of cases through one child process, which answers with
 * one boolean per case in the same order, so results are matched to cases by position. The second
 * writes three files into a temporary folder under src/shared, because the cycle rule has to find
 * them on disk, and runs the ESLint command line over that folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The layer order lives in the lint configuration; these cases lint small sources
// placed at a given path and read which imports the rule refuses. ESLint runs in a
// child process of its own, as `npm run lint` runs it.

const RAIZ = path.resolve(__dirname, '../..');

/**
 * Each row holds the case's name, the path the source pretends to have, the module it imports, and
 * whether the lint must refuse it. The paths in the second column need not exist, since the source
 * is passed as text. The rows ending in false matter as much as the others: they fail if the rule
 * starts refusing permitted imports.
 */
const CASOS: [string, string, string, boolean][] = [
  ['the state layer importing a feature', 'src/state/voltaAcima.ts', '../home/TelaPainel', true],
  ['the state layer importing the shell', 'src/state/voltaAcima.ts', '../shell/modulos', true],
  ['a shared element importing a feature', 'src/components/VoltaAcima.tsx', '../family/familia', true],
  ['a shared helper importing a feature', 'src/shared/voltaAcima.ts', '../auth/login', true],
  ['the api layer importing the state', 'src/api/voltaAcima.ts', '../state/store', true],
  ['a platform port importing the api', 'src/platform/voltaAcima.ts', '../api/falhas', true],
  ['a feature importing another feature', 'src/vaccines/voltaAcima.ts', '../family/familia', true],
  ['a new feature importing an older one', 'src/records/voltaAcima.ts', '../vaccines/idade', true],
  ['the appointments importing the family', 'src/appointments/voltaAcima.ts', '../family/familia', true],
  ['the session layer importing a feature', 'src/sessao/voltaAcima.ts', '../auth/login', true],
  ['the state layer importing the session layer', 'src/state/voltaAcima.ts', '../sessao/acoesCopia', true],
  ['a feature importing the session layer', 'src/auth/permitido.ts', '../sessao/segredoBiometria', false],
  ['the shared frame drawing the session band', 'src/components/permitido.tsx', '../sessao/FaixaSemConexao', false],
  ['a feature importing the shell', 'src/home/voltaAcima.ts', '../shell/modulos', true],
  ['the shell importing a route', 'src/shell/voltaAcima.ts', '../app/index', true],
  ['a feature importing shared readers', 'src/vaccines/permitido.ts', '../shared/pessoas', false],
  ['a feature importing a shared element', 'src/vaccines/permitido.ts', '../components/tema', false],
  ['a feature importing the state layer', 'src/family/permitido.ts', '../state/contexto', false],
  ['the shell importing a feature', 'src/shell/permitido.ts', '../home/TelaPainel', false],
  ['a test drawing another feature', 'src/home/permitido.test.ts', '../family/familia', false],
];

/**
 * The script runs under `node -e`, where process.argv[1] is the first argument after the script.
 * Inside this template the doubled backslashes leave \n for the child's own string to interpret.
 */
function lintar(casos: typeof CASOS): boolean[] {
  const roteiro = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    const casos = JSON.parse(process.argv[1]);
    (async () => {
      // The cycle rule reads the files it follows from disk, which these sources are not.
      const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
      const recusas = [];
      for (const [arquivo, alvo] of casos) {
        const [r] = await eslint.lintText('import * as m from ' + JSON.stringify(alvo) + ';\\nexport default m;\\n', {
          filePath: path.join(process.cwd(), arquivo),
        });
        recusas.push(r.messages.some((m) => m.ruleId === 'import/no-restricted-paths'));
      }
      process.stdout.write(JSON.stringify(recusas));
    })();
  `;
  // Only the path and the import target are sent; the name and the expected result stay here. The
  // working directory must be the root, because the script resolves both the configuration and
  // each path from it.
  const saida = spawnSync(process.execPath, ['-e', roteiro, JSON.stringify(casos.map(([, a, b]) => [a, b]))], {
    cwd: RAIZ,
    encoding: 'utf8',
  });
  // A crashed child would leave no JSON to parse, so its stderr becomes the test's error.
  if (saida.status !== 0) throw new Error(saida.stderr);
  return JSON.parse(saida.stdout);
}

it('the lint refuses every import that runs back up the layers, and only those', () => {
  const recusas = lintar(CASOS);
  const obtido = CASOS.map(([nome], i) => [nome, recusas[i]]);
  expect(obtido).toEqual(CASOS.map(([nome, , , recusa]) => [nome, recusa]));
}, 60000);

it('the lint refuses an import cycle among the app\'s own files', () => {
  // Real files, since the rule follows imports on disk; named for this process, as both Jest projects run this file.
  const pasta = mkdtempSync(path.join(RAIZ, 'src/shared/ciclo-'));
  try {
    // a.ts and b.ts import each other; c.ts imports b.ts but nothing imports c.ts, so it leads to
    // the cycle without being part of it and must stay unreported.
    writeFileSync(path.join(pasta, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(path.join(pasta, 'b.ts'), "import { a } from './a';\nexport const b = 1;\nexport const c = () => a;\n");
    writeFileSync(path.join(pasta, 'c.ts'), "import { b } from './b';\nexport const d = b;\n");
    // The exit status is not checked here: ESLint exits with 1 when it finds errors, which is the
    // expected result, and still prints its JSON.
    const saida = spawnSync(process.execPath, [path.join(RAIZ, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', pasta], { cwd: RAIZ, encoding: 'utf8' });
    const regras = (JSON.parse(saida.stdout) as { filePath: string; messages: { ruleId: string }[] }[]).map((r) => [path.basename(r.filePath), r.messages.some((m) => m.ruleId === 'import/no-cycle')]);
    expect(Object.fromEntries(regras)).toEqual({ 'a.ts': true, 'b.ts': true, 'c.ts': false });
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}, 60000);
