// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Imports run one way: root → navigation → features → api → state → ui / platform / model.
const features = ['parking', 'account', 'invoices', 'consent', 'services'];
const importZones = [
  // The store knows records and the platform layer, no feature, screen or service code.
  {
    target: './src/state',
    from: [...features, 'navigation', 'root', 'api'].map((folder) => `./src/${folder}`),
    message: 'state/ holds no feature code: move shared records to src/model/.',
  },
  // Nothing but the start-up folder itself imports from it.
  {
    target: [...features, 'navigation', 'api', 'state', 'ui', 'platform', 'model', 'testing'].map(
      (folder) => `./src/${folder}`,
    ),
    from: './src/root',
    message: 'Only the start-up folder imports from src/root/.',
  },
  // The ground floor imports nothing of the app.
  {
    target: './src/model',
    from: ['root', 'navigation', ...features, 'api', 'state', 'ui', 'platform'].map(
      (folder) => `./src/${folder}`,
    ),
    message: 'src/model/ holds plain records and their readers only.',
  },
];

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
      'import/no-restricted-paths': ['error', { zones: importZones }],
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
