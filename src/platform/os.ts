// The operating system the app runs on, for the few decisions that differ between them
// and cannot live in a platform variant file.
import { Platform } from 'react-native';

export type OS = 'ios' | 'android' | 'web';

export const currentOS: OS = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
export const isWeb = currentOS === 'web';
export const isIOS = currentOS === 'ios';
/** An iPad (also an iPhone app running on one). */
export const isPad = Platform.OS === 'ios' && Boolean(Platform.isPad);
/** Animations run on the native driver except on web, which has none. */
export const useNativeDriver = !isWeb;
