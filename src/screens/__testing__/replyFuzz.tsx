/**
 * The screen-level reply fuzz: every operation of the broker's servers, each sent by the screen
 * that makes the call, answered with every hostile body of `test/hostileReplies`. Whatever the
 * body, the screen must not fault, must clear every busy sign once the reply limit and its clear
 * delay have passed, must never draw a broken value, and must tell the user where it tells a
 * failure at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import type { FakeTransport } from '@test/fakes/transport';
import { fakeServerPerTest } from '@test/fakeServer';
import { orderRecord, positionRecord, watchlistEntry } from '@test/factories';
import { hostileReplies, type HostileReply } from '@test/hostileReplies';
import { renderScreen, renderWithProviders } from '@test/render';
import { sampleRequests } from '@test/sampleRequests';
import { advance, flush } from '@test/timers';
import { backend } from '@/api/backend';
import { toWatchlistScript } from '@/api/domain';
import type { WatchlistEntry } from '@/api/records';
import { OPERATIONS, type OperationName } from '@/api/operations';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { RulesSheet } from '@/app/gates/RulesSheet';
import { Update } from '@/app/gates/Update';
import type { AppState } from '@/app/store/state';
import { LOAD_FAILED_TEXT } from '@/controls/ReloadControl';
import { SCREEN_FAULT_TEXT } from '@/controls/ScreenErrorBoundary';
import { AccountDetails, PROFILE_LOAD_CLEAR_MS } from '@/screens/account/AccountDetails';
import { ChangePassword } from '@/screens/account/ChangePassword';
import { History } from '@/screens/account/History';
import { Ledger } from '@/screens/account/Ledger';
import { Profile } from '@/screens/account/Profile';
import { Rejection } from '@/screens/account/Rejection';
import { Withdraw } from '@/screens/account/Withdraw';
import { Rearrange } from '@/screens/market/Rearrange';
import { Search } from '@/screens/market/Search';
import { Watchlist } from '@/screens/market/Watchlist';
import { OTP_TICK_MS } from '@/screens/onboarding/otpWait';
import { ForgotPassword } from '@/screens/onboarding/ForgotPassword';
import { Login } from '@/screens/onboarding/Login';
import { Register } from '@/screens/onboarding/Register';
import { BuySell } from '@/screens/trading/BuySell';
import { Pending, SHEET_OPEN_MS } from '@/screens/trading/Pending';
import { Position } from '@/screens/trading/Position';

/**
 * The rows are split by this value: `fuzzArea` runs the rows of the one area it is given, so a row
 * is tested only when some caller passes its area.
 */
export type Area = 'onboarding' | 'market' | 'trading' | 'account';

/**
 * How the screen tells a failed request: a dialog, a toast, the list's "Could not load" line,
 * or nothing (a load in the background whose failure leaves the screen as it was).
 */
export type Tell = 'dialog' | 'toast' | 'line' | 'dialog or toast' | null;

/**
 * One row becomes one test for each hostile body. `fuzzArea` registers `answers` first, then calls
 * `send`, then holds the result against `tells`. `op` must be the call that gets the hostile body,
 * so its own path does not belong in `answers`.
 */
export interface FuzzRow {
  op: OperationName;
  area: Area;
  /** The screen, and what the user does there to send `op`. */
  screen: string;
  /** Good answers for the other calls the screen makes, by path. */
  answers?: Record<string, unknown>;
  /** Renders the screen and makes it send `op`. */
  send: () => Promise<void>;
  /**
   * Checked only for bodies that `Backend` itself rejects. With null the message check is skipped,
   * while the checks for faults, busy signs and broken text still run.
   */
  tells: Tell;
}

/** An operation no screen sends; the table says so rather than leaving it out. */
export interface UnsentRow {
  op: OperationName;
  area: Area;
  /**
   * Why the operation has no test. The presence of this key, not its text, is what `isSent` looks
   * at, so a row that does send must not carry it.
   */
  unsent: string;
}

const LOGGED_OUT: Partial<AppState> = { isLogged: 0, token: '', id: '', server: '' };
/**
 * The flag is the text 'False', not a boolean, as in the other good answers of this table. The
 * two-step rows use it to get past their OTP request.
 */
const OK = { error: 'False', message: 'OK' };
/**
 * The default script of the order and search helpers. Its display name is part of the button label
 * 'Remove RELIANCE', so the two must change together.
 */
const ENTRY = watchlistEntry({ id: 501, script_id: 1001, symbol_display: 'RELIANCE' });
const FUTURE = watchlistEntry({ script_type: 'fut', symbol_display: 'GOLD' });
/**
 * Served as `[[GOLD]]`, one group with a single script, which goes with the 'MCX (1)' text the
 * Search rows press. Its script_id (301) differs from that of `ENTRY` (1001), so it is not a
 * script the search page already holds.
 */
const GOLD = {
  id: 901,
  script_id: 301,
  symbol_display: 'GOLD',
  expiry_date: '2026-01-29T00:00:00.000Z',
};
/**
 * One position, so that the carry-forward and square-off rows have something on the screen to act
 * on.
 */
const POSITIONS = {
  error: 'False',
  data: [positionRecord({ id: 1, cf_status: 1, symbol: 'GOLD' })],
  balance: 10000,
  booked: 0,
  blocked_limit: 0,
  new_multiplier: [],
  new_cf_margin: 0,
};
/**
 * The id gives the list row its test id: `pendingSheet` presses 'order-1', so another id here
 * breaks both rows that open an order.
 */
const ORDERS = { error: 'False', data: [orderRecord({ id: 1, status: 0 })] };

/**
 * An account-server path such as `wallet` becomes `/user/wallet`; a path of another server is
 * taken as it stands. The result is compared with a URL's `pathname` in `fuzzArea`, so it has to
 * begin with a slash.
 */
const pathOf = (op: OperationName) =>
  OPERATIONS[op].server === 'account' ? `/user/${OPERATIONS[op].path}` : OPERATIONS[op].path;

/**
 * `getByRole` throws when no button, or more than one, has the name, so a row whose screen did not
 * reach the expected step fails right here and not later with a puzzling message.
 */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The press runs the dialog button's handler outside `fireEvent`, which would wrap it in `act` by
 * itself. Without `act` here, state set by the handler might not be drawn before the row's next
 * step.
 */
const answerDialog = (button: string) => act(() => fakeDialogs.press(button));

/**
 * For a row whose operation is sent on mounting, this is the whole of `send`. Rows that go on to
 * use the loaded content call `loaded` instead.
 */
async function shown(Screen: Parameters<typeof renderScreen>[0], options = {}) {
  renderScreen(Screen, options);
  await flush();
}

/** Mounts a screen and lets its first loads answer and their indicators clear. */
async function loaded(Screen: Parameters<typeof renderScreen>[0], options = {}) {
  // The flush delivers the first replies; the wait after it covers the delay before a screen drops
  // its loading sign. Rows that press something in the loaded content need both.
  await shown(Screen, options);
  await advance(PROFILE_LOAD_CLEAR_MS);
}

/**
 * Sends `get_otp` on its way. For that operation's own row this is the call under test; for the
 * `get_demo` and `find_otp` rows it is a step to pass, which is why they list a good answer for
 * '/user/get_otp'.
 */
async function demoPanel() {
  await shown(Login, { name: 'Login', state: LOGGED_OUT });
  pressText('Click Here');
  pressButton('Request Otp');
  await flush();
}

/**
 * Plays the same double part for `password_get_otp`: the call under test in one row, and in the
 * `forgot_password` row a step that needs its good answer.
 */
async function forgotReset() {
  await shown(ForgotPassword, { name: 'Forgot', state: LOGGED_OUT, otherRoutes: ['Login'] });
  type('eg. 98xxx98xxx', '9988776655');
  pressButton('Get OTP');
  await flush();
}

/**
 * `entry` is a record as the server sends it; the screen's route takes the converted script, hence
 * `toWatchlistScript`. The roll-over row passes `FUTURE` in place of the default.
 */
async function orderScreen(entry: WatchlistEntry = ENTRY) {
  await shown(BuySell, { params: { data: toWatchlistScript(entry) } });
}

/**
 * Two waits in order: the list must be loaded before its order can be pressed, and the sheet must
 * have opened before the caller presses one of its buttons.
 */
async function pendingSheet() {
  await loaded(Pending);
  fireEvent.press(screen.getByTestId('order-1'));
  await advance(SHEET_OPEN_MS);
}

/**
 * `tab` stands for one watchlist page and `index` 0 selects it. Rows that need the screen but no
 * search term pass an empty text; the default page still gives them `ENTRY` to work on.
 */
const searchFor = async (text: string, tab = [ENTRY]) => {
  await shown(Search, { params: { tab: tab.map(toWatchlistScript), index: 0 } });
  type('Search Symbol', text);
  await flush();
};

/**
 * A good wallet for the Watchlist rows that test another call. The wallet and the list tell a
 * failure with the same line, so a failed wallet load could otherwise pass for the list failure
 * the row looks for.
 */
const MARKET = { '/user/wallet': { error: 'False', data: { bal: '1', link: '', message: '' } } };

/** One row per operation and screen that sends it; all 37 operations appear. */
export const FUZZ_TABLE: readonly (FuzzRow | UnsentRow)[] = [
  // Onboarding.
  {
    op: 'login',
    area: 'onboarding',
    screen: 'Login: type a name and password, press Login',
    send: async () => {
      await shown(Login, { name: 'Login', state: LOGGED_OUT, otherRoutes: ['Register', 'Forgot'] });
      type('eg. john0101', 'asha');
      type('******', 'secret');
      pressButton('Login');
      await flush();
    },
    tells: 'toast',
  },
  {
    op: 'get_otp',
    area: 'onboarding',
    screen: 'Login: open the demo panel, press Request Otp',
    send: demoPanel,
    tells: 'dialog',
  },
  {
    op: 'get_demo',
    area: 'onboarding',
    screen: 'Login: demo panel past the OTP step, press Create Demo Account',
    answers: { '/user/get_otp': OK },
    send: async () => {
      await demoPanel();
      type('eg.6756', '1234');
      pressButton('Create Demo Account');
      await flush();
    },
    tells: 'dialog',
  },
  {
    op: 'find_otp',
    area: 'onboarding',
    screen: "Login: demo panel a minute past the OTP step, press Didn't Receive OTP",
    answers: { '/user/get_otp': OK },
    // Sixty-one ticks are one more than sixty, so a wait of sixty ticks is over, not on its last
    // tick, when the text is pressed.
    send: async () => {
      await demoPanel();
      await advance(61 * OTP_TICK_MS);
      pressText("Didn't Receive OTP? Click Here!");
      await flush();
    },
    tells: 'dialog',
  },
  {
    op: 'Register',
    area: 'onboarding',
    screen: 'Register: fill the form, press Create Account',
    // Both password fields get the same text. Input that the form turned down would leave the
    // request unsent, and the request count check in `fuzzArea` would fail the test.
    send: async () => {
      await shown(Register, { name: 'Register', state: LOGGED_OUT, otherRoutes: ['Login'] });
      type('eg.Jhon Dow', 'Asha');
      type('eg. john01', 'asha');
      type('eg. Abcd@1234', 'Pass@1234');
      type('******', 'Pass@1234');
      pressButton('Create Account');
      await flush();
    },
    tells: 'dialog',
  },
  {
    op: 'Verify_register',
    area: 'onboarding',
    unsent: 'no screen sends it: registration completes with the register reply alone',
  },
  {
    op: 'password_get_otp',
    area: 'onboarding',
    screen: 'Forgot Password: type the mobile, press Get OTP',
    send: forgotReset,
    tells: 'dialog',
  },
  {
    op: 'forgot_password',
    area: 'onboarding',
    screen: 'Forgot Password: past the OTP step, press Reset Password',
    answers: { '/user/password_get_otp': OK },
    send: async () => {
      await forgotReset();
      type('eg. XXXX', '1234');
      type('eg. Abcd@1234', 'Pass@1234');
      pressButton('Reset Password');
      await flush();
    },
    tells: 'dialog',
  },
  // Gates.
  {
    op: 'check_version',
    area: 'onboarding',
    screen: 'the update gate: checks when mounted',
    // The gate is mounted on its own with the providers, not through `renderScreen`, since it
    // takes no route; mounting it is enough to send the check.
    send: async () => {
      renderWithProviders(<Update />);
      await flush();
    },
    // Without a reply the gate keeps its last answer and says nothing.
    tells: null,
  },
  {
    op: 'load_rules',
    area: 'onboarding',
    screen: 'the rules sheet: loads when mounted',
    send: async () => {
      renderWithProviders(<RulesSheet onAccept={() => undefined} />);
      await flush();
    },
    tells: 'dialog',
  },
  // Market watch.
  {
    op: 'loadwatchlist',
    area: 'market',
    screen: 'Watchlist: the shown page loads when mounted',
    answers: { ...MARKET, '/user/loadnews': { error: 'False', data: [] } },
    send: () => shown(Watchlist, { otherRoutes: ['Search', 'Buysell', 'Rearrange'] }),
    tells: 'line',
  },
  {
    op: 'loadwatchlist',
    area: 'market',
    screen: 'Search: add a script, whose entry id is then read back from the watchlist',
    answers: {
      '/user/searchscript': { error: 'False', newdata: [[GOLD]], name_array: [{ name: 'MCX' }] },
      '/user/addscript': OK,
    },
    // The same taps as in the `addscript` row, but here the search and the add get good answers
    // and the hostile body goes to the watchlist read that follows. In the `addscript` row it is
    // the other way round.
    send: async () => {
      await searchFor('GOL');
      pressText('MCX (1)');
      pressButton('Add GOLD');
      await flush();
    },
    // The add itself went through; the id is only learnt for a later remove.
    tells: null,
  },
  {
    op: 'wallet',
    area: 'market',
    screen: 'Watchlist: the wallet loads when mounted',
    answers: { '/user/loadwatchlist': { error: 'False', data: [] } },
    send: () => shown(Watchlist, { otherRoutes: ['Search', 'Buysell', 'Rearrange'] }),
    tells: 'line',
  },
  {
    op: 'wallet',
    area: 'account',
    screen: 'Profile: the wallet loads when mounted',
    send: () => shown(Profile),
    tells: 'line',
  },
  {
    op: 'loadnews',
    area: 'market',
    screen: 'Watchlist: the news icon loads when mounted',
    answers: { ...MARKET, '/user/loadwatchlist': { error: 'False', data: [] } },
    send: () => shown(Watchlist, { otherRoutes: ['Search', 'Buysell', 'Rearrange'] }),
    // The badge is a hint: without news the icon stays as it was.
    tells: null,
  },
  {
    op: 'searchscript',
    area: 'market',
    screen: 'Search: type three characters',
    send: () => searchFor('GOL'),
    // Results follow the typing; a failed search leaves the list as it was.
    tells: null,
  },
  {
    op: 'load_all_scripts',
    area: 'market',
    screen: 'Search: press ALL SCRIPT',
    send: async () => {
      await searchFor('');
      pressText('ALL SCRIPT');
      await flush();
    },
    tells: null,
  },
  {
    op: 'addscript',
    area: 'market',
    screen: 'Search: search, open a group, press Add',
    answers: {
      '/user/searchscript': { error: 'False', newdata: [[GOLD]], name_array: [{ name: 'MCX' }] },
      '/user/loadwatchlist': { error: 'False', data: [] },
    },
    send: async () => {
      await searchFor('GOL');
      pressText('MCX (1)');
      pressButton('Add GOLD');
      await flush();
    },
    tells: 'toast',
  },
  {
    op: 'removescript',
    area: 'market',
    screen: 'Search: press Remove on a script of the watchlist',
    // Nothing is searched for: the script to remove comes from the page that `searchFor` passes by
    // default, and the button carries its display name.
    send: async () => {
      await searchFor('');
      pressButton('Remove RELIANCE');
      await flush();
    },
    tells: 'toast',
  },
  {
    op: 'rearrangewatchlist',
    area: 'market',
    screen: 'Rearrange: press Save',
    // The stored list is put in place before the mount, so the screen finds it when it starts. It
    // holds the raw record, not the converted script that the route parameters of other screens
    // take.
    send: async () => {
      fakeKeyValue.data.set('watchlist', JSON.stringify([ENTRY]));
      await shown(Rearrange);
      pressText('Save');
      await flush();
    },
    // Only a reply is shown; a save without one shows nothing (and has no busy flag to clear).
    tells: null,
  },
  // Trading.
  {
    op: 'load_position_overview',
    area: 'trading',
    screen: 'the order screen: loads the position when mounted',
    send: () => orderScreen(),
    tells: null,
  },
  {
    op: 'roll_over_position',
    area: 'trading',
    screen: 'the order screen of an open future: press Roll Over, then Yes',
    answers: { '/user/loadpositionoverview': { error: 'False', buy_sell: 0, qty: 1 } },
    // The Yes/No question is itself a dialog. It is shown before the request leaves, so it is
    // counted in `dialogsAtSend` and does not pass for a failure message.
    send: async () => {
      await orderScreen(FUTURE);
      pressText('Roll Over');
      answerDialog('Yes');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'loadPosition',
    area: 'trading',
    screen: 'Position: loads when mounted',
    send: () => shown(Position, { otherRoutes: ['Buysell'] }),
    tells: 'dialog or toast',
  },
  {
    op: 'change_cf_status',
    area: 'trading',
    screen: 'Position: tick a carry-forward box, then Ok',
    answers: { '/user/loadposition': POSITIONS },
    // Needs `loaded` and the good `POSITIONS` answer: the checkbox belongs to a loaded position,
    // and `getAllByRole` throws when there is none.
    send: async () => {
      await loaded(Position, { otherRoutes: ['Buysell'] });
      fireEvent.press(screen.getAllByRole('checkbox')[0]);
      answerDialog('Ok');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'sq_off_position',
    area: 'trading',
    screen: 'Position: press SQ-OFF ALL, then OK',
    answers: { '/user/loadposition': POSITIONS },
    send: async () => {
      await loaded(Position, { otherRoutes: ['Buysell'] });
      pressText('SQ-OFF ALL');
      answerDialog('OK');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'loadpending',
    area: 'trading',
    screen: 'Pending: loads when mounted',
    send: () => shown(Pending),
    tells: 'dialog or toast',
  },
  {
    op: 'edit_pending',
    area: 'trading',
    screen: 'Pending: open an order, press Modify Limit, then OK',
    answers: { '/user/loadpending': ORDERS },
    send: async () => {
      await pendingSheet();
      pressButton('Modify Limit');
      answerDialog('OK');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'cancel_pending',
    area: 'trading',
    screen: 'Pending: open an order, press Cancel Limit, then OK',
    answers: { '/user/loadpending': ORDERS },
    send: async () => {
      await pendingSheet();
      pressButton('Cancel Limit');
      answerDialog('OK');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'trade',
    area: 'trading',
    screen: 'the order screen: type a quantity, press BUY',
    answers: { '/user/loadpositionoverview': { error: 'False', buy_sell: 2, qty: 0 } },
    send: async () => {
      await orderScreen();
      type('Enter Desired Qty ', '1');
      pressButton('BUY');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'pending',
    area: 'trading',
    screen: 'the order screen: PENDING, a quantity and a price, press SELL',
    answers: { '/user/loadpositionoverview': { error: 'False', buy_sell: 2, qty: 0 } },
    // PENDING is pressed before the price is typed. The order matters because `type` throws at
    // once for a field that is not drawn.
    send: async () => {
      await orderScreen();
      pressText('PENDING');
      type('Enter Desired Qty ', '1');
      type('Enter At Price ', '95');
      pressButton('SELL');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'sqoffposition',
    area: 'trading',
    screen: 'the order screen of an open position: press Close Position, then Yes',
    answers: { '/user/loadpositionoverview': { error: 'False', buy_sell: 1, qty: '2' } },
    // The quantity in this row's answer is a text ('2'), while the other position answers use
    // numbers; the servers may send either form.
    send: async () => {
      await orderScreen();
      pressText('Close Position');
      answerDialog('Yes');
      await flush();
    },
    tells: 'dialog or toast',
  },
  // Account and history.
  {
    op: 'loadTransactions',
    area: 'account',
    screen: 'Trades: loads the month when mounted',
    send: () => shown(History),
    tells: 'dialog or toast',
  },
  {
    op: 'loadprofile',
    area: 'account',
    screen: 'Account Details: loads when mounted',
    send: () => shown(AccountDetails),
    tells: 'dialog or toast',
  },
  {
    op: 'delete_account',
    area: 'account',
    screen: 'Account Details: press DELETE YOUR ACCOUNT?, then DELETE',
    answers: { '/user/loadprofile': { error: 'False', data: {} } },
    // An empty profile is a good enough answer here: the row needs the load to succeed and its
    // loading sign to clear, not any field of it.
    send: async () => {
      await loaded(AccountDetails);
      pressText('DELETE YOUR ACCOUNT?');
      answerDialog('DELETE');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'loadledger',
    area: 'account',
    screen: 'Ledger: loads when mounted',
    send: () => shown(Ledger),
    tells: 'dialog or toast',
  },
  {
    op: 'loadrejection',
    area: 'account',
    screen: 'Rejection Logs: loads when mounted',
    send: () => shown(Rejection),
    tells: 'dialog or toast',
  },
  {
    op: 'changepassword',
    area: 'account',
    screen: 'Change Password: fill the three fields, press Change Password',
    send: async () => {
      await shown(ChangePassword);
      type('Enter Current Password', 'old-secret');
      type('Enter New Password', 'secret1');
      type('Enter Confirm New Password', 'secret1');
      pressButton('Change Password');
      await flush();
    },
    tells: 'dialog or toast',
  },
  {
    op: 'load_withdraw',
    area: 'account',
    screen: 'Withdraw: loads the requests when mounted',
    send: () => shown(Withdraw),
    tells: 'dialog or toast',
  },
  {
    op: 'create_withdraw',
    area: 'account',
    screen: 'Withdraw: fill a bank request, press Submit',
    answers: { '/user/load_withdraw': { error: 'False', data: [] } },
    // The good answer for the list of requests matters because that load runs on mounting and
    // tells its failure in the same ways as the submit, so its message could be taken for the one
    // under test.
    send: async () => {
      await shown(Withdraw);
      pressText('Bank Account');
      type('Enter Your Account Number', '12345');
      type('Re-Enter Your Account Number', '12345');
      type('Enter Desired Amount', '500');
      pressButton('Submit');
      await flush();
    },
    tells: 'dialog or toast',
  },
];

/**
 * A type guard, so that after the filter TypeScript knows each row has `send`, `answers` and
 * `tells`.
 */
const isSent = (row: FuzzRow | UnsentRow): row is FuzzRow => !('unsent' in row);

/**
 * Texts that only a value drawn unchecked produces. A server's number drawn as its own decimal
 * text ("1e+308" for a message of 1e308) is what the server said, and passes.
 */
const BROKEN_TEXT = /undefined|\bNaN\b|\[object Object\]|Infinity/;

/** Long enough for the reply limit and the longest clear delay of any screen. */
const SETTLE_MS = REPLY_LIMIT_MS + 2 * PROFILE_LOAD_CLEAR_MS;
/**
 * The gap between two looks at the screen. A toast shown for less than this could fall between
 * them; a smaller step makes every test take more rounds.
 */
const STEP_MS = 250;

/**
 * One record per test. The wrapped `fetch` fills in `dialogsAtSend`, `watch` fills in the rest,
 * and `shownMessage` reads it at the end.
 */
interface Seen {
  /** Dialogs shown before the request went out (a confirmation), which tell nothing. */
  dialogsAtSend: number;
  /**
   * Set once and not cleared, so a toast that has gone by the end of the wait still counts; the
   * same holds for `line`.
   */
  toast: boolean;
  line: boolean;
  /**
   * A set, because a broken text that stays on the screen is met again at every step and should be
   * reported once.
   */
  broken: Set<string>;
}

/** Lets time pass in steps, noting what each step shows (a toast lasts only a few seconds). */
async function watch(ms: number, seen: Seen): Promise<void> {
  // Looks first and advances after, so the screen as `send` left it is seen too. For 1000 ms it
  // looks at 0, 250, 500, 750 and 1000, five times, and leaves the clock at 1250.
  for (let passed = 0; passed <= ms; passed += STEP_MS) {
    if (screen.queryAllByTestId('toast').length > 0) seen.toast = true;
    if (screen.queryAllByText(LOAD_FAILED_TEXT).length > 0) seen.line = true;
    // The query decides what is broken; the text stored is only a label for the report. Children
    // given as an array are joined with commas, so 'Rs ' followed by NaN is listed as 'Rs ,NaN'.
    for (const node of screen.queryAllByText(BROKEN_TEXT))
      seen.broken.add(String(node.props.children).slice(0, 80));
    await advance(STEP_MS);
  }
}

/** True when `Backend` turns the body away as no usable reply. */
async function failsAtBackend(op: OperationName, reply: HostileReply, t: FakeTransport) {
  // Serves the body for one request, which the direct call below uses up. The screen's requests
  // get theirs from the copies queued afterwards in `fuzzArea`.
  t.onceText(pathOf(op), reply.body, reply.status);
  // The operations take different request types, so the union cannot be called as it is. The cast
  // drops the check that `sampleRequests[op]` fits `op`, and the method is called without its
  // object, so it must not depend on `this`.
  const method = backend[op] as (request: object) => Promise<unknown>;
  return method(sampleRequests[op]).then(
    () => false,
    () => true,
  );
}

/** Busy signs still drawn: spinners, busy controls, refreshing lists. */
function busySigns(): string[] {
  // A mounted spinner counts whatever its `animating` prop says. The `query` form gives an empty
  // list where the `get` form would throw, and an empty list is the result hoped for.
  const spinners = screen.UNSAFE_queryAllByType(ActivityIndicator).map(() => 'a spinner');
  // A list keeps its refresh control mounted while idle, so the control's presence proves nothing
  // and the `refreshing` prop has to be read.
  const refreshing = screen
    .UNSAFE_queryAllByType(RefreshControl)
    .filter((node) => node.props.refreshing === true)
    .map(() => 'a refreshing list');
  // Searches component and native nodes alike, so one busy control can be listed more than once.
  // That does no harm, as the caller only asks whether the list is empty.
  const busy = screen.UNSAFE_root.findAll(
    (node) => node.props.accessibilityState?.busy === true,
  ).map((node) => `busy ${String(node.props.accessibilityLabel ?? node.type)}`);
  // Descriptions and not a count, so that a failed comparison with `[]` prints what was still
  // busy.
  return [...spinners, ...refreshing, ...busy];
}

/**
 * The caller rules out null first. A dialog counts only if it came after the request: with one
 * confirmation at sending, a total of 1 is no message and a total of 2 is one.
 */
function shownMessage(tell: Exclude<Tell, null>, seen: Seen): boolean {
  const dialog = fakeDialogs.shown.length > seen.dialogsAtSend;
  // There is no default on purpose of the types: every way of telling returns, so under strict
  // checking a new member of `Tell` without a case here is a compile error.
  switch (tell) {
    case 'dialog':
      return dialog;
    case 'toast':
      return seen.toast;
    case 'line':
      return seen.line;
    case 'dialog or toast':
      return dialog || seen.toast;
  }
}

/** Runs the table's rows of one area against every hostile body. */
export function fuzzArea(area: Area): void {
  // Must be called while tests are being registered, at the top of a test file or in a `describe`,
  // because it sets up hooks and tests. The `server` it gets back is called inside each test for
  // that test's transport.
  const server = fakeServerPerTest();
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Silenced but recorded: the test later expects no calls at all. Warnings, on the next line,
    // are silenced and not checked.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Every sent row is paired with every body, so 3 rows and 10 bodies would make 30 tests.
  // `test.each` refuses an empty table, so an area needs at least one row that sends.
  const rows = FUZZ_TABLE.filter((row) => row.area === area);
  const cases = rows
    .filter(isSent)
    .flatMap((row) => hostileReplies.map((reply) => ({ row, reply, name: reply.name })));

  test.each(cases)('$row.op from $row.screen, given $name', async ({ row, reply }) => {
    const t = server();
    for (const [path, answer] of Object.entries(row.answers ?? {})) t.on(path, answer);
    const fails = await failsAtBackend(row.op, reply, t);
    const path = pathOf(row.op);
    // Counted after the direct call in `failsAtBackend`, which also went to this path; otherwise
    // that call could pass for one made by the screen.
    const before = t.to(path).length;
    // A screen may send again (a focus, a retry): every request to the path gets the body.
    for (let i = 0; i < 4; i++) t.onceText(path, reply.body, reply.status);

    // -1 means that no request has gone out yet. Zero cannot mean that, since it is the true count
    // when the screen sends without a confirmation.
    const seen: Seen = { dialogsAtSend: -1, toast: false, line: false, broken: new Set() };
    const answer = globalThis.fetch;
    // Wrapped after the direct call, so that only the screen's requests set the mark. The first
    // one to the path fixes it and a retry does not move it, so a dialog shown between the two
    // still counts as telling.
    globalThis.fetch = ((input: string, init?: object) => {
      if (seen.dialogsAtSend < 0 && new URL(input).pathname === path)
        seen.dialogsAtSend = fakeDialogs.shown.length;
      return answer(input, init);
    }) as typeof fetch;

    await row.send();
    // Without this a row whose steps stopped short of sending would pass the checks below, having
    // met no hostile body.
    expect(t.to(path).length).toBeGreaterThan(before);
    await watch(SETTLE_MS, seen);

    // React reports its own warnings through `console.error`, so those fail the test as well as
    // errors logged by the app. The texts are cut short to keep the report readable.
    expect(errors.mock.calls.map((call) => String(call[0]).slice(0, 300))).toEqual([]);
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
    // Holds only after `watch` has run: before the reply limit and the clear delay have passed, a
    // busy sign is still legitimate.
    expect(busySigns()).toEqual([]);
    const dialogTexts = fakeDialogs.shown.map((d) => `${d.title} ${d.text}`.slice(0, 200));
    expect([...seen.broken, ...dialogTexts.filter((d) => BROKEN_TEXT.test(d))]).toEqual([]);
    // A body that `Backend` accepts asks for no message, however odd its content; the screen then
    // only has to pass the checks above.
    if (fails && row.tells) expect(shownMessage(row.tells, seen)).toBe(true);
  });
}
