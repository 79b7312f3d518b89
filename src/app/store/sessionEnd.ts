import { appLock } from '@/app/lock/appLock';
import { fireAndForget, storage } from '@/app/storage';
import type { AppDispatch } from './store';

/**
 * Logs the client out: clears every stored key (both stores, watchlist names included) and
 * drops the login flag, which brings back the login screen. The clear is not awaited. Once the
 * logged-in screens are gone the root clears the credentials in memory and closes the quote
 * connection, and the alert checker dismisses the client's notices as it leaves.
 */
export function endSession(dispatch: AppDispatch): void {
  fireAndForget(storage.clear());
  fireAndForget(appLock.forget());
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
