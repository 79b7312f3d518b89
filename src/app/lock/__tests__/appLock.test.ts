/*
 * Runs AppLock and the PIN record functions against in-memory fakes, with a clock that the tests
 * move by hand. A restart is played by building a second AppLock over the same MemoryStore, so
 * just what was stored carries over. Each lock must be attached to a client before a PIN is set,
 * because saving does nothing without one. Trips to the background are a visibility change, a
 * clock step and a change back, after which the snapshot's phase is checked.
 */
import { FakeVisibility } from '@test/fakes/deviceState';
import { fakeBiometrics, fakeKeyValue, fakePinCrypto, MemoryStore } from '@test/fakes/platform';
import { AppLock } from '@/app/lock/appLock';
import {
  makePinRecord,
  MAX_WRONG_PINS,
  parsePinRecord,
  pinKey,
  pinMatches,
  type LockAfterMs,
} from '@/app/lock/pinRecord';

const client = { server: 'DELVANTA', id: '7' };

/**
 * The default store is made anew on each call; passing the store of an earlier lock plays a
 * restart on the same device.
 */
function setUp(store = new MemoryStore()) {
  const visibility = new FakeVisibility();
  // An object rather than a number, so a test's change to `clock.now` reaches the lock through the
  // closure below.
  const clock = { now: 1_000_000 };
  const lock = new AppLock({
    store,
    crypto: fakePinCrypto,
    biometrics: fakeBiometrics,
    visibility,
    now: () => clock.now,
  });
  return { lock, store, visibility, clock };
}

/** A lock for `client` with `pin` set, attached again as at a start: locked. */
async function lockedWith(pin = '2580', lockAfterMs?: LockAfterMs) {
  // Setting a PIN keeps the current phase, which is open here. Only an attach that finds a stored
  // record starts as locked, hence the second lock on the same store.
  const first = setUp();
  await first.lock.attach(client);
  await first.lock.setPin(pin);
  // Must follow setPin: without a record setLockAfter saves nothing.
  if (lockAfterMs !== undefined) await first.lock.setLockAfter(lockAfterMs);
  const again = setUp(first.store);
  await again.lock.attach(client);
  return again;
}

describe('the PIN record', () => {
  it('keeps a salted SHA-256 of the PIN, a new salt each time, and matches only that PIN', async () => {
    const a = await makePinRecord('1234', fakePinCrypto);
    const b = await makePinRecord('1234', fakePinCrypto);
    // 16 random bytes written as hex give 32 characters.
    expect(a.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    // The digest covers the salt, a colon and the PIN, so it differs from a hash of the bare PIN.
    expect(a.hash).not.toBe(await fakePinCrypto.sha256Hex('1234'));
    expect(await pinMatches(a, '1234', fakePinCrypto)).toBe(true);
    expect(await pinMatches(b, '1234', fakePinCrypto)).toBe(true);
    expect(await pinMatches(a, '1235', fakePinCrypto)).toBe(false);
    expect(parsePinRecord(JSON.stringify(a))).toEqual(a);
  });

  it('is stored only in the secure store, under a key of the client, and without the PIN', async () => {
    const { lock, store } = setUp();
    await lock.attach(client);
    await lock.setPin('1234');
    // The whole key list is compared, so a second entry under another key would fail too.
    expect([...store.data.keys()]).toEqual([pinKey(client)]);
    // Only the salted hash: the salt and the hash are random hex, which may hold "1234" by chance.
    const stored = JSON.parse(store.data.get(pinKey(client)) ?? '{}') as Record<string, unknown>;
    expect(Object.keys(stored).sort()).toEqual([
      'biometrics',
      'hash',
      'lockAfterMs',
      'salt',
      'wrongTries',
    ]);
    expect(stored.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(Object.values(stored)).not.toContain('1234');
    expect(fakeKeyValue.setItem).not.toHaveBeenCalled();
    // The dot becomes "-2e_" and the underscore "-5f_", so the two server codes give "A-2e_B" and
    // "A-5f_B".
    expect(pinKey({ server: 'A.B', id: '7' })).not.toBe(pinKey({ server: 'A_B', id: '7' }));
    expect(pinKey({ server: 'A B/C', id: '7' })).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  // null returns before parsing, '{broken' throws inside JSON.parse, the salt alone lacks a hash,
  // and 'null' is valid JSON that holds no object.
  it.each([null, '', '{broken', '{"salt":"x"}', 'null'])('reads %p as no PIN', (text) => {
    expect(parsePinRecord(text)).toBeNull();
  });
});

describe('the tries', () => {
  it('counts down from 4, a right PIN starts again, and the fifth wrong PIN in a row ends them', async () => {
    const { lock } = await lockedWith('2580');
    expect(lock.snapshot().phase).toBe('locked');
    // One wrong try stored, so 5 - 1 = 4 are left.
    expect(await lock.checkPin('0000')).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(await lock.checkPin('2580')).toEqual({ kind: 'right' });
    expect(lock.snapshot()).toMatchObject({ phase: 'open', triesLeft: MAX_WRONG_PINS });
    const answers = [];
    // Awaited one at a time: each check counts on from the record that the previous one saved. The
    // lock is already open here, and checkPin counts all the same.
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
    for (let i = 0; i < 3; i++) await lock.checkPin('1111');
    const restarted = setUp(store);
    await restarted.lock.attach(client);
    // Three wrong tries were stored, so 5 - 3 = 2 are left; the next wrong PIN is the fourth and
    // the one after it the fifth.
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

  // The limit itself counts as too long: 59,999 ms of 60,000 stays open, exactly 60,000 locks.
  it.each([
    ['1 Minute: 59.999 s away stays open', 60_000, 59_999, 'open'],
    ['1 Minute: 60 s away locks', 60_000, 60_000, 'locked'],
    ['5 Minutes: 4 min away stays open', 300_000, 240_000, 'open'],
    ['15 Minutes: 15 min away locks', 900_000, 900_000, 'locked'],
    ['Immediately: any time away locks', 0, 1, 'locked'],
  ] as const)('%s', async (_name, lockAfterMs, awayMs, phase) => {
    const { lock, visibility, clock } = await lockedWith('2580', lockAfterMs);
    // Opened first, since a return from the background locks only from the open phase.
    await lock.checkPin('2580');
    // The hide is reported before the clock moves, so `awayMs` is the full time between the two
    // reports.
    visibility.set(false);
    clock.now += awayMs;
    visibility.set(true);
    expect(lock.snapshot().phase).toBe(phase);
  });

  it('the system biometric prompt (iOS makes the app inactive under it) is no trip away', async () => {
    const first = setUp();
    await first.lock.attach(client);
    await first.lock.setPin('2580');
    await first.lock.setBiometrics(true);
    // With no time allowed away, a 5 second absence would lock, so only the exception for the
    // prompt can keep the lock open.
    await first.lock.setLockAfter(0);
    const { lock, store, visibility, clock } = setUp(first.store);
    await lock.attach(client);
    // Hides the app while the prompt is still pending, and leaves it hidden when the prompt
    // resolves.
    fakeBiometrics.authenticate.mockImplementationOnce(async () => {
      visibility.set(false);
      clock.now += 5_000;
      return true;
    });
    expect(await lock.unlockWithBiometrics()).toBe(true);
    // The return comes after the prompt has ended, so the lock must rely on what it noted when the
    // app was hidden.
    visibility.set(true);
    expect(lock.snapshot().phase).toBe('open');
    // A real trip away afterwards still locks.
    visibility.set(false);
    clock.now += 1;
    visibility.set(true);
    expect(lock.snapshot().phase).toBe('locked');
    expect(store.data.size).toBe(1);
  });

  it('a failed or cancelled biometric check leaves the lock closed', async () => {
    const first = setUp();
    await first.lock.attach(client);
    await first.lock.setPin('2580');
    await first.lock.setBiometrics(true);
    const { lock } = setUp(first.store);
    await lock.attach(client);
    fakeBiometrics.answer = false;
    // A refusal returns before anything is published, so the phase stays as attach left it.
    expect(await lock.unlockWithBiometrics()).toBe(false);
    expect(lock.snapshot().phase).toBe('locked');
  });
});
