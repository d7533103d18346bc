import type { ExpoConfig } from 'expo/config';

// Service settings are fixed at build time from EXPO_PUBLIC_* variables. On web an
// unset base follows the page's own origin (see src/api/settings.ts); on a phone the
// defaults point at the stand-in on the loopback address.
const config: ExpoConfig = {
  name: 'VELIX',
  slug: 'velix',
  version: '1.0.0',
  description: 'Parken bei der VELIX',
  scheme: 'velix',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: process.env.VELIX_APP_ID ?? 'de.velix.app',
    infoPlist: { CFBundleDisplayName: 'VELIX' },
  },
  android: {
    package: process.env.VELIX_APP_ID ?? 'de.velix.app',
    // The map service's key is a setting of the build, never part of the code.
    ...(process.env.VELIX_GOOGLE_MAPS_API_KEY
      ? { config: { googleMaps: { apiKey: process.env.VELIX_GOOGLE_MAPS_API_KEY } } }
      : {}),
    adaptiveIcon: {
      backgroundColor: '#3F6CB1',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'de',
    name: 'VELIX',
    description: 'Parken bei der VELIX',
    themeColor: '#3F6CB1',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    'expo-secure-store',
    'expo-notifications',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Mit Ihrer Zustimmung sendet VELIX Fehlerberichte an einen externen Dienst zur Fehleranalyse, damit wir Fehler der App beheben können.',
      },
    ],
    'expo-sharing',
    [
      'expo-location',
      { locationWhenInUsePermission: 'VELIX zeigt Ihren Standort auf der Karte an, wenn Sie es erlauben.' },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#3F6CB1',
      },
    ],
  ],
  extra: {
    displayName: 'VELIX',
  },
};

export default config;
