/*
 * Drives the account screens through the fake server and fake platform services, and checks what
 * is shown, what is sent and what a screen reader hears. A test usually registers replies,
 * renders, flushes promises and then advances the timers by a delay imported from the screen, so
 * the waits follow the screen's own constants. Replies must be registered before rendering,
 * because the screens that load data request it as they open. Dialogs, links, downloads and
 * announcements are recorded by the fakes and read back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, SectionList } from 'react-native';
import {
  fakeDialogs,
  fakeDownloads,
  fakeKeyValue,
  fakeLinks,
  fakeAnnouncer,
  fakeNumberLocale,
} from '@test/fakes/platform';
import { renderScreen } from '@test/render';
import { ledgerEntry, profileReply, rejectedOrder, tradeRecord } from '@test/factories';
import { appLock } from '@/app/lock/appLock';
import { LockGate } from '@/app/lock/LockGate';
import { advance, flush } from '@test/timers';
import {
  AccountDetails,
  DELETE_BUSY_CLEAR_MS,
  PROFILE_LOAD_CLEAR_MS,
} from '@/screens/account/AccountDetails';
import { Bill, BILL_DONE_TEXT, BILL_FAILED_TEXT } from '@/screens/account/Bill';
import {
  ChangePassword,
  PASSWORD_BUSY_CLEAR_MS,
  PASSWORD_SESSION_END_MS,
} from '@/screens/account/ChangePassword';
import { History, MONTH_LOAD_CLEAR_MS } from '@/screens/account/History';
import { Ledger } from '@/screens/account/Ledger';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from '@/controls/ReloadControl';
import { LOGOUT_TITLE, Profile } from '@/screens/account/Profile';
import { Rejection } from '@/screens/account/Rejection';
import { LOG_LOAD_CLEAR_MS } from '@/screens/account/useDatedLoad';
import {
  ACCOUNT_MISMATCH_TEXT,
  AMOUNT_PROBLEM_TEXT,
  Withdraw,
  WITHDRAW_BUSY_CLEAR_MS,
} from '@/screens/account/Withdraw';
import {
  CREDENTIALS,
  isBusy,
  press,
  pressButton,
  type,
  fakeServerPerTest,
} from '@/screens/account/__testing__/support';

/**
 * This is a getter, not a server: calling it at each use reaches the one that belongs to the
 * running test.
 */
const server = fakeServerPerTest();

describe('Ledger and Rejection', () => {
  it('lists statement entries by day with status, amount and 12-hour time', async () => {
    // The third entry shares its day with the first but comes after an entry of another day, so
    // three rows must end up under two headings. The status is given as a number and as a text.
    server().on('/user/loadledger', {
      error: 'False',
      data: [
        ledgerEntry(),
        ledgerEntry({
          id: 2,
          date_created: '2024-01-04T00:15:00',
          amount: -2.5,
          in_out: 1,
          new_balance: 8997,
          remarks: 'Charges',
          status: 0,
        }),
        ledgerEntry({
          id: 3,
          date_created: '2024-01-05T10:00:00',
          amount: 3,
          in_out: 1,
          new_balance: 1,
          remarks: 'Fee',
          status: '1',
        }),
      ],
    });
    renderScreen(Ledger);
    await flush();
    expect(server().last('/user/loadledger')?.data).toEqual(CREDENTIALS);
    // The reply is already in at this point, yet the loading mark is still up: it stays for
    // LOG_LOAD_CLEAR_MS, which is why the rows are read after the advance.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await advance(LOG_LOAD_CLEAR_MS);
    expect(screen.getAllByText(/^0\d-01-24$/).map((t) => t.props.children)).toEqual([
      '05-01-24',
      '04-01-24',
    ]);
    expect(screen.getByText('1501')).toBeTruthy();
    // getByText throws on more than one match, so this also proves that a single row shows -3.
    expect(screen.getByText('-3')).toBeTruthy();
    expect(screen.getByText('REJECT')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText('ACCEPT')).toBeTruthy();
    expect(screen.getByText('Time : 02:03:09 PM')).toBeTruthy();
    // A quarter past midnight, 00:15, has to read 12:15 AM and not 00:15 AM.
    expect(screen.getByText('Time : 12:15:00 AM')).toBeTruthy();
    expect(screen.getByText('Balance.- 9000')).toBeTruthy();
  });

  it('shows rejected orders with their reason, and survives a malformed one', async () => {
    // The second order's rejection_array is not JSON. Its reason falls back to an empty text, and
    // the row must still appear with its symbol instead of taking the list down.
    server().on('/user/loadrejection', {
      error: 'False',
      data: [
        rejectedOrder({ type: 1 }),
        rejectedOrder({
          id: 2,
          date_created: '2024-01-05T15:00:00',
          symbol: 'SILVER',
          qty: 4,
          rejection_array: 'oops',
        }),
      ],
    });
    renderScreen(Rejection);
    await flush();
    await advance(LOG_LOAD_CLEAR_MS);
    expect(server().last('/user/loadrejection')?.data).toEqual(CREDENTIALS);
    expect(screen.getByText('No margin')).toBeTruthy();
    expect(screen.getByText('-10')).toBeTruthy();
    expect(screen.getByText('SILVER')).toBeTruthy();
    expect(screen.getByText('Time: 02:03:09 PM')).toBeTruthy();
  });

  it('shows nothing on a refusal and drops the spinner on no reply', async () => {
    server().on('/user/loadledger', { error: 'True', data: [{ id: 1 }] });
    renderScreen(Ledger);
    await flush();
    await advance(LOG_LOAD_CLEAR_MS);
    expect(screen.queryByText('PENDING')).toBeNull();
    server().failOnce('/user/loadrejection');
    renderScreen(Rejection);
    await flush();
    // No timer is advanced here: without a reply the spinner goes as soon as the failure arrives,
    // with no clear delay.
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
  });
});

describe('lists without a first reply', () => {
  it.each([
    ['Account Statement', Ledger, '/user/loadledger'],
    ['Rejection Logs', Rejection, '/user/loadrejection'],
  ] as const)('%s says it could not load and Retry loads it', async (_, Screen, path) => {
    // A one-off failure is used up before the standing reply, whichever was registered first. The
    // opening load therefore fails and Retry gets the empty list, which makes two requests in all.
    server().on(path, { error: 'False', data: [] }).failOnce(path);
    renderScreen(Screen);
    await flush();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await flush();
    await advance(LOG_LOAD_CLEAR_MS);
    expect(server().to(path)).toHaveLength(2);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('Profile', () => {
  // Registers a standing wallet reply, so it has to run before Profile is rendered.
  const wallet = (data: object | undefined) =>
    server().on('/user/wallet', { error: 'False', data });

  it('shows the balance as received, the client and the IP, and hides absent links', async () => {
    // The client details come from the key-value storage and not from the wallet reply, so they
    // are stored before rendering.
    fakeKeyValue.data.set('client_details', JSON.stringify({ username: 'demo', name: 'Demo' }));
    // The link is empty and neither phone nor tnc is present. Add Funds then shows the message in
    // a dialog instead of opening something, and the contact and terms entries are not drawn at
    // all.
    wallet({ bal: 10500.5, link: '', message: 'Call us to add funds' });
    renderScreen(Profile);
    await flush();
    expect(screen.getByText('10500.5')).toBeTruthy();
    expect(screen.getByText('CLIENT : demo')).toBeTruthy();
    expect(screen.getByText('IP : 203.0.113.7')).toBeTruthy();
    expect(screen.queryByText('Contact Us')).toBeNull();
    expect(screen.queryByText('Terms & Conditions')).toBeNull();
    press('Add Funds');
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Call us to add funds' });
    expect(fakeLinks.opened).toEqual([]);
  });

  it('shows a numeric client name, and "-" with a retry while no wallet reply has come', async () => {
    // The stored username is a JSON number, which must still be printed after "CLIENT :".
    fakeKeyValue.data.set('client_details', JSON.stringify({ username: 1042 }));
    server().failOnce('/user/wallet');
    wallet({ bal: 0, link: '' });
    renderScreen(Profile);
    await flush();
    expect(screen.getByText('CLIENT : 1042')).toBeTruthy();
    // A dash stands for "not known yet". After the retry a real balance of 0 must show as 0, so
    // the screen cannot treat zero as missing.
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await flush();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('opens the add-funds, WhatsApp and terms links', async () => {
    wallet({
      bal: 1,
      link: 'https://pay.example/add',
      phone: '919800000000',
      tnc: 'https://t.example',
    });
    renderScreen(Profile);
    await flush();
    press('Add Funds');
    press('Contact Us');
    press('Terms & Conditions');
    // The links are recorded in the order of the presses. The phone number becomes a WhatsApp
    // address, while the other two open exactly as received.
    expect(fakeLinks.opened).toEqual([
      'https://pay.example/add',
      'https://api.whatsapp.com/send?phone=919800000000',
      'https://t.example',
    ]);
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('logs out only when confirmed', async () => {
    wallet({ bal: 1 });
    fakeKeyValue.data.set('IsLoggedIn', '1');
    const { store } = renderScreen(Profile);
    await flush();
    press('Logout');
    expect(fakeDialogs.last()).toMatchObject({ title: LOGOUT_TITLE, text: '' });
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    // The dialog's handlers are called through the fake and not through a rendered press, so act
    // is needed for React to apply the resulting updates.
    act(() => fakeDialogs.press('No'));
    expect(store.getState().isLogged).toBe(1);
    expect(fakeKeyValue.data.get('IsLoggedIn')).toBe('1');
    press('Logout');
    act(() => fakeDialogs.press('Yes'));
    await flush();
    expect(store.getState().isLogged).toBe(0);
    // Logging out empties the whole key-value storage, the client details included, and not just
    // the IsLoggedIn flag.
    expect(fakeKeyValue.data.size).toBe(0);
  });

  it.each([
    ['Account Details', 'AccountDetails'],
    ['Rejection Logs', 'Rejection'],
    ['Change Password', 'Password'],
    ['Price Alerts', 'PriceAlerts'],
    ['Bill / Statement', 'Bill'],
    ['View Statement', 'Ledger'],
    ['Withdraw', 'Withdraw'],
  ])('"%s" opens %s', async (label, route) => {
    wallet({ bal: 1 });
    // The other routes are placeholders that print "route:" and their name, so arriving there can
    // be checked without rendering the real screens. Some route names differ from the labels:
    // "View Statement" opens Ledger.
    renderScreen(Profile, {
      otherRoutes: [
        'AccountDetails',
        'Rejection',
        'Password',
        'PriceAlerts',
        'Bill',
        'Ledger',
        'Withdraw',
      ],
    });
    await flush();
    press(label);
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });
});

describe('AccountDetails', () => {
  const PROFILE = '/user/loadprofile';
  const DELETE = '/user/delete_account';

  // Leaves the screen fully loaded and returns the render result, whose store the deletion test
  // needs. The limit is a fractional numeric text on purpose: 250000.6 must be rounded to 250001.
  async function open() {
    server().on(PROFILE, profileReply({ total_limit: '250000.6' }));
    const utils = renderScreen(AccountDetails);
    await flush();
    await advance(PROFILE_LOAD_CLEAR_MS);
    return utils;
  }

  it('shows the account record and each segment in its three groups', async () => {
    await open();
    expect(server().last(PROFILE)?.data).toEqual(CREDENTIALS);
    expect(screen.getByText('1000.00')).toBeTruthy();
    expect(screen.getByText('05-Jan-24')).toBeTruthy();
    expect(screen.getAllByText('250001')).toHaveLength(2);
    // The segment is listed once in each of the three groups, hence three matches.
    expect(screen.getAllByText('MCX')).toHaveLength(3);
    expect(screen.getByText('5x')).toBeTruthy();
    expect(screen.getByText('0.5')).toBeTruthy();
  });

  it('deletes the account only after confirmation, and ends the session on success', async () => {
    const { store } = await open();
    press('DELETE YOUR ACCOUNT?');
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Warning!! Delete Account?',
      text: 'You Requested To Delete Your Account! Are You Sure?',
    });
    act(() => fakeDialogs.press('Cancel'));
    expect(server().to(DELETE)).toHaveLength(0);
    // A refused deletion comes first: the user stays logged in and the record remains on screen.
    // The busy delay is run out before the second attempt, which succeeds and ends the session.
    server().once(DELETE, { error: 'True' });
    press('DELETE YOUR ACCOUNT?');
    act(() => fakeDialogs.press('DELETE'));
    await flush();
    await advance(DELETE_BUSY_CLEAR_MS);
    expect(store.getState().isLogged).toBe(1);
    expect(screen.getByText('1000.00')).toBeTruthy();
    server().once(DELETE, { error: 'False' });
    press('DELETE YOUR ACCOUNT?');
    act(() => fakeDialogs.press('DELETE'));
    await flush();
    expect(server().last(DELETE)?.data).toEqual(CREDENTIALS);
    expect(store.getState().isLogged).toBe(0);
  });
});

describe('ChangePassword', () => {
  const CHANGE = '/user/changepassword';
  // Fills the three fields in the order current, new, confirmation; nothing is sent until
  // pressChange.
  function fill(current: string, next: string, again: string) {
    type('Enter Current Password', current);
    type('Enter New Password', next);
    type('Enter Confirm New Password', again);
  }
  const pressChange = () => pressButton('Change Password');

  it('checks locally before sending', async () => {
    renderScreen(ChangePassword);
    // Five letters that match each other, so neither the blank nor the mismatch check applies and
    // the length rule is what stops the request.
    fill('old', 'abcde', 'abcde');
    pressChange();
    expect(fakeDialogs.last()).toMatchObject({
      title: '',
      text: 'Password contains Less Then 6 Letters',
    });
    expect(server().to(CHANGE)).toHaveLength(0);
  });

  // Two delays run from the successful reply: the spinner clears at 500 ms and the session ends at
  // 1500 ms. In between, the button looks idle but must not send again, which is what the third
  // press checks.
  it('drops the spinner 500 ms after a success, sends once however often pressed, and ends the session at 1500 ms', async () => {
    server().on(CHANGE, { error: 'False', message: 'Password Changed' });
    const { store } = renderScreen(ChangePassword);
    // An empty current password is not stopped on the phone; it goes out as an empty text for the
    // server to judge.
    fill('', 'secret1', 'secret1');
    pressChange();
    pressChange();
    await flush();
    expect(
      server()
        .to(CHANGE)
        .map((r) => r.data),
    ).toEqual([{ ...CREDENTIALS, password: 'secret1', current: '' }]);
    expect(fakeDialogs.last()).toMatchObject({ title: 'Password Changed', text: '' });
    expect(isBusy('Change Password')).toBe(true);
    await advance(PASSWORD_BUSY_CLEAR_MS);
    expect(isBusy('Change Password')).toBe(false);
    pressChange();
    await flush();
    expect(server().to(CHANGE)).toHaveLength(1);
    // 1500 - 500 - 1 is 999, so the clock now stands at 1499 ms with the user still logged in. The
    // next single millisecond ends the session, which pins the delay exactly.
    await advance(PASSWORD_SESSION_END_MS - PASSWORD_BUSY_CLEAR_MS - 1);
    expect(store.getState().isLogged).toBe(1);
    await advance(1);
    expect(store.getState().isLogged).toBe(0);
  });

  it('stays on a refusal, and lets the user retry after no reply', async () => {
    server().once(CHANGE, { error: 'True', message: 'Wrong current password' });
    const { store } = renderScreen(ChangePassword);
    fill('bad', 'secret1', 'secret1');
    pressChange();
    await flush();
    expect(fakeDialogs.last()?.title).toBe('Wrong current password');
    // Waits longer than either delay, so a session end wrongly scheduled after a refusal would
    // have fired by now.
    await advance(PASSWORD_BUSY_CLEAR_MS + PASSWORD_SESSION_END_MS);
    expect(store.getState().isLogged).toBe(1);
    server().failOnce(CHANGE);
    // The form is not filled again: the refusal left the typed values in place and the button
    // usable. With no reply the spinner clears without a timer.
    pressChange();
    await flush();
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(isBusy('Change Password')).toBe(false);
  });
});

describe('Withdraw', () => {
  const LOAD = '/user/load_withdraw';
  const CREATE = '/user/create_withdraw';
  // Bank name and code are in lower case so that the upper-casing in the list can be seen. The
  // reply's field names differ from the request's: bank_acc_no and bank_beneficiary come back,
  // while account_no and account_name are sent.
  const pending = {
    withdraw_type: 'BANK',
    upi_id: '',
    bank_name: 'state bank',
    bank_ifsc: 'sbin0001',
    bank_acc_no: '12345',
    bank_beneficiary: 'a holder',
    amount: 500,
    date_created: '2024-01-05T10:00:00',
  };

  // Bank fields vanish when UPI is chosen, and the whole form vanishes while the pending list is
  // open. The values therefore have to live outside the inputs and be handed back when these are
  // drawn again.
  it('a field that comes back shows the value it still holds', async () => {
    server().on(LOAD, { error: 'False', data: [pending] });
    renderScreen(Withdraw);
    await flush();
    press('Bank Account');
    type('Enter Your Account Number', '12345');
    type('Enter Desired Amount', '500');
    press('UPI');
    press('Bank Account');
    // The first press opens the list in place of the form, the second closes it.
    press('1 Pending Withrawal Request');
    press('1 Pending Withrawal Request');
    expect(screen.getByPlaceholderText('Enter Your Account Number').props.value).toBe('12345');
    expect(screen.getByPlaceholderText('Enter Desired Amount').props.value).toBe('500');
  });

  it('sends all seven fields as typed, shows the message and reloads the list', async () => {
    // The first load finds no requests; the reload after submitting falls through to the standing
    // reply with one. CREATE answers with a refusal, so the reload is shown not to depend on
    // success.
    server().once(LOAD, { error: 'False', data: [] });
    server().on(LOAD, { error: 'False', data: [pending] });
    server().on(CREATE, { error: 'True', message: 'Insufficient balance' });
    renderScreen(Withdraw);
    await flush();
    expect(server().last(LOAD)?.data).toEqual(CREDENTIALS);
    press('Bank Account');
    type('Enter Your Account Number', '12345');
    type('Re-Enter Your Account Number', '12345');
    // Going back to UPI does not clear the account number typed before. It is sent with the UPI
    // request, and the untouched fields go out as empty texts instead of being left out.
    press('UPI');
    type('Enter Desired Amount', '500');
    pressButton('Submit');
    // A second press while the first request is still open must not create a second withdrawal;
    // the list of sent bodies below has exactly one entry.
    pressButton('Submit');
    await flush();
    expect(
      server()
        .to(CREATE)
        .map((r) => r.data),
    ).toEqual([
      {
        ...CREDENTIALS,
        withdraw_type: 'UPI',
        upi_id: '',
        bank_name: '',
        bank_ifsc: '',
        account_no: '12345',
        account_name: '',
        amount: '500',
      },
    ]);
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Insufficient balance' });
    expect(server().to(LOAD)).toHaveLength(2);
    await advance(WITHDRAW_BUSY_CLEAR_MS);
    press('1 Pending Withrawal Request');
    expect(screen.getByText('SBIN0001')).toBeTruthy();
    expect(screen.getByText('STATE BANK')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    press('1 Pending Withrawal Request');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('refuses differing account numbers with a toast', async () => {
    server().on(LOAD, { data: [] });
    renderScreen(Withdraw);
    await flush();
    press('Bank Account');
    type('Enter Your Account Number', '12345');
    // The trailing space alone makes the numbers differ: they are compared as typed, without
    // trimming.
    type('Re-Enter Your Account Number', '12345 ');
    press('Submit');
    expect(fakeAnnouncer.said).toEqual([ACCOUNT_MISMATCH_TEXT]);
    expect(server().to(CREATE)).toHaveLength(0);
  });

  it('reads the amount strictly: grouping commas go, anything else is refused', async () => {
    server().on(LOAD, { data: [] });
    server().on(CREATE, { message: 'Requested' });
    renderScreen(Withdraw);
    await flush();
    // In turn: empty, two decimal points, the letter O in place of zeros, negative, and zero. Each
    // is announced and none reaches the server.
    for (const refused of ['', '1.000.5', '5OO', '-5', '0']) {
      type('Enter Desired Amount', refused);
      press('Submit');
    }
    expect(fakeAnnouncer.said).toEqual(Array(5).fill(AMOUNT_PROBLEM_TEXT));
    expect(server().to(CREATE)).toHaveLength(0);
    // Commas are dropped even when the groups are not of three digits, so 1,00,000 is sent as
    // 100000.
    type('Enter Desired Amount', '1,00,000');
    press('Submit');
    await flush();
    expect(server().last(CREATE)?.data).toMatchObject({ amount: '100000' });
  });

  it('reads the amount of a comma region with the comma as its decimal point', async () => {
    // The separator is the decimal sign of the phone's region, set before the form is rendered.
    fakeNumberLocale.separator = ',';
    server().on(LOAD, { data: [] });
    server().on(CREATE, { message: 'Requested' });
    renderScreen(Withdraw);
    await flush();
    // With a decimal comma, 1.000 could be meant as one thousand. It is refused instead of being
    // sent as 1 or 1000.
    type('Enter Desired Amount', '1.000');
    press('Submit');
    expect(fakeAnnouncer.said).toEqual([AMOUNT_PROBLEM_TEXT]);
    type('Enter Desired Amount', '1000,50');
    press('Submit');
    await flush();
    // The amount is sent with a point whatever the region, and as a text, so the last zero of
    // 1000.50 survives.
    expect(server().last(CREATE)?.data).toMatchObject({ amount: '1000.50' });
  });

  it('clears the spinner and says so when the request gets no reply', async () => {
    server().on(LOAD, { data: [] });
    server().failOnce(CREATE);
    renderScreen(Withdraw);
    await flush();
    type('Enter Desired Amount', '500');
    press('Submit');
    await flush();
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    // The button is usable again straight after the failure, with no wait for
    // WITHDRAW_BUSY_CLEAR_MS.
    expect(isBusy('Submit')).toBe(false);
  });

  it('with a PIN set, asks for it on the lock pad first: a cancel sends nothing', async () => {
    server().on(LOAD, { data: [] });
    server().on(CREATE, { message: 'Requested' });
    // The gate draws the PIN pad, so the form has to be rendered inside it for the prompt to
    // appear.
    renderScreen(() => (
      <LockGate>
        <Withdraw />
      </LockGate>
    ));
    await flush();
    await appLock.setPin('2580');
    type('Enter Desired Amount', '500');
    pressButton('Submit');
    await flush();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    pressButton('Cancel');
    await flush();
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(server().to(CREATE)).toHaveLength(0);
    // The cancel leaves nothing half done: the typed amount is kept and a second submit asks for
    // the PIN again. Entering the right digits is enough to send, with no confirming press.
    pressButton('Submit');
    await flush();
    fireEvent.changeText(screen.getByLabelText('PIN'), '2580');
    await flush();
    expect(server().to(CREATE)).toHaveLength(1);
    appLock.detach();
  });
});

describe('Bill', () => {
  it('shows the four weeks and downloads the chosen week as document.pdf', async () => {
    // The clock is fixed before rendering because the weeks are derived from it: Wednesday 10
    // January gives Sunday 14 January as the first week's end.
    jest.setSystemTime(new Date(2024, 0, 10, 12, 0));
    renderScreen(Bill);
    expect(screen.getByText('08-Jan TO 14-Jan')).toBeTruthy();
    expect(screen.getByText('18-Dec TO 24-Dec')).toBeTruthy();
    // Week 3 ends two weeks before 14 January, so the request below carries 31-12-2023, the Sunday
    // and not the Monday of that week.
    press('Week 3');
    await flush();
    expect(fakeDownloads.requests).toEqual([
      {
        url: 'http://localhost:8787/users_bill.php?id=7&date=31-12-2023&server=DELVANTA&token=session-token',
        fileName: 'document.pdf',
        title: 'Generated PDF File',
        mime: 'application/pdf',
      },
    ]);
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: BILL_DONE_TEXT });
  });

  it('tells the user briefly when a download fails', async () => {
    // The spy keeps the expected failure out of the test output and records it for the check
    // below. It is restored at the end so that later tests log normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeDownloads.download.mockRejectedValueOnce(new Error('offline'));
    renderScreen(Bill);
    // No clock is set here, since the download fails whichever week is asked for.
    press('Current Week');
    await flush();
    // A failure is told by a text on the screen, whereas a finished download is told by a dialog.
    expect(fakeDialogs.shown).toEqual([]);
    expect(screen.getByText(BILL_FAILED_TEXT)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error downloading file:', 'offline');
    log.mockRestore();
  });
});

describe('what a screen reader hears', () => {
  it.each([
    [
      'a trade',
      History,
      '/user/loadtransaction',
      tradeRecord(),
      'SELL -2.5 GOLD 05-Feb, rate 101.5, P/L -30.00, brokerage 1.25, Sq-Off, 10-Jan-24 09:00:00',
    ],
    [
      'a statement entry',
      Ledger,
      '/user/loadledger',
      ledgerEntry(),
      'Deposit, money in 1501, REJECT, balance 9000, time 02:03:09 PM',
    ],
    [
      'a rejected order',
      Rejection,
      '/user/loadrejection',
      rejectedOrder({ type: 1 }),
      'SELL GOLD, quantity -10, No margin, time 02:03:09 PM',
    ],
  ] as [string, ComponentType<never>, string, object, string][])(
    '%s: one list item under its day, its figures in one label',
    async (_, Screen, path, record, label) => {
      server().on(path, { error: 'False', data: [record] });
      renderScreen(Screen);
      await flush();
      await advance(LOG_LOAD_CLEAR_MS);
      // The role is a prop of the list component itself, so the component is looked up by type and
      // not through a query for rendered roles.
      expect(screen.UNSAFE_getByType(SectionList).props.role).toBe('list');
      // On phones the day's band is a heading; on web it is one more item of the list.
      expect(screen.getByRole('heading').props.accessibilityLabel).toMatch(/^\d\d-/);
      const item = screen.getByRole('listitem');
      expect(item.props.accessibilityLabel).toBe(label);
      // An accessible row is read as one element, so the reader stops once per row and speaks the
      // combined label instead of each figure.
      expect(item.props.accessible).toBe(true);
    },
  );

  it('a pending withdrawal is one list item; the type choice is a pair of radios', async () => {
    server().on('/user/load_withdraw', {
      error: 'False',
      data: [
        {
          withdraw_type: 'UPI',
          upi_id: 'me@upi',
          amount: 500,
          date_created: '2024-01-05T10:00:00',
        },
      ],
    });
    renderScreen(Withdraw);
    await flush();
    // Looks the radio up afresh on each call, so the state read after a press comes from the
    // latest render.
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('UPI').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(radio('Bank Account'));
    // Both radios are checked after the press: choosing one must also release the other.
    expect(radio('UPI').props.accessibilityState).toEqual({ checked: false });
    expect(radio('Bank Account').props.accessibilityState).toEqual({ checked: true });
    pressButton('1 Pending Withrawal Request');
    expect(screen.UNSAFE_getByType(FlatList).props.role).toBe('list');
    // The label names just the fields of the request's own type; for UPI no bank details are
    // spoken.
    expect(screen.getByRole('listitem').props.accessibilityLabel).toBe(
      'TYPE UPI, Amount 500, UPI ID me@upi, 05-01-24',
    );
  });

  it('the trades totals read as one element each, the filter as a button', async () => {
    // An empty month still has to show totals, as 0.00 and not as blanks. Caption and figure share
    // one label, so neither is heard without the other.
    server().on('/user/loadtransaction', { error: 'False', data: [] });
    renderScreen(History);
    await flush();
    await advance(MONTH_LOAD_CLEAR_MS);
    expect(screen.getByLabelText('Commission 0.00')).toBeTruthy();
    expect(screen.getByLabelText('Booked P/L 0.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'FILTER' })).toBeTruthy();
  });
});

describe('a failed bill download in the log', () => {
  it('leaves out the address and its session token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection imitates a download error whose message quotes the full address, token
    // included.
    fakeDownloads.download.mockRejectedValueOnce(
      new Error(
        'Download manager failed to download from http://localhost:8787/users_bill.php?id=7&token=session-token. Status 404',
      ),
    );
    renderScreen(Bill);
    press('Current Week');
    await flush();
    expect(log).toHaveBeenCalledWith(
      'Error downloading file:',
      'Download manager failed to download from <address> Status 404',
    );
    // Serialising every recorded call catches the token in whatever argument or later log line it
    // might turn up.
    expect(JSON.stringify(log.mock.calls)).not.toContain('session-token');
    log.mockRestore();
  });
});
