import { useEffect, useRef } from 'react';
import { appVisibility } from './platform/appVisibility';
import type { AppVisibility } from './platform/deviceState';

/** A phone that was away this long has likely lost the socket's rooms and missed fills. */
export const FOREGROUND_RETURN_MS = 30_000;

/**
 * How far the two clocks may drift apart while the app is away before the time away counts as
 * unknown. A wall clock set back (or forward) while away, or a phone asleep (its steady clock
 * stops while the wall clock goes on), parts them by more.
 */
export const CLOCK_DISAGREEMENT_MS = 1_000;

/** A moment read on both clocks. */
export interface Stamp {
  wall: number;
  steady: number;
}

/** The wall clock and a clock that only moves forward, read together. */
export type Clocks = () => Stamp;

export const deviceClocks: Clocks = () => ({ wall: Date.now(), steady: performance.now() });

/** When the app went to the background; null while it is in front. */
export type HiddenSince = Stamp | null;

/**
 * The time between two stamps, or Infinity when the clocks cannot be trusted with it: the wall
 * clock went back, or the two clocks disagree. A time away that is not known counts as long.
 */
export function timeAway(since: Stamp, now: Stamp): number {
  const wall = now.wall - since.wall;
  const steady = now.steady - since.steady;
  if (wall < 0 || steady < 0 || Math.abs(wall - steady) > CLOCK_DISAGREEMENT_MS) return Infinity;
  return Math.max(wall, steady);
}

/**
 * One visibility change: the new `hiddenSince`, and whether this is a return to the front after
 * at least `awayMs` (FOREGROUND_RETURN_MS unless given) away.
 */
export function foregroundStep(
  hiddenSince: HiddenSince,
  foreground: boolean,
  now: Stamp,
  awayMs: number = FOREGROUND_RETURN_MS,
): { hiddenSince: HiddenSince; returned: boolean } {
  if (!foreground) return { hiddenSince: hiddenSince ?? now, returned: false };
  return {
    hiddenSince: null,
    returned: hiddenSince !== null && timeAway(hiddenSince, now) >= awayMs,
  };
}

/** Calls `onReturn` at each return to the front after a long absence; returns the stop. */
export function watchForegroundReturn(
  onReturn: () => void,
  visibility: AppVisibility = appVisibility,
  clocks: Clocks = deviceClocks,
): () => void {
  let hiddenSince: HiddenSince = visibility.isForeground() ? null : clocks();
  return visibility.subscribe(() => {
    const step = foregroundStep(hiddenSince, visibility.isForeground(), clocks());
    hiddenSince = step.hiddenSince;
    if (step.returned) onReturn();
  });
}

/** The same rule for a screen: the latest `onReturn` runs while the screen is mounted. */
export function useForegroundReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => watchForegroundReturn(() => latest.current()), []);
}
