/*
 * Renders the account screens in Hindi and checks that labels, dates, dialogs and announcements
 * are translated while words sent by the server stay as they came. Where a screen loads data, the
 * reply is registered first, then the screen is rendered, the promises are flushed and, for most
 * screens, the load delay is run out before reading. englishShown must come back empty in each
 * state that is checked. The language belongs to the shared i18n instance, so it is switched
 * before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fakeAnnouncer, fakeDialogs } from '@test/fakes/platform';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { englishShown } from '@test/hindi';
import { ledgerEntry, profileReply, rejectedOrder, tradeRecord } from '@test/factories';
import { i18n } from '@/app/i18n';
import { hi } from '@/app/i18n/hi';
import { AccountDetails, PROFILE_LOAD_CLEAR_MS } from '@/screens/account/AccountDetails';
import { Bill } from '@/screens/account/Bill';
import { FilterSheet } from '@/screens/account/FilterSheet';
import { History, MONTH_LOAD_CLEAR_MS } from '@/screens/account/History';
import { Ledger } from '@/screens/account/Ledger';
import { Rejection } from '@/screens/account/Rejection';
import { LOG_LOAD_CLEAR_MS } from '@/screens/account/useDatedLoad';
import { Withdraw } from '@/screens/account/Withdraw';
import { fakeServerPerTest, press, type } from '@/screens/account/__testing__/support';

const server = fakeServerPerTest();

beforeEach(async () => {
  await act(() => i18n.changeLanguage('hi'));
});
afterEach(async () => {
  // Runs after a failed test too, so Hindi does not leak into the next one.
  await act(() => i18n.changeLanguage('en'));
});

describe('the account in Hindi', () => {
  // Each row carries its own delay, because History clears its loading state on a different
  // constant from the two logs. A heading with a month name changes with the language; the purely
  // numeric 05-01-24 does not.
  it.each([
    [
      'a trade',
      History,
      '/user/loadtransaction',
      MONTH_LOAD_CLEAR_MS,
      tradeRecord(),
      '10-जन॰-24',
      'बिक्री -2.5 GOLD 05-फ़र॰, भाव 101.5, P/L -30.00, ब्रोकरेज 1.25, Sq-Off, 10-जन॰-24 09:00:00',
    ],
    [
      'a statement entry',
      Ledger,
      '/user/loadledger',
      LOG_LOAD_CLEAR_MS,
      ledgerEntry(),
      '05-01-24',
      'Deposit, पैसा आया 1501, रिजेक्टेड, बैलेंस 9000, समय 02:03:09 PM',
    ],
    [
      'a rejected order',
      Rejection,
      '/user/loadrejection',
      LOG_LOAD_CLEAR_MS,
      rejectedOrder(),
      '05-01-24',
      'खरीद GOLD, मात्रा 10, No margin, समय 02:03:09 PM',
    ],
  ] as [string, ComponentType<never>, string, number, object, string, string][])(
    '%s: its day and its row read in Hindi, the server words as sent',
    async (_, Screen, path, clearMs, record, day, label) => {
      server().on(path, { error: 'False', data: [record] });
      renderScreen(Screen);
      await flush();
      await advance(clearMs);
      expect(screen.getByRole('heading').props.accessibilityLabel).toBe(day);
      expect(screen.getByRole('listitem').props.accessibilityLabel).toBe(label);
      expect(englishShown()).toEqual([]);
    },
  );

  it.each([
    [
      'the trades filter',
      () => <FilterSheet onFilter={() => undefined} onCancel={() => undefined} />,
    ],
    ['the bills', Bill],
  ] as [string, ComponentType<never>][])('%s show no English of their own', (_, Screen) => {
    jest.setSystemTime(new Date(2024, 0, 10, 12, 0));
    renderScreen(Screen);
    expect(englishShown()).toEqual([]);
  });

  it('names the bill weeks and their days in Hindi', () => {
    jest.setSystemTime(new Date(2024, 0, 10, 12, 0));
    renderScreen(Bill);
    // 10 January 2024 is a Wednesday, so the first week ends on Sunday 14 January and the third,
    // two weeks earlier, runs from 25 to 31 December.
    expect(screen.getByRole('button', { name: 'तीसरा हफ़्ता, 25-दिस॰ से 31-दिस॰ तक' })).toBeTruthy();
  });

  it('the account details and the deletion question read in Hindi', async () => {
    server().on('/user/loadprofile', profileReply());
    renderScreen(AccountDetails);
    // Read before the flush, while the profile reply is still outstanding; afterwards the loading
    // label would be gone.
    expect(screen.getAllByLabelText('बैलेंस, लोड हो रहा है').length).toBeGreaterThan(0);
    await flush();
    await advance(PROFILE_LOAD_CLEAR_MS);
    expect(screen.getByText('05-जन॰-24')).toBeTruthy();
    expect(englishShown()).toEqual([]);
    press(hi.accountDetails.deleteAccount);
    expect(fakeDialogs.last()).toMatchObject({
      title: hi.accountDetails.deleteTitle,
      text: hi.accountDetails.deleteText,
    });
    // The order matters as well as the words: the refusing button comes first.
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual([
      hi.accountDetails.deleteNo,
      hi.accountDetails.deleteYes,
    ]);
  });

  it('the withdrawal form, its rules and the pending requests read in Hindi', async () => {
    // Two requests are sent back so that the button further down has a count of 2 to put into its
    // Hindi label.
    const upi = { withdraw_type: 'UPI', upi_id: 'me@upi', amount: 500 };
    server().on('/user/load_withdraw', {
      error: 'False',
      data: [
        { ...upi, date_created: '2024-01-05T10:00:00' },
        { ...upi, date_created: '2024-01-06T10:00:00' },
      ],
    });
    renderScreen(Withdraw);
    await flush();
    expect(englishShown()).toEqual([]);
    press(hi.withdraw.bank);
    expect(englishShown()).toEqual([]);

    type(hi.withdraw.accountNoPlaceholder, '12345');
    // The repeated number and the amount are both still empty here, yet just the mismatch is
    // announced: the account check comes before the amount check. Once the numbers agree, the
    // second submit gets as far as the amount and refuses 0.
    press(hi.withdraw.submit);
    type(hi.withdraw.accountNoAgainPlaceholder, '12345');
    type(hi.withdraw.amountPlaceholder, '0');
    press(hi.withdraw.submit);
    expect(fakeAnnouncer.said).toEqual([hi.withdraw.accountMismatch, hi.withdraw.amountTooSmall]);

    fireEvent.press(screen.getByRole('button', { name: '2 निकासी अनुरोध पेंडिंग' }));
    expect(screen.getAllByRole('listitem')[0]?.props.accessibilityLabel).toBe(
      'प्रकार UPI, राशि 500, UPI ID me@upi, 05-01-24',
    );
    expect(englishShown()).toEqual([]);
  });
});
