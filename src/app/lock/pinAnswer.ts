import { endSession } from '@/app/store/session';
import type { AppDispatch } from '@/app/store/store';
import type { PinAnswer } from './appLock';
import { loginNotice, TOO_MANY_PINS_TEXT } from './loginNotice';

export const PIN_FORMAT_TEXT = 'PIN Must Be 4 Digits';
export const PIN_NOT_CHECKED_TEXT = 'Something Went Wrong';
export const wrongPinText = (triesLeft: number) => `Wrong PIN. ${triesLeft} tries left`;

/**
 * What a PIN's check means, for the lock's pad and the App Lock screen alike: the message to
 * show, or null for a right PIN. The last wrong try ends the session, and the login screen
 * then says why; a lock gone from the store (another tab ended it) ends this session too.
 */
export function handlePinAnswer(answer: PinAnswer, dispatch: AppDispatch): string | null {
  switch (answer.kind) {
    case 'right':
      return null;
    case 'wrong':
      return wrongPinText(answer.triesLeft);
    case 'notCounted':
      return PIN_NOT_CHECKED_TEXT;
    case 'gone':
      endSession(dispatch, 'client');
      return null;
    case 'tooMany':
      loginNotice.set(TOO_MANY_PINS_TEXT);
      endSession(dispatch, 'client');
      return TOO_MANY_PINS_TEXT;
  }
}
