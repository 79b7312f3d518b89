/**
 * The session's one owner: restoring it at start, starting it at a login, ending it (the
 * client's logout, or a reply the session rules say ends it), and forgetting it once the
 * logged-in screens are gone. Nothing else writes the session into the store or the storage.
 * `SessionGateway` hands the screens the gateway bound to this session.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { createGateway, type Gateway, type SessionPort } from '@/api/gateway';
import { GatewayContext } from '@/api/GatewayProvider';
import { createQueryClient } from '@/api/queries';
import type { LoginSession } from '@/api/domain';
import type { SessionEndCause } from '@/api/gateway';
import { appLock } from '@/app/lock/appLock';
import { loginNotice } from '@/app/lock/loginNotice';
import { brand } from '@/app/brands';
import { deviceInfo } from '@/app/platform/deviceInfo';
import { clientDetailsOf, fireAndForget, keys, storage } from '@/app/storage';
import { credentialsOf, selectIsLogged } from './selectors';
import { type AppDispatch, type AppStore, useAppSelector } from './store';

const DEFAULT_WATCHLIST_NAMES = [
  [keys.watch1, 'First'],
  [keys.watch2, 'Second'],
  [keys.watch3, 'Third'],
] as const;

/** Restores the stored session into the store; the login flag goes last. */
export function restoreSession(dispatch: AppDispatch): Promise<void> {
  const token = storage.read(keys.token).then((v) => dispatch({ type: 'TOKEN', payload: v }));
  const client = storage.read(keys.client).then((v) => dispatch({ type: 'ID', payload: v }));
  const server = storage.read(keys.server).then((v) => dispatch({ type: 'SERVER', payload: v }));
  for (const [item, name] of DEFAULT_WATCHLIST_NAMES) {
    fireAndForget(
      storage.read(item).then((v) => (v === null ? storage.write(item, name) : undefined)),
    );
  }
  const loggedIn = storage.read(keys.isLoggedIn);
  // The credentials must be in the store before the logged-in screens send requests.
  return Promise.allSettled([token, client, server]).then(async () => {
    const flag = await loggedIn.catch(() => null);
    dispatch({ type: 'LOGIN', payload: flag === true ? 1 : 0 });
  });
}

/**
 * Stores the session of an accepted login, then switches the app to the logged-in screens.
 * The writes are issued before "LOGIN" so the root's read of "client_details" sees them.
 */
export function startSession(login: LoginSession, dispatch: AppDispatch): void {
  const { token, server, clientId } = login;
  fireAndForget(storage.write(keys.token, token));
  fireAndForget(storage.write(keys.server, server));
  fireAndForget(storage.write(keys.client, clientId));
  fireAndForget(storage.write(keys.clientDetails, clientDetailsOf(login.client)));
  fireAndForget(storage.write(keys.isLoggedIn, true));
  dispatch({ type: 'TOKEN', payload: token });
  dispatch({ type: 'ID', payload: clientId });
  dispatch({ type: 'SERVER', payload: server });
  dispatch({ type: 'LOGIN', payload: 1 });
}

/**
 * Logs the client out: clears every stored key (both stores, watchlist names included, the app
 * lock's PIN too) and drops the login flag, which brings back the login screen. The clear is
 * not awaited. A PIN removed by an end the client did not choose is told at the next login.
 * Once the logged-in screens are gone the root forgets the credentials in memory and closes the
 * quote connection, and the alert checker dismisses the client's notices as it leaves.
 */
export function endSession(dispatch: AppDispatch, cause: SessionEndCause = 'server'): void {
  fireAndForget(storage.clear());
  fireAndForget(
    appLock.forget().then((hadLock) => {
      if (hadLock && cause === 'server') loginNotice.set('lock.lockReset');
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

/** The session as the gateway sees it: the store's credentials, read at each call. */
export function sessionPort(store: Pick<AppStore, 'getState' | 'dispatch'>): SessionPort {
  return {
    credentials: () => credentialsOf(store.getState()),
    brandServer: () => brand.server,
    buildNumber: () => deviceInfo.buildNumber(),
    end: (cause) => endSession(store.dispatch as AppDispatch, cause),
  };
}

/** Gives the screens below the gateway bound to the store's session, and its server state. */
export function SessionGateway({ children }: { children: ReactNode }) {
  const store = useStore() as AppStore;
  const gateway = useMemo<Gateway>(() => createGateway(sessionPort(store)), [store]);
  const [queries] = useState(createQueryClient);
  const isLogged = useAppSelector(selectIsLogged);
  // Nothing of a session's records stays once it has ended: the logged-in screens are gone by
  // then, and what they loaded goes with them (keys name the session, so none is read again).
  useEffect(() => {
    if (isLogged === 0) queries.removeQueries({ type: 'inactive' });
  }, [isLogged, queries]);
  return (
    <GatewayContext.Provider value={gateway}>
      <QueryClientProvider client={queries}>{children}</QueryClientProvider>
    </GatewayContext.Provider>
  );
}
