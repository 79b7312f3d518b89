/*
 * Passes reads, writes and removals on to expo-secure-store under the caller's key, unchanged.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreApi } from './types';

export const secureStore = {
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoreApi;
