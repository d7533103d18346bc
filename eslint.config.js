// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Platform packages are reached only through src/platform/.
const platformPackages = [
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-splash-screen',
  'expo-linking',
  'expo-notifications',
  'expo-tracking-transparency',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  '@react-native-community/netinfo',
  '@bugsnag/*',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformPackages, message: 'Platform packages are used only in src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.js',
      'e2e/**',
      'bench/**',
      'server/**',
      'scripts/**',
    ],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // Playwright fixtures hand their value to a callback named "use".
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
