import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useQuoteStore } from './QuoteProvider';
import { EMPTY_QUOTE, type ScriptQuote } from './quoteState';
import type { ScriptId } from './quoteTypes';
import { useScreenFocus } from './useScreenFocus';

export interface UseQuoteOptions {
  /**
   * Focus-bound consumers subscribe anew on every focus change of their screen (so
   * "giverate" goes out again each time) and do not redraw while the screen has no focus.
   */
  focusBound: boolean;
}

const noWatch = () => () => undefined;

const isScript = (id: ScriptId | null | undefined): id is ScriptId =>
  id !== null && id !== undefined && id !== '';

/** One consumer's view of its script: the latest state, redrawn at most once a frame. */
export function useQuote(
  scriptId: ScriptId | null | undefined,
  { focusBound }: UseQuoteOptions,
): ScriptQuote {
  const store = useQuoteStore();
  const focused = useScreenFocus();
  const live = focusBound ? focused : true;

  // Re-held on every focus change, so "giverate" goes out again.
  useEffect(() => {
    if (!isScript(scriptId)) return undefined;
    return store.hold(scriptId);
  }, [store, scriptId, live]);

  const watch = useCallback(
    (onChange: () => void) =>
      isScript(scriptId) && live ? store.watch(scriptId, onChange) : noWatch(),
    [store, scriptId, live],
  );
  const read = useCallback(
    () => (isScript(scriptId) ? store.quote(scriptId) : EMPTY_QUOTE),
    [store, scriptId],
  );
  return useSyncExternalStore(watch, read);
}

/**
 * When the consumer's script was taken by its current holders: the stale marker's wait before
 * a first event. Read once the hold is in place; until then, the first draw's time.
 */
export function useHeldSince(scriptId: ScriptId | null | undefined): number {
  const store = useQuoteStore();
  const [drawnAt] = useState(() => Date.now());
  return (isScript(scriptId) ? store.heldSince(scriptId) : null) ?? drawnAt;
}
