// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The import rules of the app (layers, features, cycles) are checked on the import graph:
// .dependency-cruiser.cjs.

// Platform packages are reached only through src/platform/.
const platformPackages = [
  'expo-secure-store',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
  'expo-intent-launcher',
  'expo-splash-screen',
  'expo-notifications',
  'expo-tracking-transparency',
  'react-native-maps',
  'expo-location',
  'leaflet',
  'react-leaflet',
  '@react-native-community/netinfo',
  '@bugsnag/*',
  'react-native-webview',
];

const platformPattern = {
  group: platformPackages,
  message: 'Platform packages are used only in src/platform/.',
};

/** The import rule of app code: platform packages, AsyncStorage and the named React Native members. */
function restrictedImports(reactNativeNames) {
  return {
    patterns: [platformPattern],
    paths: [
      {
        name: '@react-native-async-storage/async-storage',
        message: 'The key-value store is reached through src/platform/storage.',
      },
      {
        name: 'react-native',
        importNames: reactNativeNames,
        message:
          'Alert and Linking are reached through src/platform/ (alert, linking); text goes through src/ui/Text.',
      },
    ],
  };
}

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];
// The palettes and drawings keep their own colours.
const drawingFiles = [
  'src/ui/theme.ts',
  'src/ui/palette.ts',
  'src/account/LaunchPicture.tsx',
  'src/parking/charts/palette.ts',
  'src/parking/charts/gradient.ts',
];
const platformOS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Platform.OS is read only in src/platform/; use src/platform/os.',
};
const colourLiterals = [
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'Colours come from src/ui/theme.ts by name.',
  },
  { selector: 'Literal[value=/^rgba?\\(/]', message: 'Colours come from src/ui/theme.ts by name.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      // Whole folders, never read: the journeys empty and refill them while lint may run.
      'test-results/',
      'playwright-report/',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      // The typecheck already refuses a member a namespace import lacks; this rule's own
      // reading of every imported module was half of lint's time.
      'import/namespace': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // A promise of app code is awaited, returned, or handed off with `void` on purpose.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts', 'App.tsx'],
    ignores: testFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // Platform packages, AsyncStorage, React Native's Alert and Linking only in src/platform/;
  // React Native's raw Text only in src/ui/ (screens use the app's own Text).
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/ui/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', restrictedImports(['Alert', 'Linking', 'Text'])] },
  },
  // Inside src/ui/ too, only the app's Text and the letters of drawn signs use the raw one.
  {
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    ignores: ['src/ui/Text.tsx', 'src/ui/Text.web.tsx', 'src/ui/GlyphText.tsx', ...testFiles],
    rules: { 'no-restricted-imports': ['error', restrictedImports(['Alert', 'Linking', 'Text'])] },
  },
  {
    files: ['src/ui/Text.tsx', 'src/ui/Text.web.tsx', 'src/ui/GlyphText.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(['Alert', 'Linking'])] },
  },
  {
    files: testFiles,
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformPattern] }] },
  },
  // Platform.OS only in src/platform/; colour literals only in the theme and in drawings.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', ...drawingFiles, ...testFiles],
    rules: { 'no-restricted-syntax': ['error', platformOS, ...colourLiterals] },
  },
  {
    files: drawingFiles,
    rules: { 'no-restricted-syntax': ['error', platformOS] },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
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
