import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageApi } from './types';

// AsyncStorage serves phones and (over localStorage) the web alike.
export const storage: StorageApi = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
