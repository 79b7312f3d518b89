import { fireAndForget, storage } from '../storage';
import type { AppDispatch } from './store';

/**
 * Logs the client out: clears every stored key (both stores, watchlist names included), drops
 * the login flag, which brings back the login screen, and clears the credentials in memory, so
 * nothing of the session outlives it. The clear of the stores is not awaited. The root closes
 * the quote connection and the alert checker dismisses the client's notices as they leave.
 */
export function endSession(dispatch: AppDispatch): void {
  fireAndForget(storage.clear());
  dispatch({ type: 'LOGIN', payload: 0 });
  dispatch({ type: 'TOKEN', payload: '' });
  dispatch({ type: 'ID', payload: '' });
  dispatch({ type: 'SERVER', payload: '' });
}
