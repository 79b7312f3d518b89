import type { PinCrypto } from '@/app/platform/lockTypes';

export const PIN_LENGTH = 4;
/** The fifth wrong PIN in a row ends the session. */
export const MAX_WRONG_PINS = 5;
const SALT_BYTES = 16;

/** How long the app may stay in the background before it locks, in ms. */
export const LOCK_AFTER_CHOICES = [0, 60_000, 300_000, 900_000] as const;
export type LockAfterMs = (typeof LOCK_AFTER_CHOICES)[number];
export const DEFAULT_LOCK_AFTER_MS: LockAfterMs = 60_000;

/** One client's lock, kept whole in the secure store: the PIN only as a salted hash. */
export interface PinRecord {
  salt: string;
  hash: string;
  biometrics: boolean;
  lockAfterMs: LockAfterMs;
  /** Wrong PINs in a row; kept, so a restart does not give fresh tries. */
  wrongTries: number;
}

/** Who the lock belongs to: the session's server code and client id. */
export interface LockClient {
  server: string;
  id: string;
}

export const isPin = (text: string) => new RegExp(`^\\d{${PIN_LENGTH}}$`).test(text);

// The secure store takes keys of letters, digits, ".", "-" and "_": every other character of
// the server code or id is written as "-" and its code, so two clients never share a key.
const keyPart = (text: string) =>
  text.replace(/[^A-Za-z0-9]/g, (c) => `-${c.charCodeAt(0).toString(16)}_`);

export const pinKey = (client: LockClient) =>
  `applock.${keyPart(client.server)}.${keyPart(client.id)}`;

const digestOf = (crypto: PinCrypto, salt: string, pin: string) =>
  crypto.sha256Hex(`${salt}:${pin}`);

/** A new record for `pin` with a fresh random salt; the other fields as given. */
export async function makePinRecord(
  pin: string,
  crypto: PinCrypto,
  settings: Pick<PinRecord, 'biometrics' | 'lockAfterMs'> = {
    biometrics: false,
    lockAfterMs: DEFAULT_LOCK_AFTER_MS,
  },
): Promise<PinRecord> {
  const salt = crypto.randomHex(SALT_BYTES);
  return { salt, hash: await digestOf(crypto, salt, pin), ...settings, wrongTries: 0 };
}

export async function pinMatches(
  record: PinRecord,
  pin: string,
  crypto: PinCrypto,
): Promise<boolean> {
  const hash = await digestOf(crypto, record.salt, pin);
  // Every character compared, so the time taken says nothing of where they differ.
  let difference = hash.length ^ record.hash.length;
  for (let i = 0; i < hash.length; i++) {
    difference |= hash.charCodeAt(i) ^ record.hash.charCodeAt(i % (record.hash.length || 1));
  }
  return difference === 0;
}

const LOCK_AFTER_MS: readonly number[] = LOCK_AFTER_CHOICES;

/**
 * What the secure store holds for a client: no lock, a lock, or a record that cannot be read
 * (which must never pass for "no lock"). `fault` says what was wrong, never what was stored.
 */
export type StoredLock =
  { kind: 'none' } | { kind: 'set'; record: PinRecord } | { kind: 'unreadable'; fault: string };

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/** The stored text as a lock: absent is no lock; anything not of the record's shape is unreadable. */
export function parsePinRecord(text: string | null): StoredLock {
  if (text === null) return { kind: 'none' };
  let r: Partial<Record<keyof PinRecord, unknown>> | null;
  try {
    r = JSON.parse(text) as typeof r;
  } catch {
    return { kind: 'unreadable', fault: 'not JSON' };
  }
  if (
    !r ||
    typeof r !== 'object' ||
    typeof r.salt !== 'string' ||
    typeof r.hash !== 'string' ||
    r.hash === '' ||
    typeof r.biometrics !== 'boolean' ||
    !LOCK_AFTER_MS.includes(r.lockAfterMs as number) ||
    !isCount(r.wrongTries)
  ) {
    return { kind: 'unreadable', fault: 'not a lock record' };
  }
  return {
    kind: 'set',
    record: {
      salt: r.salt,
      hash: r.hash,
      biometrics: r.biometrics,
      lockAfterMs: r.lockAfterMs as LockAfterMs,
      wrongTries: r.wrongTries,
    },
  };
}
