/*
 * Drives the demo panel through the real login screen, against a fake server, fake dialogs and
 * controlled time. The helpers build on each other: `openPanel` renders the logged-out screen and
 * opens the panel, and `toOtpStep` goes on to an accepted OTP request. The tests then look at what
 * the server received, the last dialog shown, and the screen or the store. Replies have to be
 * arranged before the press that needs them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import type { AppState } from '@/app/store/state';
import { fakeAnnouncer, fakeDeviceInfo, fakeDialogs } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { DEMO_LOGIN_DELAY_MS } from '@/screens/onboarding/Demo';
import { Login } from '@/screens/onboarding/Login';
import { OTP_TICK_MS } from '@/screens/onboarding/otpWait';

const GET_OTP = '/user/get_otp';
const GET_DEMO = '/user/get_demo';
const FIND_OTP = '/user/find_otp';
const LOGIN = '/user/userlogin';
/**
 * No session at the start, so a successful login shows as `isLogged` going from 0 to 1.
 */
const LOGGED_OUT: Partial<AppState> = { isLogged: 0, token: '', id: '', server: '' };
const FIND_LINK = "Didn't Receive OTP? Click Here!";
/**
 * The flag is a string, not a boolean: 'False' marks an accepted reply and 'True' a refusal.
 */
const ok = { error: 'False', message: 'OTP sent' };
/**
 * Holds a server and a username but no password; the panel logs in with the username in both
 * places.
 */
const demoCreated = { error: 'False', data: { server: 'TEST', username: 'demo9988' } };

const server = fakeServerPerTest();

/**
 * The flush before the press lets the screen's address lookup and storage read settle, so a later
 * login carries the looked-up address.
 */
async function openPanel() {
  const utils = renderScreen(Login, { name: 'Login', state: LOGGED_OUT });
  await flush();
  fireEvent.press(screen.getByText('Click Here'));
  return utils;
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await flush();
}

/**
 * Looks the button up by role because the panel's heading has the same text, and a lookup by text
 * alone would match both and throw.
 */
async function createDemo() {
  fireEvent.press(screen.getByRole('button', { name: 'Create Demo Account' }));
  await flush();
}

/**
 * Without an argument the mobile field is never edited, which is how the tests reach the false
 * value; even an empty string would count as an edit.
 */
async function toOtpStep(mobile?: string) {
  server().on(GET_OTP, ok);
  const utils = await openPanel();
  if (mobile !== undefined)
    fireEvent.changeText(screen.getByPlaceholderText('eg.9988776655'), mobile);
  await press('Request Otp');
  return utils;
}

describe('requesting the OTP', () => {
  // The field's state starts as false and only an edit replaces it. The panel passes on just the
  // number, so the brand code is added further along the way to the server.
  it('sends an untouched number as JSON false with the brand code', async () => {
    await toOtpStep();
    expect(server().last(GET_OTP)?.data).toEqual({ mobile: false, server: 'DELVANTA' });
    expect(screen.getByPlaceholderText('eg.6756')).toBeTruthy();
  });

  it('sends the number as typed', async () => {
    // The trailing space matters here: the number must arrive untrimmed.
    await toOtpStep('99887 ');
    expect(server().last(GET_OTP)?.data.mobile).toBe('99887 ');
  });

  // A refusal shows the server's own words and a missing reply a local text, both in the same kind
  // of alert. The fake records a plain alert's single text as its `title`.
  it.each([
    [
      'a refusal',
      (t: FakeTransport) => t.once(GET_OTP, { error: 'True', message: 'Bad Mobile' }),
      'Bad Mobile',
    ],
    ['no reply', (t: FakeTransport) => t.failOnce(GET_OTP), 'No connection to the server'],
  ])('%s shows a plain alert and keeps the request step', async (_case, arrange, text) => {
    arrange(server());
    await openPanel();
    await press('Request Otp');
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: text });
    expect(screen.getByText('Request Otp')).toBeTruthy();
  });
});

describe('the panel for a screen reader and for a second press', () => {
  it('announces itself on opening, with a named back arrow, heading and field', async () => {
    await openPanel();
    // Compares the whole list, so a second announcement, or one from the login screen itself,
    // would fail the test.
    expect(fakeAnnouncer.said).toEqual(['Create Demo Account']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Create Demo Account' })).toBeTruthy();
    expect(screen.getByLabelText('Mobile Number').props.keyboardType).toBe('phone-pad');
  });

  it('"Request Otp" says busy and sends nothing more until the reply limit frees it', async () => {
    // The first request gets no answer and the next one a refusal, so the two outcomes can be told
    // apart by their alert texts.
    server().hangOnce(GET_OTP).on(GET_OTP, { error: 'True', message: 'Bad Mobile' });
    await openPanel();
    // A function, so that each use finds the button as last rendered, with its current busy state.
    const request = () => screen.getByRole('button', { name: 'Request Otp' });
    fireEvent.press(request());
    await flush();
    expect(request().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(request());
    await advance(REPLY_LIMIT_MS);
    // Two presses, one request: the press made while busy was dropped and not queued for later.
    expect(server().to(GET_OTP)).toHaveLength(1);
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: NO_REPLY_TEXT });
    fireEvent.press(request());
    await flush();
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: 'Bad Mobile' });
  });
});

describe('the waiting time', () => {
  // The display starts at 60, shows 59 after one tick and 0 after 60 ticks. The 61st tick swaps it
  // for the link, and five more ticks check that the count doesn't come back.
  it('counts once a second from 60 to 0, then gives way to the find-OTP link', async () => {
    await toOtpStep('9988776655');
    expect(screen.getByText('OTP WAITING TIME 60 Sec.')).toBeTruthy();
    expect(screen.queryByText(FIND_LINK)).toBeNull();
    await advance(OTP_TICK_MS);
    expect(screen.getByText('OTP WAITING TIME 59 Sec.')).toBeTruthy();
    await advance(59 * OTP_TICK_MS);
    expect(screen.getByText('OTP WAITING TIME 0 Sec.')).toBeTruthy();
    expect(screen.queryByText(FIND_LINK)).toBeNull();
    await advance(OTP_TICK_MS);
    expect(screen.queryByText(/OTP WAITING TIME/)).toBeNull();
    expect(screen.getByText(FIND_LINK)).toBeTruthy();
    await advance(5 * OTP_TICK_MS);
    expect(screen.queryByText(/OTP WAITING TIME/)).toBeNull();
  });

  // Closing unmounts the panel, so its step, typed values and countdown go with it, and reopening
  // mounts a new one.
  it('closing the panel discards it: reopened, it starts at the request step', async () => {
    await toOtpStep('9988776655');
    await advance(10 * OTP_TICK_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Create Demo Account')).toBeNull();
    fireEvent.press(screen.getByText('Click Here'));
    expect(screen.getByText('Request Otp')).toBeTruthy();
  });
});

describe('finding the OTP', () => {
  async function atFindLink() {
    await toOtpStep('9988776655');
    // Sixty ticks take the count from 60 to 0 and one more expires it; with 60 the link would not
    // be there yet.
    await advance(61 * OTP_TICK_MS);
  }

  it('shows the OTP in the "OTP" alert', async () => {
    // The OTP is a number and sits beside `error` rather than under `data`; the alert shows its
    // digits as text.
    server().on(FIND_OTP, { error: 'False', otp: 4321 });
    await atFindLink();
    await press(FIND_LINK);
    expect(server().last(FIND_OTP)?.data).toEqual({ mobile: '9988776655', server: 'DELVANTA' });
    expect(fakeDialogs.last()).toMatchObject({
      title: 'OTP',
      text: 'ENTER 4321 As OTP VALUE TO COMPLETE DEMO CREATION',
      plain: false,
    });
  });

  it('shows a refusal in a plain alert', async () => {
    server().on(FIND_OTP, { error: 'True', message: 'No OTP' });
    await atFindLink();
    await press(FIND_LINK);
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: 'No OTP' });
  });
});

describe('creating the demo account', () => {
  // The panel's `otp` travels as `otpvalue`, together with the mobile number kept from the step
  // before.
  it('sends an untouched OTP as JSON false', async () => {
    server().on(GET_DEMO, { error: 'True', message: 'Wrong OTP' });
    await toOtpStep('9988776655');
    await createDemo();
    expect(server().last(GET_DEMO)?.data).toEqual({
      mobile: '9988776655',
      otpvalue: false,
      server: 'DELVANTA',
    });
  });

  // Nothing is typed before the second attempt, so '1234' arriving twice shows that the refusal
  // left the panel's state alone.
  it('a refusal keeps the OTP step and the typed OTP for a second try', async () => {
    server().once(GET_DEMO, { error: 'True', message: 'Wrong OTP' });
    await toOtpStep('9988776655');
    fireEvent.changeText(screen.getByPlaceholderText('eg.6756'), '1234');
    await createDemo();
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: 'Wrong OTP' });
    server().once(GET_DEMO, { error: 'True', message: 'Wrong OTP' });
    await createDemo();
    expect(
      server()
        .to(GET_DEMO)
        .map((r) => r.data.otpvalue),
    ).toEqual(['1234', '1234']);
  });

  it('logs in 200 ms later with the demo server and the user name as both credentials', async () => {
    // The build number goes out as the login's `version`, so it is set to a value the test can
    // expect.
    fakeDeviceInfo.build = '77';
    server()
      .on(GET_DEMO, demoCreated)
      .on(LOGIN, {
        error: 'False',
        jwt: 'demo-jwt',
        sv: 'TEST',
        users_id: 90,
        users: {
          id: 90,
          server: 'TEST',
          super_id: 1,
          master_id: 1,
          username: 'demo9988',
          name: 'D',
        },
      });
    const { store } = await toOtpStep('9988776655');
    fireEvent.changeText(screen.getByPlaceholderText('eg.6756'), '1234');
    await createDemo();
    // Stops at 199 ms to show that nothing is sent early; the next single millisecond completes
    // the 200 and the login goes out.
    await advance(DEMO_LOGIN_DELAY_MS - 1);
    expect(server().to(LOGIN)).toHaveLength(0);
    await advance(1);
    // `sr` is the server from the demo account's reply, not the brand code that the OTP requests
    // carry.
    expect(server().last(LOGIN)?.data).toEqual({
      un: 'demo9988',
      pw: 'demo9988',
      sr: 'TEST',
      fcm: '',
      ip: '203.0.113.7',
      device: 'android',
      version: '77',
    });
    // The reply's numeric id 90 is held in the store as the text '90', and its `jwt` as the token.
    expect(store.getState()).toMatchObject({
      isLogged: 1,
      server: 'TEST',
      id: '90',
      token: 'demo-jwt',
    });
  });

  // `waitMs` is the extra time after the hand-over: 0 where the answer or failure comes at once,
  // the full reply limit where the request hangs and only the limit ends it.
  it.each([
    {
      what: 'a refused demo login',
      arrange: (t: FakeTransport) => t.on(LOGIN, { error: 'True', message: 'Blocked' }),
      waitMs: 0,
      text: 'Blocked',
    },
    {
      what: 'a demo login without reply',
      arrange: (t: FakeTransport) => t.failOnce(LOGIN, 'not-json'),
      waitMs: 0,
      text: 'The server sent an unreadable reply',
    },
    {
      what: 'a demo login never answered',
      arrange: (t: FakeTransport) => t.hangOnce(LOGIN),
      waitMs: REPLY_LIMIT_MS,
      text: NO_REPLY_TEXT,
    },
  ])('$what is told in a plain alert, not a toast', async ({ arrange, waitMs, text }) => {
    server().on(GET_DEMO, demoCreated);
    arrange(server());
    const { store } = await toOtpStep('9988776655');
    await createDemo();
    await advance(DEMO_LOGIN_DELAY_MS);
    await advance(waitMs);
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: text });
    // The login button is busy during a demo login as well, so the failure must also release it.
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(store.getState().isLogged).toBe(0);
  });

  // By the time the panel closes, the account's reply has come and the timer is running, so this
  // covers clearing the timer. Waiting out the full delay is what proves that no login follows.
  it('closing the panel before the hand-over cancels the demo login', async () => {
    server().on(GET_DEMO, demoCreated);
    await toOtpStep('9988776655');
    await createDemo();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(DEMO_LOGIN_DELAY_MS);
    expect(server().to(LOGIN)).toHaveLength(0);
  });
});
