/*
 * Drives the forgotten-password screen through its two steps, asking for an OTP and then resetting
 * the password, against a fake transport installed before each test and removed after it. A test
 * scripts its replies first, renders the screen logged out, presses buttons by their text, then
 * checks the data sent, the last dialog and what is still on screen. The reset tests pass the
 * first step through toResetStep, which uses up one successful OTP reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { AppState } from '@/app/store/state';
import { fakeDialogs } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { ForgotPassword } from '@/screens/onboarding/ForgotPassword';

const GET_OTP = '/user/password_get_otp';
const RESET = '/user/forgot_password';
const LOGGED_OUT: Partial<AppState> = { isLogged: 0, token: '', id: '', server: '' };
const MOBILE = 'eg. 98xxx98xxx';
const OTP = 'eg. XXXX';
const NEW_PASSWORD = 'eg. Abcd@1234';

let transport: FakeTransport;
beforeEach(() => {
  transport = new FakeTransport().install();
});
afterEach(() => transport.uninstall());

async function showForgot() {
  renderScreen(ForgotPassword, { name: 'Forgot', state: LOGGED_OUT, otherRoutes: ['Login'] });
  await flush();
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}

/**
 * The OTP reply has to be scripted before the press that sends the request. The default number
 * matters to callers: the reset tests expect 9988776655 in their own request without typing it
 * again.
 */
async function toResetStep(mobile = '9988776655') {
  transport.once(GET_OTP, { error: 'False', message: 'OTP sent' });
  await showForgot();
  fireEvent.changeText(screen.getByPlaceholderText(MOBILE), mobile);
  await press('Get OTP');
}

describe('Get OTP', () => {
  it('sends an empty number unchanged and shows the refusal in an untitled alert', async () => {
    transport.on(GET_OTP, { error: 'True', message: 'Mobile not registered' });
    await showForgot();
    await press('Get OTP');
    // The untouched field goes out as an empty string, so it is the server's refusal that stops
    // the user here, not a check on the screen.
    expect(transport.last(GET_OTP)?.data).toEqual({ sr: 'DELVANTA', mobile: '' });
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Mobile not registered' });
    expect(screen.getByText('Get OTP')).toBeTruthy();
    expect(screen.queryByPlaceholderText(OTP)).toBeNull();
  });

  it('success opens the reset step with the number locked', async () => {
    await toResetStep();
    // Success is silent: the reply's "OTP sent" text is not shown in a dialog.
    expect(fakeDialogs.shown).toHaveLength(0);
    // The reset request carries this number again, so the lock keeps it equal to the one the OTP
    // was asked for.
    expect(screen.getByPlaceholderText(MOBILE).props.editable).toBe(false);
    expect(screen.getByPlaceholderText(OTP)).toBeTruthy();
    expect(screen.getByPlaceholderText(NEW_PASSWORD).props.secureTextEntry).toBe(true);
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });

  it.each([
    ['network', 'No connection to the server'],
    ['not-json', 'The server sent an unreadable reply'],
  ] as const)('a %s failure shows "%s" in an untitled alert', async (kind, message) => {
    transport.failOnce(GET_OTP, kind);
    await showForgot();
    await press('Get OTP');
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: message });
    expect(screen.getByText('Get OTP')).toBeTruthy();
  });
});

describe('while a request is out', () => {
  // Fake timers let the reply limit pass on demand instead of in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the button says busy and ignores presses; the reply limit frees it with an alert', async () => {
    // The first request stays open and later ones get the refusal, so the refusal text can appear
    // only if a second request goes out.
    transport.hangOnce(GET_OTP).on(GET_OTP, { error: 'True', message: 'Mobile not registered' });
    await showForgot();
    // A function, so that each use looks the button up again and reads its current props, not
    // those from before the press.
    const action = () => screen.getByRole('button', { name: 'Get OTP' });
    fireEvent.press(action());
    await flush();
    expect(action().props.accessibilityState).toMatchObject({ busy: true });
    // This press has to be dropped; if it got through, the request count below would be 2.
    fireEvent.press(action());
    await advance(REPLY_LIMIT_MS);
    expect(transport.to(GET_OTP)).toHaveLength(1);
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: NO_REPLY_TEXT });
    await press('Get OTP');
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Mobile not registered' });
  });
});

describe('Reset Password', () => {
  it('sends empty fields as empty texts', async () => {
    transport.on(RESET, { error: 'True', message: 'Invalid OTP' });
    await toResetStep();
    await press('Reset Password');
    expect(transport.last(RESET)?.data).toEqual({
      sr: 'DELVANTA',
      mobile: '9988776655',
      otpvalue: '',
      password: '',
    });
  });

  it('a wrong OTP keeps the step and the typed values for another try', async () => {
    transport.on(RESET, { error: 'True', message: 'Invalid OTP' });
    await toResetStep();
    fireEvent.changeText(screen.getByPlaceholderText(OTP), '1111');
    fireEvent.changeText(screen.getByPlaceholderText(NEW_PASSWORD), 'New@5678');
    await press('Reset Password');
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Invalid OTP' });
    await press('Reset Password');
    // Nothing was retyped between the two presses, so two equal requests prove that the refusal
    // left both fields as they were.
    expect(transport.to(RESET).map((r) => r.data)).toEqual([
      { sr: 'DELVANTA', mobile: '9988776655', otpvalue: '1111', password: 'New@5678' },
      { sr: 'DELVANTA', mobile: '9988776655', otpvalue: '1111', password: 'New@5678' },
    ]);
    expect(screen.queryByText('route:Login')).toBeNull();
  });

  it('success shows the message and returns to the login screen', async () => {
    transport.on(RESET, { error: 'False', message: 'Password Changed' });
    await toResetStep();
    await press('Reset Password');
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Password Changed' });
    expect(screen.getByText('route:Login')).toBeTruthy();
  });

  it('no reply shows the failure in an untitled alert and keeps the step', async () => {
    // With no kind given, the failure is the network one, as the expected text below shows.
    transport.failOnce(RESET);
    await toResetStep();
    await press('Reset Password');
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'No connection to the server' });
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });
});
