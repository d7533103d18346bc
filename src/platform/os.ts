// The operating system the app runs on, for the few decisions that differ between them.
import { Platform } from 'react-native';

export type OS = 'ios' | 'android' | 'web';

export const currentOS: OS = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
