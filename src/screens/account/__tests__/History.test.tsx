/*
 * Tests the trade history screen against a fake server with controlled timers. A reply alone does
 * not end the loading state: a clear delay must also pass, so the tests flush to let the reply in
 * and then advance the clock. Month and filtered loads use the same path and differ in their body,
 * one with a filter word, the other with from and to. The cases cover the totals, the filter,
 * refusals and missing replies, which each leave the list and session in a different state.
 */
import { act, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';
import { fakeKeyValue } from '@test/fakes/platform';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { FILTER_LOAD_CLEAR_MS, History, MONTH_LOAD_CLEAR_MS } from '@/screens/account/History';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { CREDENTIALS, press, fakeServerPerTest } from '@/screens/account/__testing__/support';

const LOAD = '/user/loadtransaction';
const server = fakeServerPerTest();

/**
 * Builds a record in the server's raw form, with some numbers as text. The overrides are spread
 * last, so they win.
 */
const trade = (id: number, date: string, over: object = {}) => ({
  id,
  date_created: date,
  symbol: `SYM${id}`,
  expiry_date: '2024-02-05T00:00:00',
  script_type: 'eq',
  buy_sell: 0,
  qty: 1,
  rate: '101.5',
  brokerage_amt: 1.25,
  profit_loss: 10,
  trade_msg: `msg${id}`,
  ...over,
});

/**
 * The sums checked below come from here: brokerage 3 × 1.25 = 3.75, and profit 10 - 30 + 10 = -10,
 * with the -30 sent as text. The days are out of order so that the grouping has work to do.
 */
const month = {
  error: 'False',
  data: [
    trade(1, '2024-01-10T09:00:00'),
    trade(2, '2024-01-09T10:00:00', { profit_loss: '-30', buy_sell: 1 }),
    trade(3, '2024-01-10T11:00:00'),
  ],
};

async function open(state = {}) {
  // Leaves the screen settled: after the flush the reply is in, and after the advance the real
  // totals have replaced the zeros.
  const utils = renderScreen(History, { state });
  await flush();
  await advance(MONTH_LOAD_CLEAR_MS);
  return utils;
}

describe('History', () => {
  it("loads this month's trades and lists them by day under their totals", async () => {
    server().on(LOAD, month);
    await open();
    expect(server().last(LOAD)?.data).toEqual({ ...CREDENTIALS, filter: 'THISMONTH' });
    const days = screen.getAllByText(/^\d\d-Jan-24$/).map((t) => t.props.children);
    // Three trades give two headings, the newer day first, because two of them share the 10th.
    expect(days).toEqual(['10-Jan-24', '09-Jan-24']);
    expect(screen.getByText('3.75')).toBeTruthy();
    expect(screen.getByText('-10.00')).toBeTruthy();
    // The quantity of trade 2, the only one with buy_sell 1; a sale is shown with a minus sign.
    expect(screen.getByText('-1.00')).toBeTruthy();
    expect(screen.getByText('msg3')).toBeTruthy();
    expect(screen.queryByText('DEMO ACCOUNT')).toBeNull();
  });

  it('shows zeros while loading and marks a demo account', async () => {
    server().on(LOAD, month);
    renderScreen(History, { state: { server: 'Test' } });
    await flush();
    // The reply has arrived but the clear delay has not run out, so the totals count as known and
    // read "0", one for each sum.
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText('DEMO ACCOUNT')).toBeTruthy();
    await advance(MONTH_LOAD_CLEAR_MS);
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('ends the session when the month is refused', async () => {
    // Seeded so that the wipe can be seen: the storage must hold nothing afterwards.
    fakeKeyValue.data.set('IsLoggedIn', '1');
    server().on(LOAD, { error: 'True', message: 'expired' });
    const { store } = await open();
    expect(store.getState().isLogged).toBe(0);
    expect(fakeKeyValue.data.size).toBe(0);
  });

  it('sends the week as a from/to range, closes the sheet and shows the result', async () => {
    jest.setSystemTime(new Date(2024, 0, 14, 12, 0));
    server().on(LOAD, month);
    await open();
    // Answers the next request only, ahead of the standing month reply.
    server().once(LOAD, { error: 'False', data: [trade(9, '2024-01-12T09:00:00')] });
    press('FILTER');
    expect(screen.getByText('08-01-24 To 20-01-24')).toBeTruthy();
    press('This Week');
    await flush();
    // An exact match, so a leftover filter word in the body would fail the test.
    expect(server().last(LOAD)?.data).toEqual({
      ...CREDENTIALS,
      from: new Date(2024, 0, 8).toISOString(),
      to: new Date(2024, 0, 20, 23, 59, 59, 999).toISOString(),
    });
    // Checked before the clock moves on: the sheet closes without waiting for the loading state to
    // clear.
    expect(screen.queryByText('Select Date Range')).toBeNull();
    await advance(FILTER_LOAD_CLEAR_MS);
    expect(screen.getByText('12-Jan-24')).toBeTruthy();
    // The filtered result replaces the month's trades instead of being added to them.
    expect(screen.queryByText('10-Jan-24')).toBeNull();
  });

  it('goes back to the month when the list is pulled after a filter', async () => {
    server().on(LOAD, month);
    await open();
    press('FILTER');
    press('Today');
    await flush();
    await advance(FILTER_LOAD_CLEAR_MS);
    // Calls the list's own refresh handler, since a pull gesture cannot be made here.
    act(() => screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh());
    await flush();
    // The opening month, the filtered day, then the month again.
    expect(server().to(LOAD)).toHaveLength(3);
    expect(server().last(LOAD)?.data).toEqual({ ...CREDENTIALS, filter: 'THISMONTH' });
  });

  it('keeps the list and its totals when a reload gets no reply', async () => {
    server().on(LOAD, month);
    await open();
    // The list is already loaded, so this failure hits the reload, and the old trades and sums
    // must stay beside the message.
    server().failOnce(LOAD);
    act(() => screen.UNSAFE_getByType(SectionList).props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.getByText('10-Jan-24')).toBeTruthy();
    expect(screen.getByText('3.75')).toBeTruthy();
    expect(screen.getByText('-10.00')).toBeTruthy();
  });

  it('shows "-" totals and a retry when the first load gets no reply', async () => {
    server().on(LOAD, month).failOnce(LOAD);
    await open();
    // Commission and booked result are both unknown, since no load has answered yet.
    expect(screen.getAllByText('-')).toHaveLength(2);
    press('Retry');
    await flush();
    await advance(MONTH_LOAD_CLEAR_MS);
    expect(screen.getByText('3.75')).toBeTruthy();
  });

  it('keeps the list when a filtered load is refused, and the session goes on', async () => {
    server().on(LOAD, month);
    const { store } = await open();
    // The same refusal ends the session on a month load; on a filtered load it must cost neither
    // the list nor the login.
    server().once(LOAD, { error: 'True' });
    press('FILTER');
    press('Today');
    await flush();
    const sent = server().last(LOAD)?.data;
    // "Today" goes out as a single instant used for both ends.
    expect(sent?.from).toBe(sent?.to);
    expect(sent).not.toHaveProperty('filter');
    expect(screen.queryByText('Select Date Range')).toBeNull();
    await advance(FILTER_LOAD_CLEAR_MS);
    expect(screen.getByText('10-Jan-24')).toBeTruthy();
    expect(store.getState().isLogged).toBe(1);
  });

  // The last column is the time to wait: a failure shows at once, while a request left hanging is
  // given up only after the reply limit.
  it.each([
    ['fails', () => server().failOnce(LOAD), 0],
    ['never answers', () => server().hangOnce(LOAD), REPLY_LIMIT_MS],
  ])('drops the spinner and says so when the request %s', async (_, arrange, wait) => {
    // Has to come before the render, because the screen sends its first request as it opens.
    arrange();
    renderScreen(History);
    await flush();
    await advance(wait);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
  });
});
