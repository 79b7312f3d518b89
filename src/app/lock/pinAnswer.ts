import { t } from '@/app/i18n';
import { endSession } from '@/app/store/session';
import type { AppDispatch } from '@/app/store/store';
import type { PinAnswer } from './appLock';
import { loginNotice } from './loginNotice';

export const wrongPinText = (triesLeft: number) => t('lock.wrongPin', { count: triesLeft });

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
      return t('lock.notChecked');
    case 'gone':
      endSession(dispatch, 'client');
      return null;
    case 'tooMany':
      loginNotice.set('lock.tooManyPins');
      endSession(dispatch, 'client');
      return t('lock.tooManyPins');
  }
}
