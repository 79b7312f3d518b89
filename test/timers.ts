import { act } from '@testing-library/react-native';
import { fakeVisibility } from './fakes/deviceState';

/** Lets pending promise callbacks (replies, storage) run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Advances fake timers by `ms`, running the promise callbacks each step starts. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** A promise the test settles by hand: a reply that comes when the test says. */
export function held<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Sends the app to the background for `ms`, then brings it back to the front. */
export async function inBackground(ms: number): Promise<void> {
  act(() => fakeVisibility.set(false));
  await advance(ms);
  act(() => fakeVisibility.set(true));
  await flush();
}

/**
 * Lets promise callbacks run until `check` passes (a request has gone out, a reply has been
 * shown), without moving the clock; fails with the check's own error if it never does.
 */
export async function until(check: () => void): Promise<void> {
  for (let round = 0; ; round++) {
    try {
      check();
      return;
    } catch (error) {
      if (round >= 20) throw error;
    }
    await flush();
  }
}
