// The app's own manifest values as the build carries them.
import Constants from 'expo-constants';

export const appVersion: string = Constants.expoConfig?.version ?? '1.0.0';
