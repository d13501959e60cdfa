// Platform facilities are reached only through the ports in src/platform, so
// every loader and screen can be exercised with in-memory fakes.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const MODULOS_DE_PLATAFORMA = [
  'expo-secure-store',
  'expo-notifications',
  'expo-splash-screen',
  'expo-constants',
  'expo-linking',
  '@react-native-async-storage/async-storage',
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
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['server/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', fetch: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', AbortController: 'readonly', Buffer: 'readonly' },
    },
  },
]);
