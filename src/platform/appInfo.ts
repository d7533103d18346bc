// The app's own manifest values as the build carries them.
import Constants from 'expo-constants';

export const appVersion: string = Constants.expoConfig?.version ?? '1.0.0';

/**
 * Whether this build carries the push project's settings for Android (the Google services
 * file, a build setting): without them Android gives no push token.
 */
export const androidPushConfigured: boolean = Constants.expoConfig?.extra?.androidPush === true;

/** Whether this build carries the map service's key for Android (a build setting). */
export const androidMapsConfigured: boolean = Constants.expoConfig?.extra?.androidMaps === true;
