/**
 * Login throttling. Every try is counted before the password is checked (so parallel tries cannot
 * slip past the count) and a success takes the count back. Counts are kept per user name and
 * address pair, which locks after `FREE_TRIES`, and per name alone with the looser
 * `NAME_FREE_TRIES`, so one address cannot lock a name for everyone. A lock lasts `FIRST_LOCK_MS`,
 * doubling with each further wrong try up to `MAX_LOCK_MS`; a count halves for every `DECAY_MS`
 * without a wrong try, so rare mistakes never add up to a lasting lock. Kept in memory: a restart
 * forgets it.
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

  /** Takes back one counted try (it proved right); the lock it may have set goes with it. */
  forgive(key: string): void {
    this.entries.delete(key);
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
   * may go on, in which case it is already counted as wrong until `succeeded` takes it back.
   */
  attempt(name: string, address: string, now: number): number {
    const key = name.toLowerCase();
    const pair = `${address} ${key}`;
    const locked = Math.max(this.pairs.lockedFor(pair, now), this.names.lockedFor(key, now));
    if (locked > 0) return locked;
    this.pairs.wrongTry(pair, now);
    this.names.wrongTry(key, now);
    return 0;
  }

  succeeded(name: string, address: string): void {
    const key = name.toLowerCase();
    this.pairs.forgive(`${address} ${key}`);
    this.names.forgive(key);
  }

  clear(): void {
    this.pairs.clear();
    this.names.clear();
  }
}

/** The refusal's text, with the wait rounded up to whole seconds. */
export const lockedMessage = (ms: number): string =>
  `Too Many Wrong Passwords, Please Try Again In ${Math.ceil(ms / 1000)} Seconds`;
