// The import rules of the app, checked on the whole import graph (npm run lint).
//
// Imports run one way: root → navigation → features → api → state → ui / platform / model.
// A folder may import its own layer's shared ground (see below) and every layer under it,
// never one above it. Features never import one another; route types from navigation/
// are the one upward import allowed, and only as `import type`.

const features = ['parking', 'account', 'invoices', 'consent', 'services', 'push'];
const layers = [
  { name: 'root', folders: ['root'] },
  { name: 'navigation', folders: ['navigation'] },
  { name: 'features', folders: features },
  { name: 'api', folders: ['api'] },
  { name: 'state', folders: ['state'] },
  { name: 'ground', folders: ['ui', 'platform', 'model'] },
];

// Tests and their helpers may reach across the app (a stand-in screen, a consent record).
const testCode = '(\\.test\\.tsx?$|^src/testing/)';
const folder = (names) => `^src/(${names.join('|')})/`;

const upward = layers.slice(1).map((layer, index) => {
  const above = layers.slice(0, index + 1).flatMap((upper) => upper.folders);
  return {
    name: `${layer.name}-imports-nothing-above`,
    comment: `${layer.folders.join(', ')} import nothing of ${above.join(', ')}.`,
    severity: 'error',
    from: { path: folder(layer.folders), pathNot: testCode },
    to: {
      path: folder(above),
      // A feature may name the routes of navigation/ in a type (checked below).
      ...(layer.name === 'features' ? { pathNot: '^src/navigation/types\\.ts$' } : {}),
    },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A module never reaches itself through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
    ...upward,
    {
      name: 'feature-route-types-only',
      comment: 'A feature takes only the route types from navigation/, never run-time code.',
      severity: 'error',
      from: { path: folder(features), pathNot: testCode },
      to: { path: '^src/navigation/types\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-feature-to-feature',
      comment: 'A feature imports no other feature; shared pieces go one layer down.',
      severity: 'error',
      from: { path: folder(features), pathNot: testCode },
      to: { path: folder(features), pathNot: '^src/$1/' },
    },
    {
      name: 'platform-no-ui',
      comment: 'platform/ stores, draws and asks the system: colours and texts come in as arguments.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: folder(['ui', 'model']) },
    },
    {
      name: 'model-imports-nothing',
      comment: 'model/ holds plain records and their readers only.',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { path: '^src/', pathNot: '^src/model/' },
    },
    {
      name: 'only-root-imports-root',
      comment: 'Start-up is the top: nothing else, tests and their helpers included, imports src/root/.',
      severity: 'error',
      from: { path: '^', pathNot: '^src/root/' },
      to: { path: '^src/root/' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'App code never imports tests, test helpers or the stand-in.',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: `${testCode}|^server/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] },
  },
};
