/**
 * The servers set no time limit, so a request may never be answered. Busy flags and spinners
 * give up after this long and the user is told, instead of spinning forever. A reply that
 * arrives later is still handled by its caller.
 */
export const REPLY_LIMIT_MS = 15_000;
export const NO_REPLY_TEXT = 'No reply from the server. Please try again.';

/** Calls `onGiveUp` after `ms` unless the returned function is called first (the reply came). */
export function giveUpAfter(onGiveUp: () => void, ms: number = REPLY_LIMIT_MS): () => void {
  const timer = setTimeout(onGiveUp, ms);
  return () => clearTimeout(timer);
}
