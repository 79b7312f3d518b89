import { appLock } from '../lock/appLock';
import { fireAndForget, storage } from '../storage';
import type { AppDispatch } from './store';

/**
 * Logs the client out: clears every stored key (both stores, watchlist names included) and
 * drops the login flag, which brings back the login screen. The clear is not awaited; the
 * store keeps its credentials until the next login replaces them.
 */
export function endSession(dispatch: AppDispatch): void {
  fireAndForget(storage.clear());
  fireAndForget(appLock.forget());
  dispatch({ type: 'LOGIN', payload: 0 });
}
