// Local dates and times in tests are those of the municipality's phones.
process.env.TZ = 'America/Sao_Paulo';

// jest-expo's Android preset hands babel-jest no preset of its own, so it is named
// here as the default preset finds it: Expo's, as Metro compiles for the phone.
const presetBabelExpo = require.resolve('babel-preset-expo', { paths: [require.resolve('expo/package.json')] });

const comum = {
  roots: ['<rootDir>/src'],
};

module.exports = {
  projects: [
    { ...comum, displayName: 'app', preset: 'jest-expo', testMatch: ['**/*.test.ts', '**/*.test.tsx'] },
    {
      // The ports' phone variants and the screens' keyboard handling again, as
      // Android resolves and runs them (Platform.OS, `.android` files, its keyboard events).
      ...comum,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' }, presets: [presetBabelExpo] }],
      },
      // Its roots are the folders of its tests, so the other project's snapshots are not
      // taken for obsolete ones of this project.
      roots: ['<rootDir>/src/platform', '<rootDir>/src/shell'],
      testMatch: ['<rootDir>/src/platform/**/!(*.web).test.ts?(x)', '<rootDir>/src/shell/teclado.test.tsx'],
    },
  ],
};
