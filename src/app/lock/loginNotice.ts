import { useEffect, useState } from 'react';
import { en } from '@/app/i18n/en';

/**
 * The login screen's notes, as catalogue keys: after the lock ended the session, and after an
 * end the client did not choose took the PIN with it.
 */
export type LoginNotice = 'lock.tooManyPins' | 'lock.lockReset';

/** The notes in English. */
export const TOO_MANY_PINS_TEXT = en.lock.tooManyPins;
export const LOCK_RESET_TEXT = en.lock.lockReset;

let pending: LoginNotice | null = null;
const listeners = new Set<() => void>();

/** A note for the next login screen: set as the session ends, taken once by the screen. */
export const loginNotice = {
  set(notice: LoginNotice): void {
    pending = notice;
    for (const listener of [...listeners]) listener();
  },
  take(): LoginNotice | null {
    const notice = pending;
    pending = null;
    return notice;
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
 * session end learns whether a PIN was removed only once the store answers). Drawn in the
 * language shown when the screen draws it.
 */
export function useLoginNotice(): LoginNotice | null {
  const [notice, setNotice] = useState(loginNotice.take);
  useEffect(() => {
    const pick = () => {
      const next = loginNotice.take();
      if (next !== null) setNotice(next);
    };
    pick();
    return loginNotice.subscribe(pick);
  }, []);
  return notice;
}
