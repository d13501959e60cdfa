// Platform facilities are reached only through the ports in src/platform, so
// every loader and screen can be exercised with in-memory fakes.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const MODULOS_DE_PLATAFORMA = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-splash-screen',
  'expo-constants',
  'expo-linking',
  'expo-print',
  'expo-sharing',
  'expo-calendar',
  'expo-file-system',
  '@react-native-async-storage/async-storage',
  'expo-crypto',
  '@noble/hashes',
  '@noble/ciphers',
  'expo-status-bar',
];

// The layers, lowest first. A file may import from its own layer and the ones
// below it, never from above; a feature never imports another feature, so what
// two features share moves down to src/shared or src/components.
const CAMADAS = [
  ['src/platform'],
  ['src/api'],
  ['src/state'],
  // The session layer (the session, the kept copy, the biometric secret) draws its band
  // and switch with the shared elements, and the shared frame draws its band.
  ['src/components', 'src/shared', 'src/sessao'],
  ['src/auth', 'src/home', 'src/family', 'src/appointments', 'src/vaccines', 'src/records', 'src/exams', 'src/measurements', 'src/reminders', 'src/services'],
  ['src/shell'],
  ['src/app'],
];
const FUNCIONALIDADES = CAMADAS[4];

const acima = (i) => CAMADAS.slice(i + 1).flat().map((p) => `./${p}`);
const ZONAS_DE_CAMADA = [
  ...CAMADAS.flatMap((pastas, i) =>
    i === 4
      ? []
      : pastas.map((pasta) => ({
          target: `./${pasta}`,
          from: acima(i),
          message: 'A lower layer does not import a higher one (platform, api, state, shared elements and session, features, shell, routes).',
        })),
  ),
  ...FUNCIONALIDADES.map((pasta) => ({
    target: `./${pasta}`,
    from: [...FUNCIONALIDADES.filter((outra) => outra !== pasta), ...acima(4)].map((p) => (p.startsWith('./') ? p : `./${p}`)),
    message: 'A feature imports no other feature and no shell or route: move what both need to src/shared or src/components.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/output/*', 'bench/output/*', '.data/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: MODULOS_DE_PLATAFORMA.map((name) => ({
            name,
            message: 'Use the port in src/platform instead.',
          })),
          patterns: [
            {
              group: MODULOS_DE_PLATAFORMA.map((m) => `${m}/*`),
              message: 'Use the port in src/platform instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests and their helpers may reach across layers to draw the whole app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: ZONAS_DE_CAMADA }],
      // The web build binds imports statically (scripts/build-web.mjs): inside a cycle
      // an import would be read before its module has set it.
      'import/no-cycle': 'error',
    },
  },
  {
    // TypeScript checks namespace members already; the import plugin cannot follow
    // expo-notifications' re-exported enums and reports them missing.
    files: ['src/platform/**/*.ts'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // The server takes Kysely's values from its one loader of the package (server/db/kysely.ts).
    files: ['server/**/*.ts'],
    ignores: ['server/db/kysely.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [{ name: 'kysely', message: 'Import from server/db/kysely.ts.', allowTypeImports: true }] }] },
  },
  {
    files: ['bench/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.mjs'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'kysely', message: 'Import from server/db/kysely.ts.' }] }] },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', fetch: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', AbortController: 'readonly', Buffer: 'readonly' },
    },
  },
]);
