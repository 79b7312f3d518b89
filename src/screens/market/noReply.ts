/**
 * The servers set no time limit, so a request may never be answered. Busy marks give up
 * after this long and the user is told, instead of spinning forever.
 */
export const NO_REPLY_MS = 15_000;
export const NO_REPLY_TEXT = 'No reply from the server. Please try again.';

/** Calls `onGiveUp` unless the returned function is called first (the reply came). */
export function giveUpAfter(onGiveUp: () => void, ms: number = NO_REPLY_MS): () => void {
  const timer = setTimeout(onGiveUp, ms);
  return () => clearTimeout(timer);
}
