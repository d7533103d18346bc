// Generates the native projects offline in a scratch copy of the project (prebuild rewrites
// package.json) and checks what a person installing the app meets: its name, its links, the
// maps hand-off, German prompts only, and no permission that no feature needs.
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
// What the app config reads; everything else of the project plays no part in prebuild.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'package-lock.json', 'assets', 'native'];

/** Permissions the app's own manifest asks for; the libraries' manifests add theirs (README). */
const NEEDED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

/**
 * Each of these must stand in the manifest as an explicit removal; leaving it out would not be
 * enough, since a library's manifest can bring it in at the merge.
 */
const BLOCKED_PERMISSIONS = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/**
 * `before` fills these four once and the tests only read them, so a single prebuild serves the
 * whole file.
 */
let scratch = '';
let manifest: AndroidConfig.Manifest.AndroidManifest;
let infoPlist: Record<string, unknown>;
let output = '';

before(async () => {
  scratch = await mkdtemp(path.join(tmpdir(), 'velix-prebuild-'));
  for (const name of PROJECT_FILES)
    await cp(path.join(root, name), path.join(scratch, name), { recursive: true });
  // A link spares copying the packages, and the removal in `after` deletes the link, not the
  // folder behind it.
  await symlink(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // The build settings of the machine must not change what is checked.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // With the first two unset, prebuild prints the two warnings that a test below counts, even on a
  // machine that has them set.
  for (const name of ['VELIX_GOOGLE_SERVICES_FILE', 'VELIX_GOOGLE_MAPS_API_KEY', 'VELIX_APP_ID'])
    delete env[name];
  // A non-zero exit rejects here, so a failed prebuild fails the suite instead of leaving old
  // values to check. The buffer is raised to 16 MiB because execFile ends the child once its
  // output passes the limit.
  const { stdout, stderr } = await promisify(execFile)(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean'],
    {
      cwd: scratch,
      env,
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  // Both streams are kept, so a warning is found whichever one it was written to.
  output = stdout + stderr;
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(scratch, 'android/app/src/main/AndroidManifest.xml'),
  );
  infoPlist = plist.parse(await readFile(path.join(scratch, 'ios/VELIX/Info.plist'), 'utf8'));
});

after(async () => {
  // The name is still empty if making the folder failed; then there is nothing to remove.
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

/**
 * The shape of the parsed manifest XML: child elements come as arrays, even a single one, and
 * attributes sit under `$`.
 */
type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
/**
 * Gathers the schemes of all data elements into one flat list: one intent with velix and another
 * with https give ['velix', 'https'], and undefined gives an empty list.
 */
const schemesOf = (intents: Intent[] | undefined): string[] =>
  (intents ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));

describe('Android project', () => {
  test('is called VELIX', async () => {
    const strings = await readFile(path.join(scratch, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, /<string name="app_name">VELIX<\/string>/);
  });

  test('the build says what it lacks (push file, map key), nothing else', () => {
    // Lines of the output that begin with » are taken as warnings. Their order counts too: the
    // push file comes first, then the map key.
    const warnings = output.split('\n').filter((line) => line.startsWith('»'));
    assert.equal(warnings.length, 2, warnings.join('\n'));
    assert.match(warnings[0], /VELIX_GOOGLE_SERVICES_FILE is not set/);
    assert.match(warnings[1], /VELIX_GOOGLE_MAPS_API_KEY is not set/);
  });

  test('the velix scheme opens the app', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = (activity['intent-filter'] ?? []) as Intent[];
    // Filters are asked one at a time, so that the actions checked next belong to the very filter
    // that carries the scheme.
    const velix = filters.find((filter) => schemesOf([filter]).includes('velix'));
    assert.ok(velix, 'no intent filter for velix://');
    assert.deepEqual(
      velix.action?.map((action) => action.$['android:name']),
      ['android.intent.action.VIEW'],
    );
  });

  test('the maps app can be asked for (geo view intent among the queries)', () => {
    // The manifest may hold several queries elements, each with its own intents, so they are
    // joined before the search.
    const intents = (manifest.manifest.queries ?? []).flatMap((query) => (query.intent ?? []) as Intent[]);
    const geo = intents.find((intent) => schemesOf([intent]).includes('geo'));
    assert.ok(geo, 'no geo intent in <queries>');
    assert.equal(geo.action?.[0].$['android:name'], 'android.intent.action.VIEW');
    // Web pages still open (the maps fallback, the operator's pages).
    assert.ok(schemesOf(intents).includes('https'));
  });

  test('holds only the permissions a feature needs', () => {
    // An entry marked `remove` tells the manifest merger to drop that permission, so it is no
    // request and is left out here.
    const requested = (manifest.manifest['uses-permission'] ?? [])
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name'])
      .sort();
    // Both sides are sorted because deepEqual compares by position. The match is exact: a
    // permission too many fails just like one missing.
    assert.deepEqual(requested, [...NEEDED_PERMISSIONS].sort());
  });

  test('removes what the libraries would add behind its back', () => {
    const removed = (manifest.manifest['uses-permission'] ?? [])
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);
    // Only inclusion is asked, so further removals in the manifest do not fail the test.
    for (const permission of BLOCKED_PERMISSIONS)
      assert.ok(removed.includes(permission), `${permission} not blocked`);
  });
});

describe('iOS Info.plist', () => {
  test('name, language and links', () => {
    assert.equal(infoPlist.CFBundleDisplayName, 'VELIX');
    assert.equal(infoPlist.CFBundleDevelopmentRegion, 'de');
    const urlTypes = infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    assert.ok(urlTypes.some((type) => type.CFBundleURLSchemes.includes('velix')));
  });

  test('the maps app can be asked for', () => {
    // A missing list gives undefined, which fails the assertion like a list without the scheme.
    assert.ok((infoPlist.LSApplicationQueriesSchemes as string[] | undefined)?.includes('maps'));
  });

  test('every prompt is German and none is left for a feature the app lacks', () => {
    // Picks the keys of permission prompts by their form, so a prompt added by a library shows up
    // as an extra name in the exact list below.
    const prompts = Object.entries(infoPlist).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
    assert.deepEqual(prompts.map(([key]) => key).sort(), [
      'NSLocalNetworkUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    // The language is judged by marker words: one of the listed English words fails the text, and
    // it must contain Sie or a form such as Ihr or Ihren. The type is checked first because both
    // matches need a string.
    for (const [key, text] of prompts) {
      assert.equal(typeof text, 'string');
      assert.doesNotMatch(text as string, /\b(Allow|access|your|the)\b/, `${key} is English`);
      assert.match(text as string, /\b(Sie|Ihr\w*)\b/, `${key} does not address the person in German`);
    }
  });
});
