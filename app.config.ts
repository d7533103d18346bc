import type { ExpoConfig } from 'expo/config';

// Service settings are fixed at build time from EXPO_PUBLIC_* variables. On web an
// unset base follows the page's own origin (see src/api/settings.ts); on a phone the
// defaults point at the stand-in on the loopback address. The VELIX_* variables below
// are settings of the native builds only (README, "Phones").
const appId = process.env.VELIX_APP_ID || 'de.velix.app';
const mapsApiKey = process.env.VELIX_GOOGLE_MAPS_API_KEY || undefined;
const googleServicesFile = process.env.VELIX_GOOGLE_SERVICES_FILE || undefined;

// The theme's brand blue (src/ui/theme.ts, `brandDark`): launch screen, icon background.
const BRAND = '#3F6CB1';

// German prompts; an option set to false leaves that prompt (and its permission) out.
const LOCATION_WHEN_IN_USE = 'VELIX zeigt Ihren Standort auf der Karte an, wenn Sie es erlauben.';
const TRACKING =
  'Mit Ihrer Zustimmung sendet VELIX Fehlerberichte an einen externen Dienst zur Fehleranalyse, damit wir Fehler der App beheben können.';

const config: ExpoConfig = {
  name: 'VELIX',
  slug: 'velix',
  version: '1.0.0',
  description: 'Parken bei der VELIX',
  scheme: 'velix',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: appId,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'de',
      // canOpenURL answers only for schemes the app declares.
      LSApplicationQueriesSchemes: ['maps'],
      // Asked only by development builds, which look for the developer's computer.
      NSLocalNetworkUsageDescription:
        'Die Entwicklungsversion von VELIX sucht in Ihrem lokalen Netzwerk nach dem Rechner, der die App bereitstellt.',
    },
  },
  android: {
    package: appId,
    // The map service's key and the push project are settings of the build, never code.
    ...(mapsApiKey ? { config: { googleMaps: { apiKey: mapsApiKey } } } : {}),
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: {
      backgroundColor: BRAND,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Added by the template and the plugins, needed by no feature (README, "Phones").
    blockedPermissions: [
      'com.google.android.gms.permission.AD_ID',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Restores scheduled local notifications after a restart; the app schedules none.
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'de',
    name: 'VELIX',
    description: 'Parken bei der VELIX',
    themeColor: BRAND,
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-dev-client',
    'expo-system-ui',
    // The access token is kept without biometrics: no Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND }],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING }],
    'expo-sharing',
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_WHEN_IN_USE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND,
      },
    ],
    // The geo scheme among Android's queries; a notice when push or the map cannot work.
    ['./native/withNativeSettings.js', { googleServicesFile, mapsApiKey }],
  ],
  extra: {
    displayName: 'VELIX',
    // Read by the push layer: without the services file an Android build has no push.
    androidPush: Boolean(googleServicesFile),
    // Read by the map layer: Google's map ends an Android app that has no key.
    androidMaps: Boolean(mapsApiKey),
  },
};

export default config;
