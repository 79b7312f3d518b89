/*
 * Runs the whole app against fake storage, biometrics, dialogs, visibility and server, and checks
 * the PIN lock as a user meets it. startLocked writes a session and, usually, a PIN record into
 * the fake stores before rendering, because the app restores itself from them. Tests then type,
 * press buttons or pass time, and read the result from the screen, the Redux login flag and the
 * secure store. The lock is one object shared by the whole run, so it is detached after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  fakeAnnouncer,
  fakeBiometrics,
  fakeDialogs,
  fakeKeyValue,
  fakePinCrypto,
  fakePrivacyCover,
  fakeSecureStore,
} from '@test/fakes/platform';
import { fakeVisibility } from '@test/fakes/deviceState';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';
import { fakeServerPerTest } from '@test/fakeServer';
import { advance, flush, inBackground } from '@test/timers';
import { QuoteChannel, type QuoteSocket } from '@/api/quotes';
import { App } from '@/app/Root';
import { SPLASH_MS } from '@/app/Splash';
import { createAppStore } from '@/app/store/store';
import { appLock } from '@/app/lock/appLock';
import { LOCK_RESET_TEXT, TOO_MANY_PINS_TEXT } from '@/app/lock/loginNotice';
import { FORGOT_PIN_TITLE, LOCK_UNREADABLE_TEXT } from '@/app/lock/LockScreen';
import { makePinRecord, MAX_WRONG_PINS, pinKey, type PinRecord } from '@/app/lock/pinRecord';
import { loadLoggedInApp } from '@/app/navigation/lazyScreens';

const PIN = '2580';
/**
 * Must name the same client that startLocked seeds, or the record would be stored where the lock
 * does not look. The id is text here although client_details holds the number 7.
 */
const KEY = pinKey({ server: 'DELVANTA', id: '7' });
const HOME = 'tab-Watchlist';
// The first thing a restored session shows: the rules sheet over the home screens.
const RULES = 'Terms And Condition';

const server = fakeServerPerTest();

/**
 * A restored session of client 7, its PIN set unless `biometrics` is null (`stored` replaces
 * the record's fields, or the whole text), past the splash.
 */
async function startLocked(
  biometrics: boolean | null = false,
  stored: Partial<PinRecord> | string = {},
) {
  fakeSecureStore.data.set('token', 'jwt-1');
  fakeKeyValue.data.set('client', '7');
  fakeKeyValue.data.set('server', 'DELVANTA');
  fakeKeyValue.data.set('IsLoggedIn', '1');
  fakeKeyValue.data.set('client_details', JSON.stringify({ id: 7, server: 'DELVANTA' }));
  // null: no PIN set.
  if (biometrics !== null) {
    const record = await makePinRecord(PIN, fakePinCrypto);
    // Later spreads win: a field in `stored` overrides both the fresh record and `biometrics`. A
    // string is stored as it is, which lets a test plant text that is not valid JSON.
    const text =
      typeof stored === 'string' ? stored : JSON.stringify({ ...record, biometrics, ...stored });
    fakeSecureStore.data.set(KEY, text);
  }
  const store = createAppStore();
  const channel = new QuoteChannel(new FakeSocket() as unknown as QuoteSocket, ALWAYS_CONNECTED);
  render(
    <Provider store={store}>
      <App channel={channel} />
    </Provider>,
  );
  await flush();
  await advance(SPLASH_MS);
  return store;
}

/**
 * There is no submit button to press: the fourth digit starts the check. The flush lets the
 * check's chain of store read, counting write and compare finish before the test looks at the
 * screen.
 */
const typePin = async (pin: string) => {
  fireEvent.changeText(screen.getByLabelText('PIN'), pin);
  await flush();
};

// The logged-in app is a chunk of its own, loaded when first drawn: load it once here, with
// room for a busy machine, so no test's own limit pays for the cold start.
beforeAll(() => loadLoggedInApp(), 60_000);

// Detaching stops the visibility watch and bumps the lock's generation, so a read still pending
// from one test cannot lock or open the app of the next.
afterEach(() => appLock.detach());

it('covers a restored session at start: nothing behind it reaches a screen reader, yet it stays mounted', async () => {
  await startLocked();
  expect(await screen.findByText('Enter PIN')).toBeTruthy();
  expect(screen.getByLabelText('Logo')).toBeTruthy();
  expect(screen.getByText('Forgot PIN?')).toBeTruthy();
  // Plain queries pass over hidden elements, so null here means hidden from a screen reader, not
  // unmounted.
  expect(screen.queryByTestId(HOME)).toBeNull();
  expect(screen.queryByText(RULES)).toBeNull();
  // The screens behind keep running (quotes, alerts, session): mounted, hidden.
  expect(screen.getByTestId(HOME, { includeHiddenElements: true })).toBeTruthy();
  await typePin(PIN);
  expect(screen.queryByText('Enter PIN')).toBeNull();
  expect(await screen.findByText(RULES)).toBeTruthy();
});

it('a wrong PIN empties the field and says, aloud too, how many tries are left', async () => {
  await startLocked();
  await screen.findByText('Enter PIN');
  await typePin('1111');
  expect(screen.getByText('Wrong PIN. 4 tries left')).toBeTruthy();
  expect(fakeAnnouncer.said).toContain('Wrong PIN. 4 tries left');
  expect(screen.getByLabelText('PIN').props.value ?? '').toBe('');
  // Three digits are not a try: had they been checked, the message would now say 3 tries left.
  await typePin('123');
  expect(screen.getByText('Wrong PIN. 4 tries left')).toBeTruthy();
  await typePin('2222');
  expect(screen.getByText('Wrong PIN. 3 tries left')).toBeTruthy();
});

it('the fifth wrong PIN ends the session, removes the PIN and the login screen says why', async () => {
  const store = await startLocked();
  await screen.findByText('Enter PIN');
  // Each try is awaited so that its count is stored before the next one reads it. The fifth takes
  // wrongTries from 4 to 5, which reaches the limit and answers `tooMany` instead of `wrong`.
  for (let i = 0; i < 5; i++) await typePin('1111');
  await flush();
  expect(store.getState().isLogged).toBe(0);
  expect(await screen.findByText(TOO_MANY_PINS_TEXT)).toBeTruthy();
  expect(screen.getByPlaceholderText('eg. john0101')).toBeTruthy();
  expect(fakeSecureStore.data.has(KEY)).toBe(false);
  expect(fakeSecureStore.data.has('token')).toBe(false);
});

it('"Forgot PIN?" asks first; "No" keeps the lock, "Yes" ends the session', async () => {
  const store = await startLocked();
  fireEvent.press(await screen.findByText('Forgot PIN?'));
  expect(fakeDialogs.last()).toMatchObject({ title: FORGOT_PIN_TITLE });
  expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
  act(() => fakeDialogs.press('No'));
  expect(screen.getByText('Enter PIN')).toBeTruthy();
  fireEvent.press(screen.getByText('Forgot PIN?'));
  act(() => fakeDialogs.press('Yes'));
  await flush();
  expect(store.getState().isLogged).toBe(0);
  // The record has to go with the session: left in the store, it would lock this client's next
  // login with the PIN they forgot.
  expect(fakeSecureStore.data.has(KEY)).toBe(false);
});

it('locks again on return after the default minute away, not before', async () => {
  await startLocked();
  await screen.findByText('Enter PIN');
  await typePin(PIN);
  await inBackground(59_000);
  expect(screen.queryByText('Enter PIN')).toBeNull();
  expect(screen.getByText(RULES)).toBeTruthy();
  // The limit is inclusive: 59,000 ms away leaves the app open, exactly 60,000 ms locks it.
  await inBackground(60_000);
  expect(screen.getByText('Enter PIN')).toBeTruthy();
  expect(screen.queryByText(RULES)).toBeNull();
});

it.each([
  ['a recognised user opens the lock without the PIN', true, null],
  ['a cancel or failure leaves the PIN field', false, 'Enter PIN'],
])('with biometrics on the system prompt opens at once: %s', async (_name, answer, shown) => {
  // Set before the start, because the prompt opens as soon as the lock comes up.
  fakeBiometrics.answer = answer;
  await startLocked(true);
  await flush();
  expect(fakeBiometrics.prompts).toHaveLength(1);
  expect(screen.queryByText('Enter PIN')?.props.children ?? null).toBe(shown);
});

it('the privacy cover: the brand splash while away where the platform needs it, and a secure window', async () => {
  fakePrivacyCover.coverWhileAway = true;
  // With no PIN the lock opens at once, so whatever covers the app below is the privacy cover and
  // not the lock screen.
  await startLocked(null);
  const cover = () => screen.queryByTestId('privacy-cover', { includeHiddenElements: true });
  expect(cover()).toBeNull();
  expect(fakePrivacyCover.secure).toEqual([true]);
  act(() => fakeVisibility.set(false));
  expect(cover()).toBeTruthy();
  act(() => fakeVisibility.set(true));
  expect(cover()).toBeNull();
});

it('the PIN field takes digits only: anything else typed is dropped', async () => {
  await startLocked();
  await screen.findByText('Enter PIN');
  await typePin('ab12');
  expect(screen.getByLabelText('PIN').props.value).toBe('12');
  expect(screen.queryByText('PIN Must Be 4 Digits')).toBeNull();
  // Letters are dropped before the length counts: five characters typed, four digits left, and the
  // PIN is checked.
  await typePin(`x${PIN}`);
  expect(screen.queryByText('Enter PIN')).toBeNull();
});

it('a lock that cannot be read keeps the app covered, with a retry and "Forgot PIN?"', async () => {
  // Cut-off JSON makes the read fail. The lock treats that as unreadable rather than as no PIN,
  // since no PIN would open the app.
  const store = await startLocked(false, '{"salt":');
  expect(await screen.findByText(LOCK_UNREADABLE_TEXT)).toBeTruthy();
  expect(screen.queryByLabelText('PIN')).toBeNull();
  expect(screen.queryByTestId(HOME)).toBeNull();
  expect(screen.getByText('Forgot PIN?')).toBeTruthy();
  // Retry only reads the store again, so the good record must be there before the press. A record
  // that can now be read locks the app, which is why the PIN is still typed afterwards.
  fakeSecureStore.data.set(KEY, JSON.stringify(await makePinRecord(PIN, fakePinCrypto)));
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await flush();
  await typePin(PIN);
  expect(store.getState().isLogged).toBe(1);
  expect(screen.queryByText('Enter PIN')).toBeNull();
});

it('a lock whose tries were spent before it loaded ends the session as the fifth wrong PIN does', async () => {
  // This state can arise because a try is counted in the store before the PIN is compared: an app
  // killed right after the fifth count starts again with none left. Biometrics are on so that the
  // empty prompt list below proves the spent tries block the prompt.
  const store = await startLocked(true, { wrongTries: MAX_WRONG_PINS });
  await flush();
  expect(store.getState().isLogged).toBe(0);
  expect(await screen.findByText(TOO_MANY_PINS_TEXT)).toBeTruthy();
  expect(fakeBiometrics.prompts).toEqual([]);
  expect(fakeSecureStore.data.has(KEY)).toBe(false);
});

it.each([
  ['with a PIN set, the next login says the lock was turned off', false, true],
  ['without one, it says nothing', null, false],
])('a session the server ends (a refused watchlist): %s', async (_name, biometrics, told) => {
  // Registered before the start, since the hidden screens request the watchlist as they load.
  server().on('/user/loadwatchlist', { error: 'True', message: 'Session expired' });
  // The screens behind the lock keep loading: the refusal comes while it is up.
  const store = await startLocked(biometrics);
  await flush();
  expect(store.getState().isLogged).toBe(0);
  expect(await screen.findByPlaceholderText('eg. john0101')).toBeTruthy();
  // Forgetting the lock reports whether a record was there to remove, which is what separates the
  // two rows: a stored PIN brings the notice, none leaves it out.
  expect(screen.queryByText(LOCK_RESET_TEXT) !== null).toBe(told);
  expect(fakeSecureStore.data.has(KEY)).toBe(false);
});
