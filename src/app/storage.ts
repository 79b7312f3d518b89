import { storedWatchlist, type WatchlistScript, watchlistText } from '@/api/domain';
import { type LockClient, parsePinRecord, pinKey, type PinRecord } from '@/app/lock/pinRecord';
import {
  alertsKey,
  parseStoredAlerts,
  type PriceAlert,
  serializeAlerts,
} from '@/screens/trading/alerts/alertRecord';
import { keyValue } from './platform/keyValue';
import { secureStore } from './platform/secureStore';
import type { KeyValueStore, SecureStore } from './platform/types';

/** Where a key lives: the plain key-value store, or the encrypted one (secrets). */
export type StoreKind = 'plain' | 'secure';

/** One stored value: its key, its store, and how its text is written and read back. */
export interface StoredItem<T> {
  readonly key: string;
  readonly store: StoreKind;
  encode(value: T): string;
  /** The stored text as a value; null when it does not read (the reader's fallback applies). */
  decode(text: string): T | null;
}

const text = (key: string, store: StoreKind = 'plain'): StoredItem<string> => ({
  key,
  store,
  encode: (value) => value,
  decode: (stored) => stored,
});

/** A JSON record; `check` turns what was parsed into the value, or null when it is not one. */
function json<T>(key: string, store: StoreKind, check: (parsed: unknown) => T | null) {
  const item: StoredItem<T> = {
    key,
    store,
    encode: (value) => JSON.stringify(value),
    decode(stored) {
      try {
        return check(JSON.parse(stored));
      } catch {
        return null;
      }
    },
  };
  return item;
}

/** A stored text that must not be read as absent, yet is no value: its message says why. */
export class UnreadableRecord extends Error {
  name = 'UnreadableRecord';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The fields of the login's client record that the app reads again: the quote login's four
 * and the name the Profile shows. The rest of what the server sends is never stored.
 */
const CLIENT_FIELDS = ['id', 'server', 'super_id', 'master_id', 'username'] as const;
export type ClientDetails = Partial<Record<(typeof CLIENT_FIELDS)[number], unknown>>;

/** The client record cut down to `CLIENT_FIELDS`; anything but a record keeps nothing. */
export function clientDetailsOf(users: unknown): ClientDetails {
  const kept: ClientDetails = {};
  if (!isRecord(users)) return kept;
  for (const field of CLIENT_FIELDS) if (field in users) kept[field] = users[field];
  return kept;
}

/** The login remembered on the device. */
export interface Remembered {
  username: string;
  password: string;
}

const remembered = (parsed: unknown): Remembered | null =>
  isRecord(parsed)
    ? {
        username: typeof parsed.username === 'string' ? parsed.username : '',
        password: typeof parsed.password === 'string' ? parsed.password : '',
      }
    : null;

const isLoggedIn: StoredItem<boolean> = {
  key: 'IsLoggedIn',
  store: 'plain',
  encode: (on) => (on ? '1' : '0'),
  // Only "1" is logged in; anything else stored is logged out.
  decode: (stored) => stored === '1',
};

/** The last loaded watchlist page's entries, kept as the server sent them. */
const watchlist: StoredItem<WatchlistScript[]> = {
  key: 'watchlist',
  store: 'plain',
  encode: watchlistText,
  decode: storedWatchlist,
};

/** Every key the app keeps on the device, with its value's type and its store. */
export const keys = {
  token: text('token', 'secure'),
  client: text('client'),
  server: text('server'),
  clientDetails: json('client_details', 'plain', (parsed) =>
    isRecord(parsed) ? clientDetailsOf(parsed) : null,
  ),
  isLoggedIn,
  watch1: text('watch1'),
  watch2: text('watch2'),
  watch3: text('watch3'),
  watchlist,
  remember: json('remember', 'secure', remembered),
  terms: text('terms'),
  /** The largest news id shown, as decimal text. */
  setid: text('setid'),
  /** One client's app lock. A record that does not read fails the read: it is no "no lock". */
  appLock: (client: LockClient): StoredItem<PinRecord> => ({
    key: pinKey(client),
    store: 'secure',
    encode: (record) => JSON.stringify(record),
    decode(stored) {
      const lock = parsePinRecord(stored);
      if (lock.kind === 'set') return lock.record;
      throw new UnreadableRecord(lock.kind === 'unreadable' ? lock.fault : 'absent');
    },
  }),
  /** One client's price alerts; an alert that does not read is left out (and logged). */
  priceAlerts: (server: string, clientId: string): StoredItem<PriceAlert[]> => ({
    key: alertsKey(server, clientId),
    store: 'plain',
    encode: serializeAlerts,
    decode: (stored) => parseStoredAlerts(stored),
  }),
} as const;

/** The keys a session end removes: all but the per-client ones. */
const SESSION_ITEMS: readonly StoredItem<never>[] = Object.values(keys).filter(
  (item): item is StoredItem<never> => typeof item !== 'function',
);

export interface AppStorage {
  /**
   * The stored value, or null when absent or when it does not read; a record that must never
   * pass for absent (the lock's) rejects with `UnreadableRecord` instead.
   */
  read<T>(item: StoredItem<T>): Promise<T | null>;
  write<T>(item: StoredItem<T>, value: T): Promise<void>;
  remove(item: StoredItem<unknown>): Promise<void>;
  /**
   * Removes every session key. Not the per-client ones: the price alerts outlive a logout,
   * and the lock removes its own record.
   */
  clear(): Promise<void>;
}

/** The typed storage over the two stores. */
export function createStorage(stores: { plain: KeyValueStore; secure: SecureStore }): AppStorage {
  return {
    async read(item) {
      const stored = await stores[item.store].getItem(item.key);
      return stored === null ? null : item.decode(stored);
    },
    write: (item, value) => stores[item.store].setItem(item.key, item.encode(value)),
    remove: (item) => stores[item.store].removeItem(item.key),
    async clear() {
      await Promise.all(SESSION_ITEMS.map((item) => stores[item.store].removeItem(item.key)));
    },
  };
}

export const storage = createStorage({ plain: keyValue, secure: secureStore });

/** Storage calls are fire-and-forget; a failure must not surface as an unhandled rejection. */
export function fireAndForget(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}
