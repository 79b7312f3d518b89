import type { SecureStore } from './types';

// NOT ENCRYPTED. Browsers offer no secure store to a web page; this stand-in keeps the
// secrets in localStorage under its own prefix so a reload stays logged
// in. It exists for the web test build, not for shipping credentials to real users.
const PREFIX = 'korvane-secure:';

export const secureStore = {
  getItem: async (key) => localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => localStorage.removeItem(PREFIX + key),
} satisfies SecureStore;
