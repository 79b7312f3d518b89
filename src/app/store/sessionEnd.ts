import { appLock } from '@/app/lock/appLock';
import { LOCK_RESET_TEXT, loginNotice } from '@/app/lock/loginNotice';
import { fireAndForget, storage } from '@/app/storage';
import type { AppDispatch } from './store';

/** Who ended the session: the client (logout, "Forgot PIN?", ...) or the server (a refusal). */
export type SessionEndCause = 'server' | 'client';

/**
 * Logs the client out: clears every stored key (both stores, watchlist names included, the app
 * lock's PIN too) and drops the login flag, which brings back the login screen. The clear is
 * not awaited. A PIN removed by an end the client did not choose is told at the next login.
 * Once the logged-in screens are gone the root clears the credentials in memory and closes the
 * quote connection, and the alert checker dismisses the client's notices as it leaves.
 */
export function endSession(dispatch: AppDispatch, cause: SessionEndCause = 'server'): void {
  fireAndForget(storage.clear());
  fireAndForget(
    appLock.forget().then((hadLock) => {
      if (hadLock && cause === 'server') loginNotice.set(LOCK_RESET_TEXT);
    }),
  );
  dispatch({ type: 'LOGIN', payload: 0 });
}

/**
 * Nothing of an ended session stays in memory. Run after the logged-in screens have gone, so
 * none of them reloads with the emptied credentials.
 */
export function forgetCredentials(dispatch: AppDispatch): void {
  dispatch({ type: 'TOKEN', payload: '' });
  dispatch({ type: 'ID', payload: '' });
  dispatch({ type: 'SERVER', payload: '' });
}
