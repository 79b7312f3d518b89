/*
 * Exercises the login screen from the checks on its fields, through the request and its reply, to
 * the stored session and the remembered credentials. A fake transport scripts the server, and the
 * platform fakes stand for the device, storage, dialogs and the public IP lookup. Most tests
 * follow one path: script a reply, render the screen logged out, type, press Login and look at the
 * request, the toast or the store. Time is faked in every test, so toasts and the reply limit move
 * only when a test advances the clock.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { brand } from '@/app/brands';
import type { AppState } from '@/app/store/state';
import {
  fakeDeviceInfo,
  fakeDialogs,
  fakeKeyValue,
  fakePublicIp,
  fakeSecureStore,
} from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { renderScreen, renderWithProviders } from '@test/render';
import { advance, flush } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { TOAST_CHECK_MS, TOAST_LOGIN_FAILED_MS } from '@/controls/Toast';
import { Login } from '@/screens/onboarding/Login';

const LOGIN = '/user/userlogin';
const LOGGED_OUT: Partial<AppState> = { isLogged: 0, token: '', id: '', server: '' };
const users = {
  id: 41,
  server: 'DELVANTA',
  super_id: 2,
  master_id: 3,
  username: 'asha',
  name: 'Asha',
};
// What the login stores of it: only the fields the app reads again.
const storedUsers = { id: 41, server: 'DELVANTA', super_id: 2, master_id: 3, username: 'asha' };
/**
 * The fields jwt, sv and users_id become the token, server and id of the session. The id arrives
 * as the number 41 but is stored and dispatched as the text "41".
 */
const accepted = {
  error: 'False',
  jwt: 'jwt-41',
  sv: 'DELVANTA',
  users_id: 41,
  // The server sends more than the app keeps: none of it is stored.
  users: { ...users, mobile: '9800000000', email: 'asha@example.in', password_hash: 'x' },
};

let transport: FakeTransport;
beforeEach(() => {
  // Fake timers throughout: the reply limit and the toasts must not outlive a test.
  jest.useFakeTimers();
  transport = new FakeTransport().install();
});
afterEach(() => {
  transport.uninstall();
  jest.useRealTimers();
});

async function showLogin() {
  const utils = renderScreen(Login, {
    name: 'Login',
    state: LOGGED_OUT,
    otherRoutes: ['Register', 'Forgot'],
  });
  await flush();
  return utils;
}

function typeIn(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/**
 * Finds the button by its accessible name, which stays "Login" while a spinner replaces the
 * visible text, so this also works for a press during a request.
 */
async function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await flush();
}

describe('Login checks', () => {
  // The last row fixes the order of the checks: with both fields empty, the user name is asked for
  // first.
  it.each([
    { what: 'no user name', name: '', password: 'secret', message: 'Enter Username' },
    { what: 'no password', name: 'asha', password: '', message: 'Enter Password' },
    { what: 'both empty', name: '', password: '', message: 'Enter Username' },
  ])('$what: toast "$message" for 1500 ms, nothing sent', async ({ name, password, message }) => {
    await showLogin();
    // An empty value is not typed at all, so these rows cover untouched fields; a field typed and
    // then erased has its own test.
    if (name) typeIn('eg. john0101', name);
    if (password) typeIn('******', password);
    await pressLogin();
    expect(screen.getByText(message)).toBeTruthy();
    expect(transport.to(LOGIN)).toHaveLength(0);
    // One millisecond before the limit the toast is still up, and the next millisecond removes it:
    // 1499 and 1500 by the test's title.
    await advance(TOAST_CHECK_MS - 1);
    expect(screen.queryByText(message)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a user name typed and erased counts as empty', async () => {
    await showLogin();
    typeIn('eg. john0101', 'asha');
    typeIn('eg. john0101', '');
    typeIn('******', 'secret');
    await pressLogin();
    expect(screen.getByText('Enter Username')).toBeTruthy();
  });

  it('an empty brand server code stops with the "Something Went Wrong" alert', async () => {
    // This changes the brand object that other tests share, so the finally block restores it even
    // when an expectation throws.
    const server = jest.replaceProperty(brand, 'server', '');
    try {
      await showLogin();
      // Both fields are still empty, yet the alert comes instead of the "Enter Username" toast, so
      // the brand code is checked before the fields.
      await pressLogin();
      expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Something Went Wrong' });
      expect(transport.to(LOGIN)).toHaveLength(0);
    } finally {
      server.restore();
    }
  });
});

describe('Login request and reply', () => {
  it('sends the typed values, the brand code, the public IP and the build number', async () => {
    fakeDeviceInfo.build = '345';
    transport.on(LOGIN, accepted);
    await showLogin();
    // The spaces around the name must reach the server: neither value is trimmed.
    typeIn('eg. john0101', ' asha ');
    typeIn('******', 'pw 1');
    await pressLogin();
    expect(transport.last(LOGIN)?.data).toEqual({
      un: ' asha ',
      pw: 'pw 1',
      sr: 'DELVANTA',
      fcm: '',
      ip: '203.0.113.7',
      device: 'android',
      version: '345',
    });
  });

  it('the return key in the password field logs in, as the button does', async () => {
    transport.on(LOGIN, accepted);
    await showLogin();
    typeIn('eg. john0101', 'asha');
    typeIn('******', 'secret');
    // Raises the event of the keyboard's return key without touching the button.
    fireEvent(screen.getByPlaceholderText('******'), 'submitEditing');
    await flush();
    expect(transport.last(LOGIN)?.data).toMatchObject({ un: 'asha', pw: 'secret' });
  });

  it('sends an empty ip when the lookup fails, and only logs the failure', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePublicIp.address = null;
    transport.on(LOGIN, accepted);
    await showLogin();
    typeIn('eg. john0101', 'asha');
    typeIn('******', 'secret');
    await pressLogin();
    // The lookup is a side matter: its failure leaves the field empty but must not hold back the
    // login.
    expect(transport.last(LOGIN)?.data.ip).toBe('');
    expect(log).toHaveBeenCalledWith('IP lookup failed:', 'offline');
    expect(fakeDialogs.shown).toEqual([]);
    log.mockRestore();
  });

  it('stores the session, then dispatches TOKEN, ID, SERVER and LOGIN last', async () => {
    transport.on(LOGIN, accepted);
    const { store } = await showLogin();
    const seen: Array<Pick<AppState, 'isLogged' | 'token' | 'id' | 'server'>> = [];
    let storedAtLogin: string[] = [];
    // Takes a snapshot after each store change, so the order of the dispatches can be checked, not
    // just their end result.
    store.subscribe(() => {
      const { isLogged, token, id, server } = store.getState();
      seen.push({ isLogged, token, id, server });
      // Lists the stored keys at the moment the app turns logged in; the length check keeps a
      // later change from replacing that first list.
      if (isLogged === 1 && storedAtLogin.length === 0)
        storedAtLogin = [...fakeSecureStore.data.keys(), ...fakeKeyValue.data.keys()];
    });
    typeIn('eg. john0101', 'asha');
    typeIn('******', 'secret');
    await pressLogin();

    // Four dispatches give four snapshots, and the flag turns to 1 in the last. Whatever reacts to
    // the login therefore finds the token, id and server already set.
    expect(seen.map((s) => s.isLogged)).toEqual([0, 0, 0, 1]);
    expect(seen[3]).toEqual({ isLogged: 1, token: 'jwt-41', id: '41', server: 'DELVANTA' });
    // The token comes first because the secure store is spread first. The other keys follow in the
    // order startSession writes them.
    expect(storedAtLogin).toEqual(['token', 'server', 'client', 'client_details', 'IsLoggedIn']);
    expect(fakeSecureStore.data.get('token')).toBe('jwt-41');
    // The flag true is stored as "1", and the user record is cut down to the five fields of
    // storedUsers.
    expect(Object.fromEntries(fakeKeyValue.data)).toEqual({
      server: 'DELVANTA',
      client: '41',
      client_details: JSON.stringify(storedUsers),
      IsLoggedIn: '1',
    });
  });

  it('shows a refusal as a toast for 2500 ms and stores nothing', async () => {
    transport.on(LOGIN, { error: 'True', message: 'Invalid Password' });
    const { store } = await showLogin();
    typeIn('eg. john0101', 'asha');
    typeIn('******', 'wrong');
    await pressLogin();
    expect(screen.getByText('Invalid Password')).toBeTruthy();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(store.getState().isLogged).toBe(0);
    // A sum of 0 means that neither store holds anything, so a refused login leaves no partial
    // session behind.
    expect(fakeKeyValue.data.size + fakeSecureStore.data.size).toBe(0);
    await advance(TOAST_LOGIN_FAILED_MS - 1);
    expect(screen.queryByText('Invalid Password')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Invalid Password')).toBeNull();
  });

  it('keeps the button pressable while busy: two presses send two requests', async () => {
    // The first request never gets an answer and the second is refused, so any reply seen below
    // belongs to the second press.
    transport.hangOnce(LOGIN).once(LOGIN, { error: 'True', message: 'Invalid Password' });
    await showLogin();
    typeIn('eg. john0101', 'asha');
    typeIn('******', 'secret');
    await pressLogin();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    await pressLogin();
    expect(transport.to(LOGIN)).toHaveLength(2);
    expect(screen.getByText('Invalid Password')).toBeTruthy();
    // The second reply clears the spinner although the first request is still open.
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  // Each row arranges its failure through a function of the transport, because the table is built
  // before beforeEach has created one.
  it.each([
    {
      what: 'a network failure',
      arrange: (t: FakeTransport) => t.failOnce(LOGIN, 'network'),
      waitMs: 0,
      message: 'No connection to the server',
    },
    {
      what: 'a reply that is not JSON',
      arrange: (t: FakeTransport) => t.failOnce(LOGIN, 'not-json'),
      waitMs: 0,
      message: 'The server sent an unreadable reply',
    },
    {
      what: 'no answer within the reply limit',
      arrange: (t: FakeTransport) => t.hangOnce(LOGIN),
      waitMs: REPLY_LIMIT_MS,
      message: NO_REPLY_TEXT,
    },
  ])('$what clears the spinner and says "$message"', async ({ arrange, waitMs, message }) => {
    arrange(transport);
    await showLogin();
    typeIn('eg. john0101', 'asha');
    typeIn('******', 'secret');
    await pressLogin();
    // The hanging request alone has to wait: it is still busy one millisecond before the reply
    // limit and freed at the limit. The other two fail within pressLogin.
    if (waitMs > 0) {
      await advance(waitMs - 1);
      expect(screen.getByTestId('login-busy')).toBeTruthy();
      await advance(1);
    }
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
  });
});

describe('Login links', () => {
  it.each([
    ['Forgot Password', 'route:Forgot'],
    ['Create New Account', 'route:Register'],
  ])('"%s" opens %s', async (link, route) => {
    await showLogin();
    fireEvent.press(screen.getByText(link));
    // Waits for the other route to appear, as the navigation need not be finished right after the
    // press.
    expect(await screen.findByText(route)).toBeTruthy();
  });
});

describe('Login for a screen reader', () => {
  it('names each control by its visible text and the logo, and says busy while a login is out', async () => {
    transport.hangOnce(LOGIN);
    await showLogin();
    // The lookup throws when a name matches no button or more than one, so each of these names
    // must belong to exactly one button.
    for (const name of [
      'Forgot Password',
      'Login',
      'Create New Account',
      'Click Here, to login with a demo account',
      'Show password',
    ])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Logo' })).toBeTruthy();
    expect(screen.getByLabelText('Username').props.placeholder).toBe('eg. john0101');
    expect(screen.getByLabelText('Password').props.placeholder).toBe('******');
    typeIn('eg. john0101', 'asha');
    typeIn('******', 'secret');
    await pressLogin();
    const login = screen.getByRole('button', { name: 'Login' });
    // Busy but not disabled: a screen reader hears that a login is out, while the button still
    // takes presses, as the test with two requests expects.
    expect(login.props.accessibilityState).toMatchObject({ busy: true, disabled: false });
  });
});

describe('the remembered credentials', () => {
  const Stack = createNativeStackNavigator<ParamListBase>();

  // Builds a real stack and hands back its ref, so that a test can leave the login screen, come
  // back and give it focus again.
  async function showLoginStack() {
    const ref = createRef<NavigationContainerRef<ParamListBase>>();
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="Register">{() => <Text>route:Register</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { state: LOGGED_OUT },
    );
    await flush();
    return ref;
  }

  // Writes a record in the shape parseRemembered reads. It has to be in place before the screen
  // gains focus, since that is when it is read.
  const remember = (username: string, password: string) =>
    fakeSecureStore.data.set('remember', JSON.stringify({ username, password }));

  it('go out when nothing is typed, and are read again on each focus', async () => {
    // A refusal keeps the user on the login screen, so the same test can send a second login.
    transport.on(LOGIN, { error: 'True', message: 'no' });
    remember('saved', 'saved-pw');
    const ref = await showLoginStack();
    await pressLogin();
    expect(transport.last(LOGIN)?.data).toMatchObject({ un: 'saved', pw: 'saved-pw' });

    fireEvent.press(screen.getByText('Create New Account'));
    await screen.findByText('route:Register');
    // The record changes while Register covers the login screen; seeing "later" in the next
    // request proves that it is read on focus, not just once on mount.
    remember('later', 'later-pw');
    // Going back changes navigation state outside a fired event, so act is needed for React to
    // apply it before the test goes on.
    act(() => ref.current?.goBack());
    await flush();
    await pressLogin();
    expect(transport.last(LOGIN)?.data).toMatchObject({ un: 'later', pw: 'later-pw' });
  });

  it('give way to what the user typed', async () => {
    transport.on(LOGIN, { error: 'True', message: 'no' });
    remember('saved', 'saved-pw');
    await showLoginStack();
    typeIn('eg. john0101', 'typed');
    await pressLogin();
    // Typed and remembered values are combined field by field: the typed name goes out together
    // with the saved password.
    expect(transport.last(LOGIN)?.data).toMatchObject({ un: 'typed', pw: 'saved-pw' });
  });

  it('an unreadable record is ignored', async () => {
    // This text makes JSON.parse throw, so parseRemembered gives null and both fields count as
    // empty, which leads to the user name toast.
    fakeSecureStore.data.set('remember', '{not json');
    await showLoginStack();
    await pressLogin();
    expect(screen.getByText('Enter Username')).toBeTruthy();
  });
});
