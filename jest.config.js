// The app under jest-expo; the stand-in services are tested with node's own runner.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|@reduxjs/toolkit|redux-persist|d3-.*|internmap|entities|supercluster|kdbush|@bugsnag/.*|color(-string|-convert|-name)?)',
];

module.exports = {
  // A suite's first test also loads and transforms the screens it draws; on a busy machine
  // with an empty transform cache that alone can pass jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
      // d3 ships ES modules as .mjs, which the preset does not transform; use its UMD builds.
      moduleNameMapper: { '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
    },
  ],
};
