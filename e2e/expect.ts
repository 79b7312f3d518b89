/*
 * Retrying assertions over bare playwright-core locators: the visibility checks lean on the
 * locator's own waiting, and the count and text checks run through one polling loop.
 */
import type { Locator, Page } from 'playwright-core';

export type { Locator, Page };

const DEFAULT_MS = 10_000;

/** Retries `check` until it passes or the time is up; the last failure is thrown. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  timeoutMs = DEFAULT_MS,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      last = error;
    }
    // The clock is read after a failed attempt, so the check runs at least once even with a
    // timeout of 0.
    if (Date.now() > end) throw last;
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Minimal web-first assertions over playwright-core locators. */
export function expect(locator: Locator) {
  return {
    // waitFor does its own retrying, so no loop is needed here; only the first match is looked at.
    toBeVisible: (timeout = DEFAULT_MS) => locator.first().waitFor({ state: 'visible', timeout }),
    toBeHidden: (timeout = DEFAULT_MS) => locator.first().waitFor({ state: 'hidden', timeout }),
    toHaveCount: (count: number, timeout = DEFAULT_MS) =>
      eventually(async () => {
        const n = await locator.count();
        assert(n === count, `expected ${count} matches, found ${n}`);
      }, timeout),
    toHaveText: (text: string | RegExp, timeout = DEFAULT_MS) =>
      eventually(async () => {
        const actual = (await locator.first().innerText()).trim();
        // A string must equal the whole trimmed text, while a pattern may match just a part of it.
        const ok = typeof text === 'string' ? actual === text : text.test(actual);
        assert(ok, `expected text ${String(text)}, found "${actual}"`);
      }, timeout),
  };
}
