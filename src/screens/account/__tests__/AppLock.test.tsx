/*
 * Tests the App Lock settings together with the gate whose pad asks for the PIN again. The tests
 * type and press by visible label, then check the result on screen, in the fake secure store and
 * in the lock's own snapshot. The lock is one shared object that outlives a rendered screen, so it
 * is detached after each test. Its work is asynchronous, which is why nearly every step is
 * followed by a flush.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeBiometrics, fakeDialogs, fakeSecureStore } from '@test/fakes/platform';
import { renderScreen } from '@test/render';
import { flush } from '@test/timers';
import { appLock } from '@/app/lock/appLock';
import { LockGate } from '@/app/lock/LockGate';
import { pinKey } from '@/app/lock/pinRecord';
import { AppLock, BIOMETRICS_LABEL } from '@/screens/account/AppLock';

/**
 * Must name the account the rendered store is logged in with; for any other account the checks for
 * a stored record would fail.
 */
const KEY = pinKey({ server: 'DELVANTA', id: '7' });

/** The screen as the app has it: inside the lock's gate, whose pad asks for the PIN again. */
function GatedAppLock() {
  return (
    <LockGate>
      <AppLock />
    </LockGate>
  );
}

async function show() {
  const { store } = renderScreen(GatedAppLock);
  await flush();
  return store;
}

/** Shows the screen with PIN 1234 set, the lock open. */
async function showWithPin() {
  const store = await show();
  await appLock.setPin('1234');
  await flush();
  return store;
}

/** The lock's own pad, over the screen. */
const pad = () => screen.queryByTestId('app-lock');

/**
 * A string label has to match in full, so "PIN" finds the pad's field and not "New PIN" or
 * "Confirm PIN". The text given replaces the field's whole content.
 */
const fill = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};
const lastDialogText = () => fakeDialogs.last()?.text;

afterEach(() => appLock.detach());

it('sets a PIN after checking its form and confirmation, then offers to change or turn it off', async () => {
  await show();
  expect(screen.getByText('App Lock')).toBeTruthy();
  await press('Set PIN');
  // The first two pairs agree with their confirmation, so only the form of the PIN can be at
  // fault; "12a4" has the right length and fails on its letter. The last pair is well formed but
  // differs.
  for (const [pin, confirmation, problem] of [
    ['123', '123', 'PIN Must Be 4 Digits'],
    ['12a4', '12a4', 'PIN Must Be 4 Digits'],
    ['1234', '1243', 'PINs Do Not Match'],
  ]) {
    fill('New PIN', pin);
    fill('Confirm PIN', confirmation);
    await press('Save PIN');
    expect(lastDialogText()).toBe(problem);
  }
  // None of the three refused attempts may leave a record behind.
  expect(fakeSecureStore.data.has(KEY)).toBe(false);
  fill('New PIN', '1234');
  fill('Confirm PIN', '1234');
  await press('Save PIN');
  expect(fakeSecureStore.data.has(KEY)).toBe(true);
  expect(screen.getByRole('button', { name: 'Change PIN' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: '1 Minute' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  // Changing the delay brings up the pad, and the fourth digit submits it without a button. Five
  // minutes are 5 × 60 × 1000 = 300,000 ms.
  fireEvent.press(screen.getByRole('radio', { name: '5 Minutes' }));
  await flush();
  fill('PIN', '1234');
  await flush();
  expect(appLock.snapshot().lockAfterMs).toBe(300_000);
});

it('turns the lock off only once the PIN is given on the lock pad; a cancel keeps it', async () => {
  await showWithPin();
  await press('Turn Off App Lock');
  expect(pad()).toBeTruthy();
  await press('Cancel');
  expect(pad()).toBeNull();
  expect(fakeSecureStore.data.has(KEY)).toBe(true);
  await press('Turn Off App Lock');
  // The first wrong entry uses one of five tries, so four are left. The pad stays open, and the
  // right PIN can follow directly.
  fill('PIN', '9999');
  await flush();
  expect(screen.getByText('Wrong PIN. 4 tries left')).toBeTruthy();
  expect(fakeSecureStore.data.has(KEY)).toBe(true);
  fill('PIN', '1234');
  await flush();
  expect(pad()).toBeNull();
  expect(fakeSecureStore.data.has(KEY)).toBe(false);
  expect(screen.getByRole('button', { name: 'Set PIN' })).toBeTruthy();
});

// The changes are functions because they look up controls on a screen that does not exist yet when
// this table is built.
it.each([
  ['"Lock After"', () => fireEvent.press(screen.getByRole('radio', { name: '15 Minutes' }))],
  [
    'turning biometrics off',
    () => fireEvent(screen.getByRole('switch', { name: BIOMETRICS_LABEL }), 'valueChange', false),
  ],
])('%s asks for the PIN first: a cancel changes nothing', async (_name, change) => {
  fakeBiometrics.available = true;
  // The pad opens the system prompt first; declined there, the PIN is asked.
  fakeBiometrics.answer = false;
  await showWithPin();
  // Biometrics start switched on, so that turning them off is a real change. Set directly on the
  // lock, this opens no pad.
  await appLock.setBiometrics(true);
  await flush();
  // Picks out the two settings under test, so that other parts of the snapshot cannot affect the
  // comparison.
  const settings = () => {
    const { lockAfterMs, biometrics } = appLock.snapshot();
    return { lockAfterMs, biometrics };
  };
  const before = settings();
  change();
  await flush();
  expect(pad()).toBeTruthy();
  await press('Cancel');
  expect(settings()).toEqual(before);
  change();
  await flush();
  fill('PIN', '1234');
  await flush();
  expect(pad()).toBeNull();
  expect(settings()).not.toEqual(before);
  // One prompt for the cancelled attempt and one for the completed one.
  expect(fakeBiometrics.prompts).toHaveLength(2);
});

it('changes the PIN only with the current one; the new PIN gets a new salt', async () => {
  await show();
  await appLock.setPin('1234');
  await flush();
  const before = fakeSecureStore.data.get(KEY);
  await press('Change PIN');
  fill('Current PIN', '1234');
  fill('New PIN', '5678');
  fill('Confirm PIN', '5678');
  await press('Save PIN');
  expect(fakeSecureStore.data.get(KEY)).not.toBe(before);
  // Asks the lock itself rather than the screen. A wrong answer may carry more than its kind,
  // hence the looser match.
  expect(await appLock.checkPin('1234')).toMatchObject({ kind: 'wrong' });
  expect(await appLock.checkPin('5678')).toEqual({ kind: 'right' });
});

it('the fifth wrong PIN on the pad ends the session, as on the lock screen', async () => {
  const store = await showWithPin();
  await press('Turn Off App Lock');
  // Entering the same text again still fires the change handler, so each round counts as a new
  // try. After the fifth, both the session and the PIN record are gone.
  for (let i = 0; i < 5; i++) {
    fill('PIN', '9999');
    await flush();
  }
  expect(store.getState().isLogged).toBe(0);
  expect(fakeSecureStore.data.has(KEY)).toBe(false);
});

// The flag is both the fake's setting and the expected visibility of the switch.
it.each([
  ['with enrolled biometrics offers the switch', true],
  ['without biometrics hides it', false],
])('%s', async (_name, available) => {
  fakeBiometrics.available = available;
  await show();
  await appLock.setPin('1234');
  await flush();
  const toggle = screen.queryByRole('switch', { name: BIOMETRICS_LABEL });
  expect(toggle !== null).toBe(available);
  // The row without biometrics ends here, having no switch to flip. In the other row, turning the
  // switch on takes effect with no PIN typed.
  if (!toggle) return;
  fireEvent(toggle, 'valueChange', true);
  await flush();
  expect(appLock.snapshot().biometrics).toBe(true);
});
