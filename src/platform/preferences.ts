import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './ports';

// AsyncStorage is backed by localStorage on the web, so one adapter serves both.
export const asyncStoragePreferences: PreferencesStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
