// The saved state on a phone: AsyncStorage (SQLite on Android, files on iOS).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './storage.types';

export type { KeyValueStore } from './storage.types';

/**
 * Android reads a row through a cursor window of 2 MB: a longer value is written but can
 * no longer be read back. Kept well below it, as text of mostly ASCII can hold umlauts.
 */
export const NATIVE_MAX_VALUE_LENGTH = 1_500_000;

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  async replace(set, remove) {
    // Removing first frees the room the new values need.
    if (remove.length > 0) await AsyncStorage.multiRemove(remove);
    if (set.length > 0) await AsyncStorage.multiSet(set);
  },
  maxValueLength: NATIVE_MAX_VALUE_LENGTH,
  // AsyncStorage runs its operations one after another in the order they were called.
  ordered: true,
};
