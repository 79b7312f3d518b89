import { foregroundStep, type HiddenSince } from '@/app/foregroundReturn';
import { appVisibility } from '@/app/platform/appVisibility';
import { biometrics } from '@/app/platform/biometrics';
import type { AppVisibility } from '@/app/platform/deviceState';
import type { Biometrics, PinCrypto } from '@/app/platform/lockTypes';
import { pinCrypto } from '@/app/platform/pinCrypto';
import { secureStore } from '@/app/platform/secureStore';
import type { SecureStore } from '@/app/platform/types';
import {
  DEFAULT_LOCK_AFTER_MS,
  type LockAfterMs,
  type LockClient,
  makePinRecord,
  MAX_WRONG_PINS,
  parsePinRecord,
  pinKey,
  pinMatches,
  type PinRecord,
} from './pinRecord';

/**
 * - `off`: no session screens; `checking`: the client's lock is being read (covered meanwhile)
 * - `open`: the app shows; `locked`: the lock screen covers it
 */
export type LockPhase = 'off' | 'checking' | 'open' | 'locked';

export interface LockSnapshot {
  phase: LockPhase;
  pinSet: boolean;
  biometrics: boolean;
  lockAfterMs: LockAfterMs;
  triesLeft: number;
}

/** A PIN's check: right, wrong with the tries left, or the last try gone (end the session). */
export type PinAnswer =
  { kind: 'right' } | { kind: 'wrong'; triesLeft: number } | { kind: 'tooMany' };

export interface LockDeps {
  store: SecureStore;
  crypto: PinCrypto;
  biometrics: Biometrics;
  visibility: AppVisibility;
  now: () => number;
}

export const BIOMETRIC_PROMPT = 'Unlock';

const OFF: LockSnapshot = {
  phase: 'off',
  pinSet: false,
  biometrics: false,
  lockAfterMs: DEFAULT_LOCK_AFTER_MS,
  triesLeft: MAX_WRONG_PINS,
};

/**
 * The app lock of the logged-in client: its PIN record in the secure store, the locked or open
 * state that the root's gate draws, and the rule that locks again after the "Lock After" time
 * in the background. A plain object outside React; screens read it with `useSyncExternalStore`.
 */
export class AppLock {
  private snap: LockSnapshot = OFF;
  private client: LockClient | null = null;
  private record: PinRecord | null = null;
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;
  private hiddenSince: HiddenSince = null;
  // iOS makes the app "inactive" while the system's biometric prompt shows: that is no trip
  // to the background.
  private prompting = false;
  private hiddenByPrompt = false;
  // Bumped by every attach and detach, so a late read of an old client is dropped.
  private generation = 0;

  constructor(private readonly deps: LockDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): LockSnapshot => this.snap;

  /** The session's screens are built for `client`: reads its lock, and locks when a PIN is set. */
  async attach(client: LockClient): Promise<void> {
    this.detach();
    const generation = this.generation;
    this.client = client;
    this.publish('checking');
    const record = await this.deps.store.getItem(pinKey(client)).then(parsePinRecord, () => null);
    if (generation !== this.generation) return;
    this.record = record;
    this.watch();
    this.publish(record ? 'locked' : 'open');
  }

  /** The session's screens are gone: forgets the client (its record stays stored). */
  detach(): void {
    this.generation += 1;
    this.stopWatching?.();
    this.stopWatching = null;
    this.client = null;
    this.record = null;
    this.hiddenSince = null;
    if (this.snap !== OFF) this.publish('off');
  }

  /** The session ends: removes the client's PIN record, then forgets the client. */
  async forget(): Promise<void> {
    const client = this.client;
    this.detach();
    if (client) await this.deps.store.removeItem(pinKey(client));
  }

  /** Checks a PIN; a right one opens the lock, the fifth wrong one in a row ends the tries. */
  async checkPin(pin: string): Promise<PinAnswer> {
    const record = this.record;
    if (!record) return { kind: 'right' };
    if (await pinMatches(record, pin, this.deps.crypto)) {
      if (record.wrongTries > 0) await this.save({ ...record, wrongTries: 0 });
      this.publish('open');
      return { kind: 'right' };
    }
    const wrongTries = record.wrongTries + 1;
    if (wrongTries >= MAX_WRONG_PINS) {
      // The session end removes the record; until then it counts as spent.
      await this.save({ ...record, wrongTries });
      return { kind: 'tooMany' };
    }
    await this.save({ ...record, wrongTries });
    return { kind: 'wrong', triesLeft: MAX_WRONG_PINS - wrongTries };
  }

  /** Opens the system prompt when biometrics are on; a recognised user opens the lock. */
  async unlockWithBiometrics(): Promise<boolean> {
    if (!this.record?.biometrics || this.prompting) return false;
    this.prompting = true;
    let recognised = false;
    try {
      recognised = await this.deps.biometrics.authenticate(BIOMETRIC_PROMPT);
    } catch {
      recognised = false;
    } finally {
      this.prompting = false;
    }
    if (!recognised || !this.record) return false;
    if (this.record.wrongTries > 0) await this.save({ ...this.record, wrongTries: 0 });
    this.publish('open');
    return true;
  }

  biometricsAvailable(): Promise<boolean> {
    return this.deps.biometrics.isAvailable().catch(() => false);
  }

  /** Sets or replaces the PIN (a new salt each time), keeping the other settings. */
  async setPin(pin: string): Promise<void> {
    const { biometrics = false, lockAfterMs = DEFAULT_LOCK_AFTER_MS } = this.record ?? {};
    await this.save(await makePinRecord(pin, this.deps.crypto, { biometrics, lockAfterMs }));
  }

  /** Turns the lock off: the record goes. */
  async turnOff(): Promise<void> {
    if (!this.client) return;
    await this.deps.store.removeItem(pinKey(this.client));
    this.record = null;
    this.publish(this.snap.phase);
  }

  async setBiometrics(on: boolean): Promise<void> {
    if (this.record) await this.save({ ...this.record, biometrics: on });
  }

  async setLockAfter(ms: LockAfterMs): Promise<void> {
    if (this.record) await this.save({ ...this.record, lockAfterMs: ms });
  }

  private async save(record: PinRecord): Promise<void> {
    if (!this.client) return;
    await this.deps.store.setItem(pinKey(this.client), JSON.stringify(record));
    this.record = record;
    this.publish(this.snap.phase);
  }

  private watch(): void {
    const { visibility, now } = this.deps;
    this.hiddenSince = visibility.isForeground() ? null : now();
    this.stopWatching = visibility.subscribe(() => {
      const foreground = visibility.isForeground();
      if (!foreground && this.hiddenSince === null) this.hiddenByPrompt = this.prompting;
      const step = foregroundStep(
        this.hiddenSince,
        foreground,
        now(),
        this.record?.lockAfterMs ?? Infinity,
      );
      this.hiddenSince = step.hiddenSince;
      if (!foreground) return;
      const byPrompt = this.hiddenByPrompt;
      this.hiddenByPrompt = false;
      if (step.returned && !byPrompt && this.record && this.snap.phase === 'open') {
        this.publish('locked');
      }
    });
  }

  private publish(phase: LockPhase): void {
    const r = this.record;
    this.snap = {
      phase,
      pinSet: r !== null,
      biometrics: r?.biometrics ?? false,
      lockAfterMs: r?.lockAfterMs ?? DEFAULT_LOCK_AFTER_MS,
      triesLeft: MAX_WRONG_PINS - (r?.wrongTries ?? 0),
    };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one lock of the run. */
export const appLock = new AppLock({
  store: secureStore,
  crypto: pinCrypto,
  biometrics,
  visibility: appVisibility,
  now: () => Date.now(),
});
