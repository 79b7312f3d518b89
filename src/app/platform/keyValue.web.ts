import type { KeyValueStore } from './types';

// Plain keys live in localStorage with a prefix, so clearing the session never touches
// anything else the origin keeps.
const PREFIX = 'korvane:';

function ownKeys(): string[] {
  const keys: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

export const keyValue = {
  getItem: async (key) => localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => localStorage.removeItem(PREFIX + key),
  clear: async () => ownKeys().forEach((key) => localStorage.removeItem(key)),
} satisfies KeyValueStore;
