/**
 * Login throttling by user name: after `FREE_TRIES` wrong passwords for one name, that name is
 * refused (even with the right password) for a delay that doubles with each further wrong try,
 * up to `MAX_LOCK_MS`. A successful login clears the name. Kept in memory: a restart forgets it.
 */
export const FREE_TRIES = 5;
export const FIRST_LOCK_MS = 30_000;
export const MAX_LOCK_MS = 60 * 60_000;
/** Names remembered at most, so guessed names cannot grow the table without bound. */
const MAX_NAMES = 10_000;

interface Tries {
  wrong: number;
  lockedUntil: number;
}

export class LoginThrottle {
  private readonly names = new Map<string, Tries>();

  /** Milliseconds the name is still refused for, 0 when it may try. */
  lockedFor(name: string, now: number): number {
    const t = this.names.get(name.toLowerCase());
    return t ? Math.max(0, t.lockedUntil - now) : 0;
  }

  wrongTry(name: string, now: number): void {
    const key = name.toLowerCase();
    const t = this.names.get(key) ?? { wrong: 0, lockedUntil: 0 };
    t.wrong += 1;
    if (t.wrong >= FREE_TRIES) {
      const lock = Math.min(MAX_LOCK_MS, FIRST_LOCK_MS * 2 ** (t.wrong - FREE_TRIES));
      t.lockedUntil = now + lock;
    }
    this.names.delete(key);
    this.names.set(key, t);
    if (this.names.size > MAX_NAMES) this.names.delete(this.names.keys().next().value as string);
  }

  succeeded(name: string): void {
    this.names.delete(name.toLowerCase());
  }

  clear(): void {
    this.names.clear();
  }
}

/** The refusal's text, with the wait rounded up to whole seconds. */
export const lockedMessage = (ms: number): string =>
  `Too Many Wrong Passwords, Please Try Again In ${Math.ceil(ms / 1000)} Seconds`;
