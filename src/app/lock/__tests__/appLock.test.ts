/*
 * Runs AppLock and the PIN record functions on in-memory stores, fake biometrics, a fake
 * visibility and two clocks moved by hand, so time away, counted tries and restarts are checked
 * without a device or real waiting. The secure store is what outlives a lock: a restart, or a
 * second tab, is played by building another AppLock on the same store. Many tests start from
 * lockedWith, which does this, or from storeWith, which writes a record directly. The crypto and
 * biometrics fakes are shared by all locks, so a one-time mock has to be set right before the call
 * it is meant for.
 */
import { createHash } from 'node:crypto';
import { FakeVisibility } from '@test/fakes/deviceState';
import { fakeBiometrics, fakeKeyValue, fakePinCrypto, MemoryStore } from '@test/fakes/platform';
import { AppLock } from '@/app/lock/appLock';
import { createStorage } from '@/app/storage';
import {
  makePinRecord,
  MAX_WRONG_PINS,
  parsePinRecord,
  pinKey,
  pinMatches,
  type LockAfterMs,
  type PinRecord,
} from '@/app/lock/pinRecord';

const client = { server: 'DELVANTA', id: '7' };

const HOUR = 3_600_000;

/**
 * Pass the store of an earlier lock to play a restart or a second tab. Visibility, clocks and log
 * are new for each lock, so only the stored record carries over.
 */
function setUp(store = new MemoryStore()) {
  const visibility = new FakeVisibility();
  // The clocks start at different values, and the wall clock at ten hours, so setting it back by
  // an hour still leaves a positive time.
  const clock = { wall: 10 * HOUR, steady: 1_000 };
  const log = jest.fn();
  const lock = new AppLock({
    storage: createStorage({ plain: new MemoryStore(), secure: store }),
    crypto: fakePinCrypto,
    biometrics: fakeBiometrics,
    visibility,
    // A copy for each reading: a lock that keeps the reading taken when the app left would
    // otherwise see it move along with `away`, and no time would seem to pass.
    clocks: () => ({ ...clock }),
    log,
  });
  /** Sends the app away for `ms` on both clocks; the wall clock is then moved by `wallShift`. */
  const away = (ms: number, wallShift = 0) => {
    // The order matters: the app leaves, the clocks move, the app returns. The lock can then
    // measure the time between the two visibility changes.
    visibility.set(false);
    clock.wall += ms + wallShift;
    clock.steady += ms;
    visibility.set(true);
  };
  return { lock, store, visibility, clock, log, away };
}

/** A store holding `record` for `client` (a spent count, say), as a start finds it. */
async function storeWith(fields: Partial<PinRecord>, pin = '2580') {
  const store = new MemoryStore();
  const record = await makePinRecord(pin, fakePinCrypto);
  // The given fields come last, so `{ wrongTries: 5 }` replaces the count while the salt and hash
  // still fit the PIN.
  store.data.set(pinKey(client), JSON.stringify({ ...record, ...fields }));
  return store;
}

/** A lock for `client` with `pin` set, attached again as at a start: locked. */
async function lockedWith(pin = '2580', lockAfterMs?: LockAfterMs) {
  const first = setUp();
  await first.lock.attach(client);
  await first.lock.setPin(pin);
  // Compared with undefined because 0 is a real choice, locking at once. It is set on the first
  // lock, so the second one has to read it from the store.
  if (lockAfterMs !== undefined) await first.lock.setLockAfter(lockAfterMs);
  const again = setUp(first.store);
  await again.lock.attach(client);
  return again;
}

describe('the PIN record', () => {
  it('keeps a salted SHA-256 of the PIN, a new salt each time, and matches only that PIN', async () => {
    const a = await makePinRecord('1234', fakePinCrypto);
    const b = await makePinRecord('1234', fakePinCrypto);
    // 32 hex digits are 16 bytes of salt.
    expect(a.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    // The hash must also differ from the plain SHA-256 of the PIN, which would show that the salt
    // was left out.
    expect(a.hash).not.toBe(await fakePinCrypto.sha256Hex('1234'));
    expect(await pinMatches(a, '1234', fakePinCrypto)).toBe(true);
    expect(await pinMatches(b, '1234', fakePinCrypto)).toBe(true);
    expect(await pinMatches(a, '1235', fakePinCrypto)).toBe(false);
    expect(parsePinRecord(JSON.stringify(a))).toEqual({ kind: 'set', record: a });
  });

  it('is stored only in the secure store, under a key of the client, and without the PIN', async () => {
    const { lock, store } = setUp();
    await lock.attach(client);
    await lock.setPin('1234');
    expect([...store.data.keys()]).toEqual([pinKey(client)]);
    // Only the salted hash: the salt and the hash are random hex, which may hold "1234" by chance.
    const stored = JSON.parse(store.data.get(pinKey(client)) ?? '{}') as Record<string, unknown>;
    // The exact list of stored fields: one added to the record has to be added here too, which
    // makes storing anything more a deliberate step.
    expect(Object.keys(stored).sort()).toEqual([
      'biometrics',
      'hash',
      'lockAfterMs',
      'salt',
      'wrongTries',
    ]);
    expect(stored.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.values(stored)).not.toContain('1234');
    // The lock was given its own stores, so a write to the platform's plain key-value store would
    // mean it went round them.
    expect(fakeKeyValue.setItem).not.toHaveBeenCalled();
    // Two servers whose names differ only in punctuation must not share a record, as they would if
    // the key turned both characters into the same one. A space or a slash must still come out as
    // one of the characters allowed below.
    expect(pinKey({ server: 'A.B', id: '7' })).not.toBe(pinKey({ server: 'A_B', id: '7' }));
    expect(pinKey({ server: 'A B/C', id: '7' })).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  it('reads only an absent record as no PIN; anything malformed is unreadable', async () => {
    const good = { ...(await makePinRecord('1234', fakePinCrypto)) };
    expect(parsePinRecord(null)).toEqual({ kind: 'none' });
    // An empty string is not an absent record. The later cases change one field of a good record
    // each; 1 is a number, but not one of the times the lock accepts. Reading any of them as "no
    // PIN" would open the app.
    for (const text of [
      '',
      '{broken',
      'null',
      '[]',
      '{"salt":"x"}',
      JSON.stringify({ ...good, hash: '' }),
      JSON.stringify({ ...good, wrongTries: '0' }),
      JSON.stringify({ ...good, wrongTries: -1 }),
      JSON.stringify({ ...good, lockAfterMs: 1 }),
      JSON.stringify({ ...good, biometrics: 'yes' }),
    ]) {
      // The input is compared along with the result so that a failure names the case.
      expect([text, parsePinRecord(text).kind]).toEqual([text, 'unreadable']);
    }
  });
});

describe('the tries', () => {
  it('counts down from 4, a right PIN starts again, and the fifth wrong PIN in a row ends them', async () => {
    const { lock } = await lockedWith('2580');
    expect(lock.snapshot().phase).toBe('locked');
    expect(await lock.checkPin('0000')).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(await lock.checkPin('2580')).toEqual({ kind: 'right' });
    expect(lock.snapshot()).toMatchObject({ phase: 'open', triesLeft: MAX_WRONG_PINS });
    const answers = [];
    // Each try is awaited before the next, as each one builds on the stored count. The lock is
    // open at this point, and wrong PINs are still counted.
    for (let i = 0; i < MAX_WRONG_PINS; i++) answers.push(await lock.checkPin('1111'));
    expect(answers).toEqual([
      { kind: 'wrong', triesLeft: 4 },
      { kind: 'wrong', triesLeft: 3 },
      { kind: 'wrong', triesLeft: 2 },
      { kind: 'wrong', triesLeft: 1 },
      { kind: 'tooMany' },
    ]);
  });

  it('survives a restart: the count is stored with the PIN', async () => {
    const { lock, store } = await lockedWith('2580');
    // Three wrong tries of five leave 2 after the restart; the fourth leaves 1 and the fifth ends
    // them.
    for (let i = 0; i < 3; i++) await lock.checkPin('1111');
    const restarted = setUp(store);
    await restarted.lock.attach(client);
    expect(restarted.lock.snapshot().triesLeft).toBe(2);
    await restarted.lock.checkPin('1111');
    expect(await restarted.lock.checkPin('1111')).toEqual({ kind: 'tooMany' });
  });

  it('the session end removes the PIN', async () => {
    const { lock, store } = await lockedWith();
    await lock.forget();
    expect(store.data.size).toBe(0);
    expect(lock.snapshot().phase).toBe('off');
  });
});

describe('when the lock covers the app', () => {
  it('at a start: locked with a PIN, open without', async () => {
    const { lock } = setUp();
    await lock.attach(client);
    expect(lock.snapshot()).toMatchObject({ phase: 'open', pinSet: false });
    expect((await lockedWith()).lock.snapshot()).toMatchObject({ phase: 'locked', pinSet: true });
  });

  // Each row gives the lock-after time, the time away, the extra shift of the wall clock and the
  // phase expected. The limit is inclusive: 60,000 ms locks, 59,999 does not. With the wall clock
  // set back an hour, one minute away reads as -3,540,000 ms there and 60,000 ms on the steady
  // clock; clocks that disagree so far lock even under a limit of 15 minutes. A gap of 500 ms is
  // tolerated.
  it.each([
    ['1 Minute: 59.999 s away stays open', 60_000, 59_999, 0, 'open'],
    ['1 Minute: 60 s away locks', 60_000, 60_000, 0, 'locked'],
    ['5 Minutes: 4 min away stays open', 300_000, 240_000, 0, 'open'],
    ['15 Minutes: 15 min away locks', 900_000, 900_000, 0, 'locked'],
    ['Immediately: any time away locks', 0, 1, 0, 'locked'],
    [
      '1 Minute: 2 min away, the wall clock set back an hour, locks',
      60_000,
      120_000,
      -HOUR,
      'locked',
    ],
    [
      '15 Minutes: 1 min away, the wall clock set back an hour, locks',
      900_000,
      60_000,
      -HOUR,
      'locked',
    ],
    ['15 Minutes: 1 min away, the clocks 0.5 s apart, stays open', 900_000, 60_000, 500, 'open'],
  ] as const)('%s', async (_name, lockAfterMs, awayMs, wallShift, phase) => {
    const { lock, away } = await lockedWith('2580', lockAfterMs);
    // lockedWith returns a locked lock. Without opening it first, the rows that expect 'locked'
    // would pass without testing the time away.
    await lock.checkPin('2580');
    away(awayMs, wallShift);
    expect(lock.snapshot().phase).toBe(phase);
  });

  it('the system biometric prompt (iOS makes the app inactive under it) is no trip away', async () => {
    const first = setUp();
    await first.lock.attach(client);
    await first.lock.setPin('2580');
    await first.lock.setBiometrics(true);
    // The strictest setting: any trip away counts, so staying open below can only mean that the
    // prompt was not taken as one.
    await first.lock.setLockAfter(0);
    const { lock, store, visibility, clock } = setUp(first.store);
    await lock.attach(client);
    // Hides the app while the prompt is up, as iOS does, and moves both clocks by five seconds.
    // The app comes back only after the answer has been handled.
    fakeBiometrics.authenticate.mockImplementationOnce(async () => {
      visibility.set(false);
      clock.wall += 5_000;
      clock.steady += 5_000;
      return true;
    });
    expect(await lock.unlockWithBiometrics()).toBe(true);
    visibility.set(true);
    expect(lock.snapshot().phase).toBe('open');
    // A real trip away afterwards still locks.
    visibility.set(false);
    // One millisecond is enough with a limit of 0. It shows that the exception covered the
    // prompt's own trip and did not stay in force.
    clock.wall += 1;
    clock.steady += 1;
    visibility.set(true);
    expect(lock.snapshot().phase).toBe('locked');
    expect(store.data.size).toBe(1);
  });

  it('a failed or cancelled biometric check leaves the lock closed', async () => {
    const first = setUp();
    await first.lock.attach(client);
    await first.lock.setPin('2580');
    // With biometrics on, the false below comes from the refused prompt and not from the setting
    // being off.
    await first.lock.setBiometrics(true);
    const { lock } = setUp(first.store);
    await lock.attach(client);
    fakeBiometrics.answer = false;
    expect(await lock.unlockWithBiometrics()).toBe(false);
    expect(lock.snapshot().phase).toBe('locked');
  });
});

describe('a lock that cannot be read stays up', () => {
  it.each([
    ['a read error of the secure store', 'read'],
    ['a record that is not a lock', 'malformed'],
  ] as const)(
    '%s: covered, logged without the record, and a retry reads again',
    async (_name, fault) => {
      const store = await storeWith({});
      const stored = store.data.get(pinKey(client)) ?? '';
      // The error's message holds the whole record, so a log line that copied the message would
      // give away the salt and hash looked for below. Only one read fails, so the retry can
      // succeed. The other fault stays valid JSON but has a text where the count belongs.
      if (fault === 'read') store.getItem.mockRejectedValueOnce(new Error(stored));
      else store.data.set(pinKey(client), stored.replace('"wrongTries":0', '"wrongTries":"x"'));
      const { lock, log } = setUp(store);
      await lock.attach(client);
      expect(lock.snapshot()).toMatchObject({ phase: 'unreadable', pinSet: false });
      expect(log).toHaveBeenCalledTimes(1);
      const logged = String(log.mock.calls[0]?.[0]);
      const { salt, hash } = JSON.parse(stored) as PinRecord;
      expect([logged.includes(salt), logged.includes(hash)]).toEqual([false, false]);
      // With no PIN set stepUp gives true, so this shows that an unreadable lock is not mistaken
      // for an absent one.
      expect(await lock.stepUp()).toBe(false);
      store.data.set(pinKey(client), stored);
      await lock.retry();
      expect(lock.snapshot().phase).toBe('locked');
    },
  );

  it('a lock the session end cannot read still counts as set', async () => {
    const store = await storeWith({});
    store.data.set(pinKey(client), '{broken');
    const { lock } = setUp(store);
    await lock.attach(client);
    // forget answers whether a lock was set. A broken record counts as one and is removed as well,
    // while a client without a record gives false.
    expect(await lock.forget()).toBe(true);
    expect(store.data.size).toBe(0);
    const none = setUp();
    await none.lock.attach(client);
    expect(await none.lock.forget()).toBe(false);
  });
});

describe('each try is counted in the store before the PIN is compared', () => {
  it('the count is stored when the compare runs', async () => {
    const { lock, store } = await lockedWith('2580');
    const storedTries = () =>
      (JSON.parse(store.data.get(pinKey(client)) ?? '{}') as PinRecord).wrongTries;
    const seen: number[] = [];
    // Takes the place of one hash call: it notes the count stored at that moment, then returns the
    // real digest so that the compare ends as usual.
    fakePinCrypto.sha256Hex.mockImplementationOnce(async (text: string) => {
      seen.push(storedTries());
      return createHash('sha256').update(text).digest('hex');
    });
    expect(await lock.checkPin('1111')).toEqual({ kind: 'wrong', triesLeft: 4 });
    // The try is already in the store while the hash runs, so closing the app in the middle of a
    // check does not win a free try.
    expect(seen).toEqual([1]);
    expect(await lock.checkPin('2580')).toEqual({ kind: 'right' });
    expect(storedTries()).toBe(0);
  });

  it('a count that cannot be saved refuses the try without comparing', async () => {
    const { lock, store } = await lockedWith('2580');
    // The PIN tried below is the right one and is still refused. If tries that cannot be counted
    // were compared, a store that fails to write would allow endless guesses.
    store.setItem.mockRejectedValueOnce(new Error('full'));
    // Drops the hash calls made while the PIN was being set up, so the expectation below is about
    // this try alone.
    fakePinCrypto.sha256Hex.mockClear();
    expect(await lock.checkPin('2580')).toEqual({ kind: 'notCounted' });
    expect(fakePinCrypto.sha256Hex).not.toHaveBeenCalled();
    expect(lock.snapshot().phase).toBe('locked');
  });

  it('a record already at five wrong tries is spent as it loads: no compare, no biometrics', async () => {
    const { lock } = setUp(await storeWith({ wrongTries: MAX_WRONG_PINS, biometrics: true }));
    await lock.attach(client);
    expect(lock.snapshot()).toMatchObject({ phase: 'locked', triesLeft: 0 });
    fakePinCrypto.sha256Hex.mockClear();
    // The PIN is right, but a spent count is final: the answer comes before any hash, and
    // biometrics, though on, open no prompt.
    expect(await lock.checkPin('2580')).toEqual({ kind: 'tooMany' });
    expect(fakePinCrypto.sha256Hex).not.toHaveBeenCalled();
    expect(await lock.unlockWithBiometrics()).toBe(false);
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  it('two tabs share one count: each try reads the stored record, not its own memory', async () => {
    const { lock: first, store } = await lockedWith('2580');
    const second = setUp(store);
    await second.lock.attach(client);
    // The second lock loaded the record when its count was 0. Its own wrong try is still the
    // fourth, 3 stored plus 1, which leaves 1. The first lock then makes the fifth, after which
    // even the right PIN is refused in the other tab.
    for (let i = 0; i < 3; i++) await first.checkPin('1111');
    expect(await second.lock.checkPin('1111')).toEqual({ kind: 'wrong', triesLeft: 1 });
    expect(await first.checkPin('1111')).toEqual({ kind: 'tooMany' });
    expect(await second.lock.checkPin('2580')).toEqual({ kind: 'tooMany' });
    // The other tab ended its session: the record is gone, and so is this one's lock.
    await first.forget();
    expect(await second.lock.checkPin('2580')).toEqual({ kind: 'gone' });
  });
});

describe('the PIN asked again before a guarded action', () => {
  it('passes at once with no PIN set', async () => {
    const { lock } = setUp();
    await lock.attach(client);
    expect(await lock.stepUp()).toBe(true);
  });

  it.each([
    ['a right PIN gives it', (lock: AppLock) => lock.checkPin('2580'), true],
    ['a cancel refuses it', (lock: AppLock) => lock.cancelStepUp(), false],
    ['the app leaving the session refuses it', (lock: AppLock) => lock.detach(), false],
  ])('%s', async (_name, act, given) => {
    const { lock } = await lockedWith('2580');
    await lock.checkPin('2580');
    // Not awaited here: the promise stays pending until the PIN, a cancel or a detach settles it.
    const asked = lock.stepUp();
    expect(lock.snapshot()).toMatchObject({ phase: 'open', stepUp: true });
    // A second request while one is pending is refused at once and leaves the first one waiting.
    expect(await lock.stepUp()).toBe(false);
    await act(lock);
    expect(await asked).toBe(given);
    expect(lock.snapshot().stepUp).toBe(false);
  });

  it('a wrong PIN keeps asking and costs a try; the lock coming up refuses it', async () => {
    const { lock, away } = await lockedWith('2580', 0);
    await lock.checkPin('2580');
    const asked = lock.stepUp();
    expect(await lock.checkPin('1111')).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(lock.snapshot().stepUp).toBe(true);
    away(1);
    // The pending request is settled with false when the lock comes up, so a guarded action
    // waiting on it neither runs nor hangs. The wrong try stays counted, so 4 are left.
    expect(await asked).toBe(false);
    expect(lock.snapshot()).toMatchObject({ phase: 'locked', stepUp: false, triesLeft: 4 });
  });

  it('biometrics, where on, give it', async () => {
    const { lock } = setUp(await storeWith({ biometrics: true }));
    await lock.attach(client);
    // Opened by PIN first, so that the biometric check below answers the step-up over an open app
    // and is not an ordinary unlock.
    await lock.checkPin('2580');
    const asked = lock.stepUp();
    expect(await lock.unlockWithBiometrics()).toBe(true);
    expect(await asked).toBe(true);
  });
});
