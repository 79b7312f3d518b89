/*
 * Seeds the fake stores and a logged-in state, ends the session, then checks the state at once and
 * the stores after a flush.
 */
import { fakeKeyValue, fakeSecureStore } from '@test/fakes/platform';
import { flush } from '@test/timers';
import { endSession } from '@/app/store/session';
import { createAppStore } from '@/app/store/store';

it('clears both stores, watchlist names included, drops the login flag and keeps the credentials', async () => {
  const store = createAppStore({ isLogged: 1, token: 't', id: '7', server: 'S' });
  for (const key of [
    'client',
    'server',
    'client_details',
    'IsLoggedIn',
    'watch1',
    'watchlist',
    'setid',
  ]) {
    fakeKeyValue.data.set(key, 'x');
  }
  fakeSecureStore.data.set('token', 't');
  fakeSecureStore.data.set('remember', '{}');
  endSession(store.dispatch);
  // Only the flag drops here; forgetCredentials empties the other three later.
  expect(store.getState()).toMatchObject({ isLogged: 0, token: 't', id: '7', server: 'S' });
  // endSession does not await its removals, so the sizes count only after this.
  await flush();
  expect(fakeKeyValue.data.size).toBe(0);
  expect(fakeSecureStore.data.size).toBe(0);
});
