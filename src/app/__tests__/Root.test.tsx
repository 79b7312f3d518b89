/*
 * Mounts the whole App over a fake socket, fake storage and a real store, then checks what
 * start-up, logout, a new login and a return from the background do. Each test fills the fake
 * storage before calling start, because App reads it in its first effects. After that the tests
 * move time and promises forward by hand and look at the store, the rendered tree and the messages
 * the socket recorded.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fakeDeviceInfo, fakeKeyValue, fakeSecureStore } from '@test/fakes/platform';
import { fakeVisibility } from '@test/fakes/deviceState';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';
import { fakeServerPerTest } from '@test/fakeServer';
import { advance, flush } from '@test/timers';
import { QuoteChannel, type QuoteSocket } from '@/api/quotes';
import { FOREGROUND_RETURN_MS } from '@/app/foregroundReturn';
import { App } from '@/app/Root';
import { SPLASH_MS } from '@/app/Splash';
import { createAppStore } from '@/app/store/store';

const client = {
  id: 7,
  server: 'DELVANTA',
  super_id: 2,
  master_id: 3,
  username: 'demo',
  name: 'Demo',
};

/**
 * Mounts App with its own store and socket, so no test sees the state of another. The wrapper on
 * dispatch notes each action type in order and then passes the action on unchanged.
 */
function start() {
  const store = createAppStore();
  const socket = new FakeSocket();
  const channel = new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED);
  const dispatched: string[] = [];
  const originalDispatch = store.dispatch;
  // Replaced before the render because useDispatch hands components the store's dispatch as it is
  // at that moment; a later swap would miss the start-up actions.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return originalDispatch(action);
  }) as typeof store.dispatch;
  const view = render(
    <Provider store={store}>
      <App channel={channel} />
    </Provider>,
  );
  return { store, socket, view, dispatched };
}

fakeServerPerTest();

describe('start-up', () => {
  it('on a new phone follows the colour scheme, writes the default watchlist names and shows the login after the splash', async () => {
    fakeDeviceInfo.scheme = 'dark';
    const { store, view, dispatched } = start();
    await flush();
    expect(store.getState()).toMatchObject({
      theme: 0,
      isLogged: 0,
      token: null,
      id: null,
      server: null,
    });
    // THEME is dispatched directly in the mount effect, before any storage read can settle. LOGIN
    // comes last because restoreSession waits for the three credential reads first.
    expect(dispatched).toEqual(['THEME', 'TOKEN', 'ID', 'SERVER', 'LOGIN']);
    // Compares the whole key-value store, so any further key written at start-up would fail here.
    expect(Object.fromEntries(fakeKeyValue.data)).toEqual({
      watch1: 'First',
      watch2: 'Second',
      watch3: 'Third',
    });
    expect(view.getByTestId('splash')).toBeTruthy();
    // Stops at 2999 ms with the splash still up; the one further millisecond reaches 3000 and
    // fires the timer.
    await advance(SPLASH_MS - 1);
    expect(view.getByTestId('splash')).toBeTruthy();
    await advance(1);
    expect(view.queryByTestId('splash')).toBeNull();
    expect(view.queryByTestId('tab-Watchlist', { includeHiddenElements: true })).toBeNull();
  });

  it('restores a stored session, keeps stored watchlist names and announces the client once', async () => {
    fakeSecureStore.data.set('token', 'jwt-1');
    fakeKeyValue.data.set('client', '7');
    fakeKeyValue.data.set('server', 'DELVANTA');
    // Only this name is stored beforehand: restoreSession writes a default where the read gave
    // null, so 'Mine' must survive.
    fakeKeyValue.data.set('watch1', 'Mine');
    fakeKeyValue.data.set('IsLoggedIn', '1');
    fakeKeyValue.data.set('client_details', JSON.stringify(client));
    const { store, socket, view } = start();
    await flush();
    expect(store.getState()).toMatchObject({
      isLogged: 1,
      token: 'jwt-1',
      id: '7',
      server: 'DELVANTA',
      theme: 1,
    });
    expect(fakeKeyValue.data.get('watch1')).toBe('Mine');
    // The message comes from client_details, which is why id is the number 7 here but the string
    // '7' in the store. storedQuoteLogin leaves out username and name and adds the type.
    expect(socket.sentOf('login')).toEqual([
      { id: 7, server: 'DELVANTA', super_id: 2, master_id: 3, type: 'Client' },
    ]);
    await advance(SPLASH_MS);
    expect(await view.findByTestId('tab-Watchlist', { includeHiddenElements: true })).toBeTruthy();

    expect(socket.connects).toBe(1);

    // A session end sends nothing and closes the connection; the next login connects again
    // and announces the (new) client.
    const disconnectsBefore = socket.disconnects;
    act(() => {
      store.dispatch({ type: 'LOGIN', payload: 0 });
    });
    await flush();
    expect(view.queryByTestId('tab-Watchlist', { includeHiddenElements: true })).toBeNull();
    expect(socket.sentOf('login')).toHaveLength(1);
    // Measured against the earlier count, since App also disconnects when its effect runs before
    // the session is restored.
    expect(socket.disconnects).toBe(disconnectsBefore + 1);
    expect(store.getState()).toMatchObject({ token: '', id: '', server: '' });
    // A changed record shows that the client details are read from storage again at each login,
    // not remembered from the first.
    fakeKeyValue.data.set('client_details', JSON.stringify({ ...client, id: 8 }));
    act(() => {
      store.dispatch({ type: 'LOGIN', payload: 1 });
    });
    await flush();
    expect(socket.connects).toBe(2);
    expect(socket.sentOf('login')).toHaveLength(2);
    expect(socket.sentOf('login')[1]).toMatchObject({ id: 8 });
  });

  // Only the exact string '1' counts as logged in. For null the key stays unset, as on a new
  // phone.
  it.each(['true', null])('a stored flag of %p starts logged out', async (flag) => {
    if (flag) fakeKeyValue.data.set('IsLoggedIn', flag);
    const { store, socket } = start();
    await flush();
    expect(store.getState().isLogged).toBe(0);
    expect(socket.sentOf('login')).toEqual([]);
  });

  it('sends no login when the stored client record is not JSON', async () => {
    fakeKeyValue.data.set('IsLoggedIn', '1');
    fakeKeyValue.data.set('client_details', '{not json');
    const { store, socket } = start();
    await flush();
    // The login flag has a key of its own, so an unreadable client record stops the announcement
    // but not the session.
    expect(store.getState().isLogged).toBe(1);
    expect(socket.sentOf('login')).toEqual([]);
  });
});

describe('coming back to the front', () => {
  // The last column is the total number of logins: 1 is the one sent at start-up, 2 adds the one
  // from channel.resend. The limit is inclusive, so 29,999 ms sends nothing and 30,000 ms does.
  it.each([
    ['under 30 s in the background sends nothing', FOREGROUND_RETURN_MS - 1, 1],
    ['30 s or more announces the client again', FOREGROUND_RETURN_MS, 2],
  ])('%s', async (_name, hiddenMs, logins) => {
    fakeSecureStore.data.set('token', 'jwt-1');
    fakeKeyValue.data.set('client', '7');
    fakeKeyValue.data.set('server', 'DELVANTA');
    fakeKeyValue.data.set('IsLoggedIn', '1');
    fakeKeyValue.data.set('client_details', JSON.stringify(client));
    const { socket } = start();
    await flush();
    expect(socket.sentOf('login')).toHaveLength(1);
    act(() => fakeVisibility.set(false));
    await advance(hiddenMs);
    act(() => fakeVisibility.set(true));
    expect(socket.sentOf('login')).toHaveLength(logins);
  });
});
