import { useEffect, useRef } from 'react';
import { appVisibility } from './platform/appVisibility';
import type { AppVisibility } from './platform/deviceState';

/** A phone that was away this long has likely lost the socket's rooms and missed fills. */
export const FOREGROUND_RETURN_MS = 30_000;

/** When the app went to the background; null while it is in front. */
export type HiddenSince = number | null;

/**
 * One visibility change: the new `hiddenSince`, and whether this is a return to the front after
 * at least `awayMs` (FOREGROUND_RETURN_MS unless given) away.
 */
export function foregroundStep(
  hiddenSince: HiddenSince,
  foreground: boolean,
  now: number,
  awayMs: number = FOREGROUND_RETURN_MS,
): { hiddenSince: HiddenSince; returned: boolean } {
  if (!foreground) return { hiddenSince: hiddenSince ?? now, returned: false };
  return {
    hiddenSince: null,
    returned: hiddenSince !== null && now - hiddenSince >= awayMs,
  };
}

/** Calls `onReturn` at each return to the front after a long absence; returns the stop. */
export function watchForegroundReturn(
  onReturn: () => void,
  visibility: AppVisibility = appVisibility,
  now: () => number = Date.now,
): () => void {
  let hiddenSince: HiddenSince = visibility.isForeground() ? null : now();
  return visibility.subscribe(() => {
    const step = foregroundStep(hiddenSince, visibility.isForeground(), now());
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
