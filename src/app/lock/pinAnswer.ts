import { endSession } from '@/app/store/session';
import type { AppDispatch } from '@/app/store/store';
import type { PinAnswer } from './appLock';
import { loginNotice, TOO_MANY_PINS_TEXT } from './loginNotice';

export const PIN_FORMAT_TEXT = 'PIN Must Be 4 Digits';
export const wrongPinText = (triesLeft: number) => `Wrong PIN. ${triesLeft} tries left`;

/**
 * What a PIN's check means, for the lock screen and the App Lock screen alike: the message to
 * show, or null for a right PIN. The last wrong try ends the session, and the login screen
 * then says why.
 */
export function handlePinAnswer(answer: PinAnswer, dispatch: AppDispatch): string | null {
  if (answer.kind === 'right') return null;
  if (answer.kind === 'wrong') return wrongPinText(answer.triesLeft);
  loginNotice.set(TOO_MANY_PINS_TEXT);
  endSession(dispatch);
  return TOO_MANY_PINS_TEXT;
}
