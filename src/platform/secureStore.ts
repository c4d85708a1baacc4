// The platform's protected storage for credentials. Keys may hold letters, digits, ".", "-", "_".
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './secureStore.types';

export const getSecureItem: SecureStoreAdapter['getSecureItem'] = (key) =>
  SecureStore.getItemAsync(key);

export const setSecureItem: SecureStoreAdapter['setSecureItem'] = (key, value) =>
  SecureStore.setItemAsync(key, value);

export const deleteSecureItem: SecureStoreAdapter['deleteSecureItem'] = (key) =>
  SecureStore.deleteItemAsync(key);
