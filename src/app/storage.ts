import { keyValue } from './platform/keyValue';
import { secureStore } from './platform/secureStore';

/** Every key the app keeps on the phone. */
export const StorageKey = {
  token: 'token',
  client: 'client',
  server: 'server',
  clientDetails: 'client_details',
  isLoggedIn: 'IsLoggedIn',
  watch1: 'watch1',
  watch2: 'watch2',
  watch3: 'watch3',
  watchlist: 'watchlist',
  remember: 'remember',
  terms: 'terms',
  setid: 'setid',
  language: 'language',
} as const;

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey];

/** The session token and the remembered credentials go to the encrypted store. */
const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKey.token, StorageKey.remember]);

const storeFor = (key: StorageKeyName) => (SECURE_KEYS.has(key) ? secureStore : keyValue);

/** The device's own choices, which outlive a logout: the next client reads the same language. */
const DEVICE_KEYS: ReadonlySet<string> = new Set([StorageKey.language]);

export const storage = {
  read: (key: StorageKeyName): Promise<string | null> => storeFor(key).getItem(key),
  write: (key: StorageKeyName, value: string): Promise<void> => storeFor(key).setItem(key, value),
  /** Removes the client's keys; the device's and the per-client price alerts outlive a logout. */
  async clear(): Promise<void> {
    const clientKeys = Object.values(StorageKey).filter((key) => !DEVICE_KEYS.has(key));
    await Promise.all(clientKeys.map((key) => storeFor(key).removeItem(key)));
  },
};

/**
 * The fields of the login's client record that the app reads again: the quote login's four
 * and the name the Profile shows. The rest of what the server sends is never stored.
 */
const CLIENT_FIELDS = ['id', 'server', 'super_id', 'master_id', 'username'] as const;

/** The text stored under "client_details": the client record cut down to `CLIENT_FIELDS`. */
export function clientDetailsText(users: unknown): string {
  const record =
    users !== null && typeof users === 'object' ? (users as Record<string, unknown>) : {};
  const kept: Record<string, unknown> = {};
  for (const field of CLIENT_FIELDS) if (field in record) kept[field] = record[field];
  return JSON.stringify(kept);
}

/** Storage calls are fire-and-forget; a failure must not surface as an unhandled rejection. */
export function fireAndForget(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}
