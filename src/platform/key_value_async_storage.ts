// The key-value store on device and web: AsyncStorage.

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_port';

/**
 * Calls go through arrows so AsyncStorage stays the receiver of its own methods; its promises,
 * rejections included, reach the caller directly.
 */
export const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
