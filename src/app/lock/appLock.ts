import {
  type Clocks,
  deviceClocks,
  foregroundStep,
  type HiddenSince,
} from '@/app/foregroundReturn';
import { t } from '@/app/i18n';
import { appVisibility } from '@/app/platform/appVisibility';
import { biometrics } from '@/app/platform/biometrics';
import type { AppVisibility } from '@/app/platform/deviceState';
import type { Biometrics, PinCrypto } from '@/app/platform/lockTypes';
import { pinCrypto } from '@/app/platform/pinCrypto';
import { keys, type AppStorage, storage, UnreadableRecord } from '@/app/storage';
import {
  DEFAULT_LOCK_AFTER_MS,
  type LockAfterMs,
  type LockClient,
  makePinRecord,
  MAX_WRONG_PINS,
  pinMatches,
  type PinRecord,
  type StoredLock,
} from './pinRecord';

/**
 * - `off`: no session screens; `checking`: the client's lock is being read (covered meanwhile)
 * - `open`: the app shows; `locked`: the lock screen covers it
 * - `unreadable`: the client's lock could not be read: covered, with a retry and "Forgot PIN?"
 */
export type LockPhase = 'off' | 'checking' | 'open' | 'locked' | 'unreadable';

export interface LockSnapshot {
  phase: LockPhase;
  pinSet: boolean;
  biometrics: boolean;
  lockAfterMs: LockAfterMs;
  triesLeft: number;
  /** The open app waits for the PIN before a guarded action (a withdrawal, a lock setting). */
  stepUp: boolean;
}

/**
 * A PIN's check: right, wrong with the tries left, the last try gone (end the session), not
 * checked because the try could not be counted first, or the lock's record gone from the store
 * (another tab ended the session or turned the lock off: end this one too).
 */
export type PinAnswer =
  | { kind: 'right' }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'tooMany' }
  | { kind: 'notCounted' }
  | { kind: 'gone' };

export interface LockDeps {
  storage: AppStorage;
  crypto: PinCrypto;
  biometrics: Biometrics;
  visibility: AppVisibility;
  clocks: Clocks;
  /** The debug log: what went wrong, never the record. */
  log: (text: string) => void;
}

const OFF: LockSnapshot = {
  phase: 'off',
  pinSet: false,
  biometrics: false,
  lockAfterMs: DEFAULT_LOCK_AFTER_MS,
  triesLeft: MAX_WRONG_PINS,
  stepUp: false,
};

/**
 * The app lock of the logged-in client: its PIN record in the secure store, the locked or open
 * state that the root's gate draws, the rule that locks again after the "Lock After" time in
 * the background, and the PIN asked again before guarded actions. A plain object outside
 * React; screens read it with `useSyncExternalStore`.
 *
 * The store is the truth: each try reads the record again (another tab may have counted), and
 * counts itself there before the PIN is compared, so no kill or crash gives a free guess.
 */
export class AppLock {
  private snap: LockSnapshot = OFF;
  private client: LockClient | null = null;
  private record: PinRecord | null = null;
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;
  private hiddenSince: HiddenSince = null;
  private stepUpAnswer: ((given: boolean) => void) | null = null;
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
    const stored = await this.load(client);
    if (generation !== this.generation) return;
    this.watch();
    this.take(stored);
  }

  /** Reads an unreadable lock again; a record now read locks, no record opens. */
  async retry(): Promise<void> {
    const client = this.client;
    if (!client || this.snap.phase !== 'unreadable') return;
    const generation = this.generation;
    const stored = await this.load(client);
    if (generation === this.generation) this.take(stored);
  }

  /** The session's screens are gone: forgets the client (its record stays stored). */
  detach(): void {
    this.generation += 1;
    this.stopWatching?.();
    this.stopWatching = null;
    this.client = null;
    this.record = null;
    this.hiddenSince = null;
    this.answerStepUp(false);
    if (this.snap !== OFF) this.publish('off');
  }

  /**
   * The session ends: removes the client's lock record, then forgets the client. True when a
   * lock was set (or could not be read) and is now gone.
   */
  async forget(): Promise<boolean> {
    const client = this.client;
    this.detach();
    if (!client) return false;
    const item = keys.appLock(client);
    const had = await this.deps.storage.read(item).then(
      (record) => record !== null,
      () => true,
    );
    await this.deps.storage.remove(item);
    return had;
  }

  /** Checks a PIN; a right one opens the lock or passes the step-up. */
  async checkPin(pin: string): Promise<PinAnswer> {
    const client = this.client;
    if (!client) return { kind: 'notCounted' };
    if (this.snap.phase === 'open' && !this.record) return { kind: 'right' };
    const generation = this.generation;
    const stored = await this.load(client);
    if (generation !== this.generation) return { kind: 'notCounted' };
    if (stored.kind === 'none') return { kind: 'gone' };
    if (stored.kind === 'unreadable') {
      this.take(stored);
      return { kind: 'notCounted' };
    }
    const { record } = stored;
    if (record.wrongTries >= MAX_WRONG_PINS) {
      this.keep(record);
      return { kind: 'tooMany' };
    }
    // Counted before the compare: a try that cannot be counted is not made.
    const counted = { ...record, wrongTries: record.wrongTries + 1 };
    if (!(await this.save(client, counted))) return { kind: 'notCounted' };
    if (generation !== this.generation) return { kind: 'notCounted' };
    if (await pinMatches(record, pin, this.deps.crypto)) {
      await this.cleared(client, record);
      return { kind: 'right' };
    }
    if (counted.wrongTries >= MAX_WRONG_PINS) return { kind: 'tooMany' };
    return { kind: 'wrong', triesLeft: MAX_WRONG_PINS - counted.wrongTries };
  }

  /** Opens the system prompt when biometrics are on; a recognised user opens the lock. */
  async unlockWithBiometrics(): Promise<boolean> {
    const client = this.client;
    const record = this.record;
    if (!client || !record?.biometrics || this.prompting) return false;
    if (record.wrongTries >= MAX_WRONG_PINS) return false;
    const generation = this.generation;
    this.prompting = true;
    let recognised = false;
    try {
      recognised = await this.deps.biometrics.authenticate(
        t('lock.biometricPrompt'),
        t('lock.usePin'),
      );
    } catch {
      recognised = false;
    } finally {
      this.prompting = false;
    }
    if (!recognised || generation !== this.generation || !this.record) return false;
    await this.cleared(client, this.record);
    return true;
  }

  biometricsAvailable(): Promise<boolean> {
    return this.deps.biometrics.isAvailable().catch(() => false);
  }

  /**
   * Asks for the PIN (or biometrics where on) on the lock's pad before a guarded action: true
   * once given; false on a cancel, when the lock comes up meanwhile, or while another ask is
   * open. With no PIN set (or no session), true at once.
   */
  stepUp(): Promise<boolean> {
    const { phase } = this.snap;
    if ((phase === 'open' || phase === 'off') && !this.record) return Promise.resolve(true);
    if (phase !== 'open' || this.stepUpAnswer) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.stepUpAnswer = resolve;
      this.publish('open');
    });
  }

  cancelStepUp(): void {
    this.answerStepUp(false);
  }

  /** Sets or replaces the PIN (a new salt each time), keeping the other settings. */
  async setPin(pin: string): Promise<void> {
    const { biometrics = false, lockAfterMs = DEFAULT_LOCK_AFTER_MS } = this.record ?? {};
    await this.write(await makePinRecord(pin, this.deps.crypto, { biometrics, lockAfterMs }));
  }

  /** Turns the lock off: the record goes. */
  async turnOff(): Promise<void> {
    if (!this.client) return;
    await this.deps.storage.remove(keys.appLock(this.client));
    this.keep(null);
  }

  async setBiometrics(on: boolean): Promise<void> {
    if (this.record) await this.write({ ...this.record, biometrics: on });
  }

  async setLockAfter(ms: LockAfterMs): Promise<void> {
    if (this.record) await this.write({ ...this.record, lockAfterMs: ms });
  }

  /** The stored lock of `client`; a read error is unreadable, and logged. */
  private async load(client: LockClient): Promise<StoredLock> {
    let stored: StoredLock;
    try {
      const record = await this.deps.storage.read(keys.appLock(client));
      stored = record ? { kind: 'set', record } : { kind: 'none' };
    } catch (error) {
      // What was wrong with the record, or which error the store gave: never what it holds.
      const fault =
        error instanceof UnreadableRecord
          ? error.message
          : error instanceof Error
            ? error.name
            : 'read failed';
      stored = { kind: 'unreadable', fault };
    }
    if (stored.kind === 'unreadable')
      this.deps.log(`App lock: record unreadable (${stored.fault})`);
    return stored;
  }

  /** Shows what was read: a lock locks, no lock opens, an unreadable one stays covered. */
  private take(stored: StoredLock): void {
    this.record = stored.kind === 'set' ? stored.record : null;
    this.answerStepUp(false);
    this.publish(stored.kind === 'set' ? 'locked' : stored.kind === 'none' ? 'open' : 'unreadable');
  }

  /** A right PIN or a recognised user: the count starts again, and the lock or the ask opens. */
  private async cleared(client: LockClient, record: PinRecord): Promise<void> {
    // The count stays up if its reset is not saved; the next try reads it from the store.
    await this.save(client, { ...record, wrongTries: 0 });
    if (this.snap.phase === 'locked') this.publish('open');
    this.answerStepUp(true);
  }

  /** Writes `record` for `client`; false when the store refused it (logged). */
  private async save(client: LockClient, record: PinRecord): Promise<boolean> {
    try {
      await this.deps.storage.write(keys.appLock(client), record);
    } catch (error) {
      this.deps.log(`App lock: record not saved (${error instanceof Error ? error.name : ''})`);
      return false;
    }
    if (this.client === client) this.keep(record);
    return true;
  }

  /** A settings change: refused by the store, it throws, so the screen can say so. */
  private async write(record: PinRecord): Promise<void> {
    if (!this.client) return;
    await this.deps.storage.write(keys.appLock(this.client), record);
    this.keep(record);
  }

  private keep(record: PinRecord | null): void {
    this.record = record;
    this.publish(this.snap.phase);
  }

  private answerStepUp(given: boolean): void {
    const answer = this.stepUpAnswer;
    this.stepUpAnswer = null;
    if (!answer) return;
    answer(given);
    if (this.snap !== OFF) this.publish(this.snap.phase);
  }

  private watch(): void {
    const { visibility, clocks } = this.deps;
    this.hiddenSince = visibility.isForeground() ? null : clocks();
    this.stopWatching = visibility.subscribe(() => {
      const foreground = visibility.isForeground();
      if (!foreground && this.hiddenSince === null) this.hiddenByPrompt = this.prompting;
      const step = foregroundStep(
        this.hiddenSince,
        foreground,
        clocks(),
        this.record?.lockAfterMs ?? Infinity,
      );
      this.hiddenSince = step.hiddenSince;
      if (!foreground) return;
      const byPrompt = this.hiddenByPrompt;
      this.hiddenByPrompt = false;
      if (step.returned && !byPrompt && this.record && this.snap.phase === 'open') {
        this.answerStepUp(false);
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
      triesLeft: Math.max(0, MAX_WRONG_PINS - (r?.wrongTries ?? 0)),
      stepUp: this.stepUpAnswer !== null,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one lock of the run. */
export const appLock = new AppLock({
  storage,
  crypto: pinCrypto,
  biometrics,
  visibility: appVisibility,
  clocks: deviceClocks,
  log: (text) => console.log(text),
});

/** The PIN asked again before a guarded action: true once given, or at once with no PIN set. */
export const stepUp = (): Promise<boolean> => appLock.stepUp();
