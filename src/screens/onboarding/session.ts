import type { ReplyOf, RequestOf } from '@/api/operations';
import { deviceInfo } from '@/app/platform/deviceInfo';
import { clientDetailsOf, fireAndForget, keys, storage } from '@/app/storage';
import type { AppDispatch } from '@/app/store/store';

/** The fields every login sends besides the user's own. */
export interface LoginContext {
  fcm: string;
  ip: string;
}

export function loginRequest(
  un: string,
  pw: string,
  sr: string,
  { fcm, ip }: LoginContext,
): RequestOf<'login'> {
  // The server tells clients apart by "android" whatever the platform.
  return { un, pw, sr, fcm, ip, device: 'android', version: deviceInfo.buildNumber() };
}

/**
 * Stores the session of an accepted login, then switches the app to the logged-in screens.
 * The writes are issued before "LOGIN" so the root's read of "client_details" sees them.
 */
export function startSession(reply: ReplyOf<'login'>, dispatch: AppDispatch): void {
  const token = reply.jwt ?? '';
  const server = reply.sv ?? '';
  const client = reply.users_id === undefined ? '' : String(reply.users_id);
  fireAndForget(storage.write(keys.token, token));
  fireAndForget(storage.write(keys.server, server));
  fireAndForget(storage.write(keys.client, client));
  fireAndForget(storage.write(keys.clientDetails, clientDetailsOf(reply.users)));
  fireAndForget(storage.write(keys.isLoggedIn, true));
  dispatch({ type: 'TOKEN', payload: token });
  dispatch({ type: 'ID', payload: client });
  dispatch({ type: 'SERVER', payload: server });
  dispatch({ type: 'LOGIN', payload: 1 });
}
