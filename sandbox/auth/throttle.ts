import { isIPv4, isIPv6 } from 'node:net';

/**
 * Login throttling. Every try is counted before the password is checked (so parallel tries cannot
 * slip past the count) and a success takes its own try back. Counts are kept per user name and
 * address pair, which locks after `FREE_TRIES`, and per name alone with the looser
 * `NAME_FREE_TRIES`, so one address cannot lock a name for everyone. The name's lock spares an
 * address that logged in to the name lately (the caller says which, `trusted`), so strangers
 * guessing from many addresses cannot lock its owner out. An IPv6 address counts as its /64: one
 * line gets a whole /64 to rotate through. A lock lasts `FIRST_LOCK_MS`, doubling with each
 * further wrong try up to `MAX_LOCK_MS`; a count halves for every `DECAY_MS` without a wrong try,
 * so rare mistakes never add up to a lasting lock. Kept in memory: a restart forgets it.
 */
export const FREE_TRIES = 5;
export const NAME_FREE_TRIES = 20;
export const FIRST_LOCK_MS = 30_000;
export const MAX_LOCK_MS = 15 * 60_000;
export const DECAY_MS = 15 * 60_000;
/** Entries kept at most in each table; only unlocked entries are ever dropped to keep to it. */
export const MAX_ENTRIES = 10_000;

interface Tries {
  wrong: number;
  lastWrong: number;
  lockedUntil: number;
}

class TryTable {
  private readonly entries = new Map<string, Tries>();

  constructor(
    private readonly freeTries: number,
    private readonly maxEntries: number,
  ) {}

  lockedFor(key: string, now: number): number {
    const t = this.entries.get(key);
    return t ? Math.max(0, t.lockedUntil - now) : 0;
  }

  wrongTry(key: string, now: number): void {
    const t = this.entries.get(key) ?? { wrong: 0, lastWrong: now, lockedUntil: 0 };
    const halvings = Math.floor((now - t.lastWrong) / DECAY_MS);
    if (halvings > 0) t.wrong = Math.floor(t.wrong / 2 ** halvings);
    t.wrong += 1;
    t.lastWrong = now;
    if (t.wrong >= this.freeTries) {
      t.lockedUntil = now + Math.min(MAX_LOCK_MS, FIRST_LOCK_MS * 2 ** (t.wrong - this.freeTries));
    }
    // Re-inserted so that the map's order is the order of the latest wrong try.
    this.entries.delete(key);
    this.entries.set(key, t);
    if (this.entries.size > this.maxEntries) this.dropOldestUnlocked(now);
  }

  /** Forgets the key's count and lock. */
  forgive(key: string): void {
    this.entries.delete(key);
  }

  /** Takes back one counted try (it proved right); a lock it set goes with it. */
  takeBack(key: string): void {
    const t = this.entries.get(key);
    if (!t) return;
    t.wrong = Math.max(0, t.wrong - 1);
    if (t.wrong < this.freeTries) t.lockedUntil = 0;
  }

  clear(): void {
    this.entries.clear();
  }

  private dropOldestUnlocked(now: number): void {
    for (const [key, t] of this.entries) {
      if (t.lockedUntil <= now) {
        this.entries.delete(key);
        return;
      }
    }
  }
}

export class LoginThrottle {
  private readonly pairs: TryTable;
  private readonly names: TryTable;

  constructor(maxEntries = MAX_ENTRIES) {
    this.pairs = new TryTable(FREE_TRIES, maxEntries);
    this.names = new TryTable(NAME_FREE_TRIES, maxEntries);
  }

  /**
   * Starts a try of `name` from `address`: the milliseconds it is still refused for, or 0 when it
   * may go on, in which case it is already counted as wrong until `succeeded` takes it back. A
   * `trusted` address is held only by its own count, never by the name's.
   */
  attempt(name: string, address: string, now: number, trusted = false): number {
    const key = name.toLowerCase();
    const pair = `${addressGroup(address)} ${key}`;
    const nameLock = trusted ? 0 : this.names.lockedFor(key, now);
    const locked = Math.max(this.pairs.lockedFor(pair, now), nameLock);
    if (locked > 0) return locked;
    this.pairs.wrongTry(pair, now);
    this.names.wrongTry(key, now);
    return 0;
  }

  /**
   * The try proved right: the pair starts afresh, and the name loses only this try, so an
   * owner's login never wipes out what strangers' guesses have counted.
   */
  succeeded(name: string, address: string): void {
    const key = name.toLowerCase();
    this.pairs.forgive(`${addressGroup(address)} ${key}`);
    this.names.takeBack(key);
  }

  clear(): void {
    this.pairs.clear();
    this.names.clear();
  }
}

/** The refusal's text, with the wait rounded up to whole seconds. */
export const lockedMessage = (ms: number): string =>
  `Too Many Wrong Passwords, Please Try Again In ${Math.ceil(ms / 1000)} Seconds`;

/** The eight groups of an IPv6 address, each as four hex digits; null when it is none. */
function ipv6Groups(address: string): string[] | null {
  let text = address.replace(/%.*$/, '').toLowerCase();
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number);
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.split('::');
  const left = head ? head.split(':') : [];
  const right = rest === undefined ? [] : rest ? rest.split(':') : [];
  const missing = 8 - left.length - right.length;
  if (missing < 0 || (rest === undefined && missing !== 0)) return null;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map((g) => g.padStart(4, '0'));
}

/**
 * What a login's address counts as: an IPv4 address itself (also when the socket reports it
 * IPv4-mapped, ::ffff:a.b.c.d), an IPv6 address its /64, which one line gets to itself.
 */
export function addressGroup(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped && isIPv4(mapped[1])) return mapped[1];
  if (!isIPv6(address)) return address;
  const groups = ipv6Groups(address);
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : address;
}
