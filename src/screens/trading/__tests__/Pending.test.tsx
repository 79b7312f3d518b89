/*
 * Checks the list of limit orders: grouping by day, filtering by tab, live prices, and the sheet
 * that edits or cancels an order. The grouping and the sheet's value checks are tested as plain
 * functions first, then the whole screen runs against a fake server, socket and clock. Most screen
 * tests start with show(), which loads four shared orders, and many then compare the number of
 * loads before and after an action to prove a reload. Tests about failed or refused loads render
 * the screen themselves, because their reply must be in place first.
 */
import { toPendingOrder } from '@/api/domain';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { getByShownText, queryByShownText, readsAs, shownContent } from '@test/liveText';
import { bidAskUpdate, orderRecord, tradeUpdate, pendingOrder } from '@test/factories';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import type { FakeSocket } from '@test/fakes/socket';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen } from '@test/render';
import { advance, flush, until, inBackground } from '@test/timers';
import { brand } from '@/app/brands';
import { DatePattern, formatLocal } from '@/lib/dates';
import { makeTheme } from '@/app/theme';
import { FLASH_MOVE_MS, FLASH_RETURN_MS, flashInks } from '@/api/live/flash';
import { Pending } from '@/screens/trading/Pending';
import { groupOrdersByDay, visibleGroups } from '@/screens/trading/pendingGroups';
import { PRICE_MESSAGE, QTY_MESSAGE } from '@/screens/trading/orderChecks';
import { editValues } from '@/screens/trading/PendingSheet';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT, ORDER_NO_REPLY_TEXT } from '@test/replyTexts';
import { FOREGROUND_RETURN_MS } from '@/app/foregroundReturn';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from '@/controls/ReloadControl';

// Readies Reanimated for Jest before any test runs; the flash test reads animated colours through
// getAnimatedStyle.
require('react-native-reanimated').setUpTests();

const LOAD = '/user/loadpending';

/** Reanimated reports colours as rgba texts. */
function rgba(hex: string) {
  // Expects "#" and six hex digits, cut in pairs at 1, 3 and 5: "#0a80ff" gives "rgba(10, 128,
  // 255, 1)".
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

/**
 * Each test has its own fake server, so it is fetched by calling server() at the point of use.
 */
const server = fakeServerPerTest();

function push(socket: FakeSocket, event: string, payload: unknown) {
  act(() => socket.push(event, payload));
}

// Local noon keeps each order on its day whatever the machine's zone.
const at = (day: number, hour = 12) => new Date(2024, 0, day, hour, 5, 9).toISOString();
// The factory's expiry, as a row shows it in this machine's zone.
const expiry = formatLocal(orderRecord().expiry_date, DatePattern.dayMonth);
/**
 * The two days alternate in the list, so grouping has to gather orders that are not neighbours.
 * Status 0 is pending, 1 executed and 2 rejected, and order 4 carries its status as text to show
 * that "1" counts like 1. Many expectations below rest on these ids, days and statuses.
 */
const orders = [
  orderRecord({
    id: 1,
    date_created: at(6),
    status: 0,
    script_id: 1001,
    symbol: 'GOLD',
    qty: 5,
    price: '95.50',
  }),
  orderRecord({ id: 2, date_created: at(5), status: 1, script_id: 1002, symbol: 'SILVER' }),
  orderRecord({
    id: 3,
    date_created: at(6, 14),
    status: 2,
    script_id: 1003,
    symbol: 'CRUDE',
    buy_sell: 1,
  }),
  orderRecord({ id: 4, date_created: at(5), status: '1', script_id: 1004, symbol: 'ZINC' }),
];

describe('pending grouping', () => {
  it('groups by day in the order of first appearance and counts statuses', () => {
    // The 6th leads because order 1 comes first in the list, not because of any sorting by date.
    // Within a day the list's order is kept too.
    const { groups, counts } = groupOrdersByDay(orders.map(toPendingOrder));
    expect(groups.map((g) => [g.day, g.orders.map((o) => o.id)])).toEqual([
      ['06-01-24', [1, 3]],
      ['05-01-24', [2, 4]],
    ]);
    // The counts are indexed by status: one pending, two executed (one of them sent as "1"), one
    // rejected.
    expect(counts).toEqual([1, 2, 1]);
  });

  // Tabs 0 to 2 are the status they show and 3 is All. A day left without orders disappears with
  // its header, as the 5th does on tab 0.
  it.each([
    [
      3,
      [
        ['06-01-24', [1, 3]],
        ['05-01-24', [2, 4]],
      ],
    ],
    [0, [['06-01-24', [1]]]],
    [1, [['05-01-24', [2, 4]]]],
    [2, [['06-01-24', [3]]]],
  ] as const)('tab %s keeps only matching orders and their days', (tab, expected) => {
    const shown = visibleGroups(groupOrdersByDay(orders.map(toPendingOrder)).groups, tab);
    expect(shown.map((g) => [g.day, g.orders.map((o) => o.id)])).toEqual(expected);
  });

  // Null means the field was never touched, so the order's own value goes out as a number: "95.50"
  // becomes 95.5. Typed values stay text, stripped of grouping commas. An emptied field counts as
  // typed and is refused instead of falling back to the order's value.
  it.each([
    [null, null, { qty: 5, price: 95.5 }],
    ['7', null, { qty: '7', price: 95.5 }],
    ['', '96', { problem: QTY_MESSAGE }],
    ['1,000', '1,02,500.5', { qty: '1000', price: '102500.5' }],
    ['7', '96.5.1', { problem: PRICE_MESSAGE }],
  ])('sheet sends typed %j / %j as %j', (qty, price, sent) => {
    expect(editValues(pendingOrder({ qty: '5', price: '95.50' }), qty, price, '.')).toEqual(sent);
  });
});

async function show() {
  server().on(LOAD, { error: 'False', data: orders });
  const utils = renderScreen(Pending);
  await flush();
  // Lets half a second of fake time pass after the reply, so tests look at the screen once the
  // load has settled.
  await advance(500);
  return utils;
}

describe('Pending', () => {
  it('shows the day headers, the counts and the rows, filtered by tab', async () => {
    await show();
    expect(server().last(LOAD)?.data).toMatchObject({ filter: 'THISMONTH' });
    expect(getByShownText('06-01-24')).toBeTruthy();
    expect(screen.getByTestId('count-Executed').props.children).toBe(2);
    expect(getByShownText('-5')).toBeTruthy();
    // Looked up inside its row because orders 2 and 4 were also made at 12:05:09, a day earlier,
    // and show the same time.
    expect(within(screen.getByTestId('order-1')).getByText('12:05:09 PM')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Rejected' }));
    expect(queryByShownText('05-01-24')).toBeNull();
    expect(getByShownText(/^CRUDE/)).toBeTruthy();
    // The counts cover the whole load, not the chosen tab: Executed stays at 2 while only rejected
    // orders are listed.
    expect(screen.getByTestId('count-Executed').props.children).toBe(2);
  });

  it('goes back to All on each load', async () => {
    await show();
    fireEvent.press(screen.getByRole('tab', { name: 'Executed' }));
    expect(queryByShownText(/^GOLD/)).toBeNull();
    // Calls the RefreshControl's handler directly in place of a pull gesture. GOLD is pending, so
    // it can come back only if the reload leaves the Executed tab.
    act(() => screen.UNSAFE_getByType(require('react-native').RefreshControl).props.onRefresh());
    await flush();
    await advance(500);
    expect(getByShownText(/^GOLD/)).toBeTruthy();
  });

  it('ends the session on a refused load', async () => {
    fakeKeyValue.data.set('IsLoggedIn', '1');
    // A "Logout" error is not an ordinary failed load: it must clear the logged-in flag in the
    // store, not just leave the list empty.
    server().on(LOAD, { error: 'Logout' });
    const { store } = renderScreen(Pending);
    await flush();
    expect(store.getState().isLogged).toBe(0);
  });

  it('clears the spinner at once and tells the user when the load fails', async () => {
    server().failOnce(LOAD);
    renderScreen(Pending);
    await flush();
    // No fake time has been advanced here, so the spinner must go with the failure itself and not
    // wait for a timer.
    expect(screen.queryByTestId('pending-loading')).toBeNull();
    expect(getByShownText(NO_REPLY_TEXT)).toBeTruthy();
  });

  it('shows "-" counts and a retry until a load answers, then keeps the list when a reload fails', async () => {
    // The failure applies to the first load only; the retry then gets the orders from the standing
    // reply.
    server().on(LOAD, { error: 'False', data: orders }).failOnce(LOAD);
    renderScreen(Pending);
    await flush();
    const counts = () =>
      ['Pending', 'Executed', 'Rejected'].map(
        (label) => screen.getByTestId(`count-${label}`).props.children,
      );
    // Unknown counts read "-", never 0, which would claim that there are no orders.
    expect(counts()).toEqual(['-', '-', '-']);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await flush();
    await advance(500);
    expect(counts()).toEqual([1, 2, 1]);

    server().failOnce(LOAD);
    act(() => screen.UNSAFE_getByType(require('react-native').RefreshControl).props.onRefresh());
    await flush();
    // A failed reload keeps the last good counts and rows, and the load-failed text stays away
    // because there is still a list to show.
    expect(counts()).toEqual([1, 2, 1]);
    expect(getByShownText(/^GOLD/)).toBeTruthy();
    expect(queryByShownText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('flashes a rise green and returns to grey', async () => {
    const { socket } = await show();
    const ltp = () => within(screen.getByTestId('order-1')).getByTestId('ltp');
    // The first price gives the next one something to rise from. The wait after it lets any flash
    // it caused run out, so the green seen later belongs to the move from 100 to 101.
    push(socket, 'trade1001', tradeUpdate({ LTP: 100 }));
    await advance(FLASH_RETURN_MS + FLASH_MOVE_MS);
    push(socket, 'trade1001', tradeUpdate({ LTP: 101 }));
    await advance(FLASH_MOVE_MS);
    expect(shownContent(ltp())).toBe('LTP:101');
    // The scale's grey and green as readable shades of the brand's light theme.
    const [grey, green] = flashInks(makeTheme(brand.NewTheme, 'light'));
    expect((getAnimatedStyle(ltp()) as { color?: string }).color).toBe(rgba(green));
    await advance(FLASH_RETURN_MS);
    expect((getAnimatedStyle(ltp()) as { color?: string }).color).toBe(rgba(grey));
  });

  it('opens the sheet for a pending order only', async () => {
    await show();
    // Order 2 is executed, so there is nothing left to change and the tap opens no sheet.
    fireEvent.press(screen.getByTestId('order-2'));
    expect(queryByShownText('Pending Limit')).toBeNull();
    fireEvent.press(screen.getByTestId('order-1'));
    expect(getByShownText('Pending Limit')).toBeTruthy();
  });

  it('sheet shows live prices and sends untouched fields as the order numbers', async () => {
    const { socket } = await show();
    fireEvent.press(screen.getByTestId('order-1'));
    // Both events carry a bid. The later bidask one must replace the trade's 100, and its text
    // "100.2" is shown as sent.
    push(socket, 'trade1001', tradeUpdate({ High: 105, Low: 95, Bid: 100, Ask: 101 }));
    push(socket, 'bidask1001', bidAskUpdate({ Bid: '100.2', Ask: 101.3 }));
    expect(shownContent(screen.getByTestId('sheet-live-2'))).toBe('100.2');
    server().on('/user/edit_pending', { error: 'True', message: 'Bad price' });
    fireEvent.changeText(screen.getByPlaceholderText('INSERT PRICE'), '96');
    fireEvent.press(screen.getByRole('button', { name: 'Modify Limit' }));
    expect(fakeDialogs.last()).toMatchObject({ title: 'Modify Pending', text: 'Are you sure ?' });
    act(() => fakeDialogs.press('OK'));
    await flush();
    // Only the price was typed, so it goes out as text "96", while the untouched quantity goes out
    // as the number 5.
    expect(server().last('/user/edit_pending')?.data).toMatchObject({
      pending_id: 1,
      qty: 5,
      price: '96',
    });
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Bad price' });
    // After a refusal the sheet stays open, leaving the user's order in front of them.
    expect(getByShownText('Pending Limit')).toBeTruthy();
  });

  it('a confirmed cancel closes the sheet and reloads', async () => {
    await show();
    fireEvent.press(screen.getByTestId('order-1'));
    server().on('/user/cancel_pending', { error: 'False', message: 'Cancelled' });
    fireEvent.press(getByShownText('Cancel Limit'));
    // "Cancel" here is the dialog's way out, not the order's: it sends nothing, and "OK" is what
    // cancels the order.
    act(() => fakeDialogs.press('Cancel'));
    expect(server().to('/user/cancel_pending')).toHaveLength(0);
    fireEvent.press(getByShownText('Cancel Limit'));
    const loads = server().to(LOAD).length;
    act(() => fakeDialogs.press('OK'));
    await flush();
    expect(server().last('/user/cancel_pending')?.data).toMatchObject({ pending_id: 1 });
    expect(fakeDialogs.last()?.text).toBe('Cancelled');
    expect(server().to(LOAD)).toHaveLength(loads + 1);
    expect(queryByShownText('Pending Limit')).toBeNull();
  });

  // The order may have been changed though the reply was lost: never invite a retry.
  it.each([
    ['Cancel Limit', '/user/cancel_pending'],
    ['Modify Limit', '/user/edit_pending'],
  ])(
    '"%s" without a reply says to check Position and reloads, then again with the late reply',
    async (button, path) => {
      await show();
      fireEvent.press(screen.getByTestId('order-1'));
      const release = server().deferOnce(path, { error: 'False', message: 'Done late' });
      fireEvent.press(screen.getByRole('button', { name: button }));
      act(() => fakeDialogs.press('OK'));
      await flush();
      // Taken while the request still hangs, so the two later totals split cleanly: one load for
      // the notice, a second for the late reply.
      const loads = server().to(LOAD).length;
      await advance(REPLY_LIMIT_MS);
      expect(getByShownText(ORDER_NO_REPLY_TEXT)).toBeTruthy();
      expect(queryByShownText(NO_REPLY_TEXT)).toBeNull();
      expect(server().to(LOAD)).toHaveLength(loads + 1);
      // With the outcome unknown the sheet stays open; it closes only when the late reply reports
      // success.
      expect(getByShownText('Pending Limit')).toBeTruthy();
      await advance(500);
      release();
      await flush();
      expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Done late' });
      expect(server().to(LOAD)).toHaveLength(loads + 2);
      expect(queryByShownText('Pending Limit')).toBeNull();
      // Neither the notice nor the late reply may send the change a second time.
      expect(server().to(path)).toHaveLength(1);
    },
  );

  it('a late refusal still shows its text and reloads the list, leaving the sheet open', async () => {
    await show();
    fireEvent.press(screen.getByTestId('order-1'));
    const release = server().deferOnce('/user/cancel_pending', { error: 'True', message: 'No' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Limit' }));
    act(() => fakeDialogs.press('OK'));
    await until(() => expect(server().to('/user/cancel_pending')).toHaveLength(1));
    await advance(REPLY_LIMIT_MS + 500);
    // Counted after the reply limit has passed, so the reload made with the notice is already
    // included and the one extra load comes from the refusal.
    const loads = server().to(LOAD).length;
    release();
    await flush();
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'No' });
    expect(server().to(LOAD)).toHaveLength(loads + 1);
    expect(getByShownText('Pending Limit')).toBeTruthy();
  });

  it('a row is one list item with one button reading its texts in order; the tabs are tabs', async () => {
    const { socket } = await show();
    push(socket, 'trade1003', tradeUpdate({ LTP: 88 }));
    // The list is found as a component by its role, while the rows are counted as host nodes only;
    // otherwise a component and the host node it renders could both match and count one row twice.
    const [list] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.role === 'list',
    );
    const items = list.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'listitem',
    );
    expect(items).toHaveLength(4);
    // Named by its texts as shown, in reading order (never a label rebuilt per tick).
    const row = screen.getByRole('button', { name: /CRUDE / });
    expect(row.props.accessibilityLabel).toBeUndefined();
    // Order 3 is a sell of 5, hence "-5". The price 88 arrived by socket and is part of what the
    // row reads.
    expect(readsAs(row)).toBe(`-5CRUDE ${expiry}SELL 95.5Rejected14:05:09 PMLTP:88`);
    const selected = () =>
      ['All', 'Pending', 'Executed', 'Rejected'].filter(
        (name) => screen.queryByRole('tab', { name, selected: true }) !== null,
      );
    // Filtering the names by selected state proves that exactly one tab is chosen, which checking
    // the expected tab alone would not.
    expect(selected()).toEqual(['All']);
    fireEvent.press(screen.getByRole('tab', { name: 'Executed' }));
    expect(selected()).toEqual(['Executed']);
    const [tablist] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
    );
    expect(within(tablist).getAllByRole('tab')).toHaveLength(4);
  });

  it('reloads after 30 s or more in the background while it is the screen in front', async () => {
    await show();
    const loads = () => server().to(LOAD).length;
    const before = loads();
    // The limit is inclusive: one millisecond less in the background loads nothing, and exactly
    // FOREGROUND_RETURN_MS loads once.
    await inBackground(FOREGROUND_RETURN_MS - 1);
    expect(loads()).toBe(before);
    await inBackground(FOREGROUND_RETURN_MS);
    expect(loads()).toBe(before + 1);
  });
});
