/*
 * Brings up the sign-in screens, gates, lock pads, account screens and some shared controls in
 * Hindi and checks what they show. Each row of the first table pairs a function that drives the
 * app to one state with a Hindi text expected there, and one shared body then looks for that text
 * and for leftover English. A second table does the same for dialogs, read from fakeDialogs, and a
 * last one checks plural forms through wrongPinText. The language, appLock and the platform fakes
 * are shared between tests, so Hindi is set again before each test and the lock is detached after
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeBiometrics, fakeDialogs, fakeVpn } from '@test/fakes/platform';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen, renderWithProviders } from '@test/render';
import { advance, flush } from '@test/timers';
import { englishShown, shownTexts } from '@test/hindi';
import { RulesSheet } from '@/app/gates/RulesSheet';
import { Update } from '@/app/gates/Update';
import { VPN_POLL_MS, VpnGate } from '@/app/gates/VpnGate';
import { i18n } from '@/app/i18n';
import { hi } from '@/app/i18n/hi';
import { appLock } from '@/app/lock/appLock';
import { LockGate } from '@/app/lock/LockGate';
import { loginNotice } from '@/app/lock/loginNotice';
import { type LockPad, LockScreen } from '@/app/lock/LockScreen';
import { wrongPinText } from '@/app/lock/pinAnswer';
import { ReleaseSettingsError } from '@/app/ReleaseSettingsError';
import { Splash } from '@/app/Splash';
import type { AppState } from '@/app/store/state';
import { CloseButton } from '@/controls/CloseButton';
import { ScreenErrorBoundary } from '@/controls/ScreenErrorBoundary';
import { TextField } from '@/controls/TextField';
import { AppLock } from '@/screens/account/AppLock';
import { ChangePassword } from '@/screens/account/ChangePassword';
import { ForgotPassword } from '@/screens/onboarding/ForgotPassword';
import { Login } from '@/screens/onboarding/Login';
import { OTP_TICK_MS, OTP_WAIT_SECONDS } from '@/screens/onboarding/otpWait';
import { Register } from '@/screens/onboarding/Register';

/**
 * An empty session for the screens shown before login. ChangePassword and AppLock are rendered
 * without it and so get the default state of renderScreen.
 */
const LOGGED_OUT: Partial<AppState> = { isLogged: 0, token: '', id: '', server: '' };
const server = fakeServerPerTest();

/**
 * getByText throws when the text is absent or found twice, so each press also proves that its
 * label is on the screen exactly once.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await flush();
};
const showLogin = async () => {
  renderScreen(Login, { name: 'Login', state: LOGGED_OUT });
  await flush();
};
/**
 * The reply has to be registered before requestOtp is pressed. This stops at the start of the
 * wait, so a row that needs the wait over advances the timers itself.
 */
const toOtpStep = async () => {
  server().on('/user/get_otp', { error: 'False', message: 'OTP sent' });
  await showLogin();
  await press(hi.signIn.clickHere);
  await press(hi.demo.requestOtp);
};
/**
 * The gate is needed as well as the screen: its effect attaches appLock to the client in the
 * store. The flush lets that finish, since LockGate covers its children while the phase is 'off'
 * or 'checking'.
 */
const showAppLock = async () => {
  renderScreen(() => (
    <LockGate>
      <AppLock />
    </LockGate>
  ));
  await flush();
};
/**
 * Draws the pad without LockGate, so the props alone decide its state. Biometrics off and five
 * tries left keep the mount effect of LockScreen idle: 0 tries would run the 'tooMany' path, and
 * biometrics on would open the system prompt.
 */
const showPad = async (pad: LockPad) => {
  renderWithProviders(<LockScreen pad={pad} biometricsOn={false} triesLeft={5} />);
  await flush();
};

/**
 * Throws while rendering, which is the kind of error an error boundary catches. The return type
 * `never` still lets it be used as a component.
 */
function Broken(): never {
  throw new Error('bad record');
}

// Needed before each test, not once, because the last describe switches to English. Returning the
// promise makes Jest wait for the change.
beforeEach(() => act(() => i18n.changeLanguage('hi')));
afterEach(() => appLock.detach());

describe('in Hindi, with no English text of the app its own', () => {
  // Expected texts are taken from `hi` where possible, so rewording the catalogue breaks no row.
  // Texts with a number filled in, such as the 60 seconds of the countdown, are written out
  // because the catalogue's entry is not the finished sentence.
  it.each<[string, () => Promise<void>, string]>([
    ['the login', showLogin, hi.signIn.logIn],
    [
      'the login after the lock ended the session',
      async () => {
        // Set before the login is drawn. It holds a catalogue key and not a text, so the words are
        // chosen in the language shown.
        loginNotice.set('lock.tooManyPins');
        await showLogin();
      },
      hi.lock.tooManyPins,
    ],
    [
      'a login left empty',
      async () => {
        await showLogin();
        fireEvent.press(screen.getByTestId('login'));
        await flush();
      },
      hi.signIn.enterUsername,
    ],
    [
      'the demo panel',
      async () => {
        await showLogin();
        await press(hi.signIn.clickHere);
      },
      hi.demo.requestOtp,
    ],
    ['the demo OTP step counting down', toOtpStep, 'OTP प्रतीक्षा समय 60 सेकंड'],
    [
      'the demo OTP step run out',
      async () => {
        await toOtpStep();
        // One tick more than the wait: with the 60 seconds shown at its start that is 61 ticks, so
        // the countdown has passed its end.
        await advance((OTP_WAIT_SECONDS + 1) * OTP_TICK_MS);
      },
      hi.demo.noOtp,
    ],
    [
      'a registration left empty',
      async () => {
        renderScreen(Register, { name: 'Register', state: LOGGED_OUT });
        await flush();
        await press(hi.register.submit);
      },
      hi.register.enterName,
    ],
    [
      'the forgotten password reset step',
      async () => {
        server().on('/user/password_get_otp', { error: 'False', message: 'OTP sent' });
        renderScreen(ForgotPassword, { name: 'Forgot', state: LOGGED_OUT });
        await flush();
        await press(hi.forgot.getOtp);
      },
      hi.forgot.reset,
    ],
    [
      'the rules, loading',
      async () => {
        // The rule's words come from the server and not from the catalogue, so they are no text of
        // the app's own.
        server().on('/user/load_rules', {
          error: 'False',
          rules: [{ rules: 'Trades are final.' }],
        });
        renderWithProviders(<RulesSheet onAccept={() => undefined} />);
        await flush();
      },
      hi.rules.accept,
    ],
    [
      'the update gate',
      async () => {
        server().on('/user/check_version', {
          error: 'False',
          version: '999',
          link_update: 'https://updates.broker.example/app.apk',
        });
        renderWithProviders(<Update />);
        await flush();
      },
      hi.update.download,
    ],
    [
      'the VPN gate',
      async () => {
        // Set before the gate mounts. Advancing by one VPN_POLL_MS then lets a poll read it.
        fakeVpn.answer = true;
        render(<VpnGate />);
        await advance(VPN_POLL_MS);
      },
      hi.vpn.text,
    ],
    ['the lock pad', () => showPad('unlock'), hi.lock.forgotPin],
    ['the lock pad before a guarded action', () => showPad('stepUp'), hi.lock.cancel],
    ['the lock pad of an unreadable lock', () => showPad('unreadable'), hi.lock.unreadable],
    ['the App Lock screen without a PIN', showAppLock, hi.appLock.note],
    [
      'the App Lock form',
      async () => {
        await showAppLock();
        await press(hi.appLock.setPin);
      },
      hi.appLock.confirmPin,
    ],
    [
      'the App Lock screen with a PIN',
      async () => {
        fakeBiometrics.available = true;
        await showAppLock();
        // Set on the shared appLock instead of through the form, and after showAppLock, because
        // the gate must have attached a client first. `act` covers the redraw of the components
        // subscribed to the lock.
        await act(() => appLock.setPin('1234'));
        await flush();
      },
      '5 मिनट',
    ],
    [
      'the password change',
      async () => {
        renderScreen(ChangePassword);
        await flush();
      },
      hi.changePassword.confirmPlaceholder,
    ],
    [
      'a password field',
      async () => {
        render(
          <TextField
            text={hi.signIn.password}
            secure
            showPasswordToggle
            onChangeText={() => undefined}
          />,
        );
        await flush();
      },
      hi.controls.showPassword,
    ],
    [
      'a screen that failed',
      async () => {
        // React reports an error caught by a boundary through console.error; the mock keeps this
        // expected report out of the test output.
        jest.spyOn(console, 'error').mockImplementation(() => undefined);
        render(
          <ScreenErrorBoundary onBack={() => undefined} onError={() => undefined}>
            <Broken />
          </ScreenErrorBoundary>,
        );
        await flush();
      },
      hi.controls.goBack,
    ],
    [
      'a release with unfit settings',
      async () => {
        render(<ReleaseSettingsError problems={['KORVANE_API_URL is not https']} />);
        await flush();
      },
      hi.start.releaseText,
    ],
    [
      'the splash and a close control',
      async () => {
        render(
          <>
            <Splash />
            <CloseButton onPress={() => undefined} />
          </>,
        );
        await flush();
      },
      hi.controls.close,
    ],
  ])('%s', async (_name, show, hindi) => {
    await show();
    // Checked first because a blank screen, or one stuck in an earlier state, would also show no
    // English.
    expect(shownTexts(screen.toJSON())).toContain(hindi);
    // Comparing with an empty list makes a failure print the English texts that were found.
    expect(englishShown()).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'the demo OTP found',
      async () => {
        await toOtpStep();
        await advance((OTP_WAIT_SECONDS + 1) * OTP_TICK_MS);
        // The OTP is a number in the reply, and the expected sentence holds the same 6756, so the
        // row checks the filled placeholder along with the Hindi words.
        server().on('/user/find_otp', { error: 'False', otp: 6756 });
        await press(hi.demo.noOtp);
      },
      'डेमो खाता बनाना पूरा करने के लिए OTP के रूप में 6756 डालें',
    ],
    [
      'a PIN form saved empty',
      async () => {
        await showAppLock();
        await press(hi.appLock.setPin);
        await press(hi.appLock.savePin);
      },
      hi.lock.pinFormat,
    ],
    [
      'a password change sent empty',
      async () => {
        renderScreen(ChangePassword);
        await flush();
        // Found by role and name, so a heading with the same words cannot be matched instead.
        fireEvent.press(screen.getByRole('button', { name: hi.changePassword.submit }));
        await flush();
      },
      hi.changePassword.blank,
    ],
  ])('tells %s in Hindi', async (_name, show, hindi) => {
    await show();
    // With no dialog shown this compares undefined with the text, so the test fails on the
    // expectation instead of throwing.
    expect(fakeDialogs.last()?.text).toBe(hindi);
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual([hi.common.ok]);
  });
});

describe('the tries left after a wrong PIN', () => {
  it.each([
    ['en', 1, 'Wrong PIN. 1 tries left'],
    ['en', 4, 'Wrong PIN. 4 tries left'],
    // Hindi counts 0 and 1 as one.
    ['hi', 1, 'गलत PIN। 1 प्रयास बाकी है'],
    ['hi', 0, 'गलत PIN। 0 प्रयास बाकी है'],
    ['hi', 4, 'गलत PIN। 4 प्रयास बाकी हैं'],
  ])('%s, %d left: "%s"', async (code, triesLeft, text) => {
    // Replaces the Hindi set by beforeEach. It has to finish before wrongPinText runs, because the
    // text is made in the language of that moment.
    await act(() => i18n.changeLanguage(code));
    expect(wrongPinText(triesLeft)).toBe(text);
  });
});
