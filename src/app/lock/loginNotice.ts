import { useEffect, useState } from 'react';

/** The login screen's note after the lock ended the session. */
export const TOO_MANY_PINS_TEXT = 'Too Many Wrong PINs. Log In With Your Password';
/** The login screen's note after an end the client did not choose took the PIN with it. */
export const LOCK_RESET_TEXT = 'App Lock Was Turned Off. Set A PIN Again In Profile';

let pending: string | null = null;
const listeners = new Set<() => void>();

/** A note for the next login screen: set as the session ends, taken once by the screen. */
export const loginNotice = {
  set(text: string): void {
    pending = text;
    for (const listener of [...listeners]) listener();
  },
  take(): string | null {
    const text = pending;
    pending = null;
    return text;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * The note for the login screen: one already set, or one set while the screen shows (the
 * session end learns whether a PIN was removed only once the store answers).
 */
export function useLoginNotice(): string | null {
  const [notice, setNotice] = useState(loginNotice.take);
  useEffect(() => {
    const pick = () => {
      const text = loginNotice.take();
      if (text !== null) setNotice(text);
    };
    pick();
    return loginNotice.subscribe(pick);
  }, []);
  return notice;
}
