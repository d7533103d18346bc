// Settings of the generated native projects that the app config has no field for. Plain
// CommonJS: the config loader reads plugin files as they are.
const { WarningAggregator, withAndroidManifest } = require('expo/config-plugins');

/** The maps hand-off: Android 11+ answers "cannot open" for a scheme the app has not declared. */
const GEO_VIEW = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'geo' } }],
};

/** @param {{ data?: { $: Record<string, string> }[] }[]} intents */
function declaresGeo(intents) {
  return intents.some((intent) => (intent.data ?? []).some((data) => data.$['android:scheme'] === 'geo'));
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ googleServicesFile?: string, mapsApiKey?: string }} options
 */
module.exports = function withNativeSettings(config, { googleServicesFile, mapsApiKey } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    if (!manifest.queries || manifest.queries.length === 0) manifest.queries = [{}];
    const first = manifest.queries[0];
    if (!first.intent) first.intent = [];
    if (!declaresGeo(first.intent)) first.intent.push(GEO_VIEW);
    // Without the services file an Android build has no push: the build says so.
    if (!googleServicesFile) {
      WarningAggregator.addWarningAndroid(
        'push',
        'VELIX_GOOGLE_SERVICES_FILE is not set: this Android build gets no push token and keeps push off.',
      );
    }
    if (!mapsApiKey) {
      WarningAggregator.addWarningAndroid(
        'maps',
        'VELIX_GOOGLE_MAPS_API_KEY is not set: this Android build shows an empty area instead of the map.',
      );
    }
    return mod;
  });
};
