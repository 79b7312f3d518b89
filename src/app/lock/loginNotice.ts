/** The login screen's note after the lock ended the session. */
export const TOO_MANY_PINS_TEXT = 'Too Many Wrong PINs. Log In With Your Password';

let pending: string | null = null;

/** A note for the next login screen: set before the session ends, taken once by the screen. */
export const loginNotice = {
  set(text: string): void {
    pending = text;
  },
  take(): string | null {
    const text = pending;
    pending = null;
    return text;
  },
};
