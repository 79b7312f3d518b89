import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useStaleClock } from './staleClock';
import { isStale } from './stale';
import { useQuoteStore } from './QuoteProvider';
import { EMPTY_QUOTE, type ScriptQuote } from './quoteState';
import type { WireNumber } from '@/api/records';
import { useScreenFocus } from '@/api/useScreenFocus';

export interface UseQuoteOptions {
  /**
   * Focus-bound consumers subscribe anew on every focus change of their screen (so
   * "giverate" goes out again each time) and do not redraw while the screen has no focus.
   */
  focusBound: boolean;
}

const noWatch = () => () => undefined;

const isScript = (id: WireNumber | null | undefined): id is WireNumber =>
  id !== null && id !== undefined && id !== '';

/**
 * Holds the script's subscription for one consumer (re-held on every focus change when
 * focus-bound, so "giverate" goes out again). Returns whether the consumer should redraw now.
 */
export function useQuoteHold(
  scriptId: WireNumber | null | undefined,
  { focusBound }: UseQuoteOptions,
): boolean {
  const store = useQuoteStore();
  const focused = useScreenFocus();
  const live = focusBound ? focused : true;
  useEffect(() => {
    if (!isScript(scriptId)) return undefined;
    return store.hold(scriptId);
  }, [store, scriptId, live]);
  return live;
}

/**
 * What `read` gives from the script's latest state, redrawn (at most once a frame) only when
 * it gives something new and while `live`. Takes no hold: the consumer holds the script.
 */
function useQuoteRead<T>(
  scriptId: WireNumber | null | undefined,
  live: boolean,
  read: (q: ScriptQuote) => T,
): T {
  const store = useQuoteStore();
  const watch = useCallback(
    (onChange: () => void) =>
      isScript(scriptId) && live ? store.watch(scriptId, onChange) : noWatch(),
    [store, scriptId, live],
  );
  const snapshot = () => read(isScript(scriptId) ? store.quote(scriptId) : EMPTY_QUOTE);
  return useSyncExternalStore(watch, snapshot);
}

const whole = (q: ScriptQuote) => q;

/** One consumer's view of its script: the latest state, redrawn at most once a frame. */
export function useQuote(
  scriptId: WireNumber | null | undefined,
  options: UseQuoteOptions,
): ScriptQuote {
  const live = useQuoteHold(scriptId, options);
  return useQuoteRead(scriptId, live, whole);
}

/**
/**
 * When the consumer's script was taken by its current holders: the stale marker's wait before
 * a first event. Read once the hold is in place; until then, the first draw's time.
 */
export function useHeldSince(scriptId: WireNumber | null | undefined): number {
  const store = useQuoteStore();
  const [drawnAt] = useState(() => Date.now());
  return (isScript(scriptId) ? store.heldSince(scriptId) : null) ?? drawnAt;
}

/**
 * Whether the script's price is stale now, read from the store on the screen's clock and after
 * each frame with an event: the consumer redraws only when the answer flips, never per tick.
 */
export function useQuoteStale(scriptId: WireNumber | null | undefined, live: boolean): boolean {
  const store = useQuoteStore();
  const clock = useStaleClock();
  const heldSince = useHeldSince(scriptId);
  const watch = useCallback(
    (onChange: () => void) => {
      const stopClock = clock.subscribe(onChange);
      const stopWatch = isScript(scriptId) && live ? store.watch(scriptId, onChange) : noWatch();
      return () => {
        stopClock();
        stopWatch();
      };
    },
    [clock, store, scriptId, live],
  );
  const read = () => {
    const at = isScript(scriptId) ? store.quote(scriptId).receivedAt : null;
    // An event newer than the clock's last tick is not stale, whatever the clock says.
    return isStale(at, heldSince, Math.max(clock.now(), at ?? 0));
  };
  return useSyncExternalStore(watch, read, read);
}
