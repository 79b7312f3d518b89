/*
 * Feeds screens replies in which some rows do not fit, and checks that the good rows survive while
 * the loss stays visible. The first test reads the count straight from `backend`; the others
 * render screens against the fake server's replies and read the drawn text. A reply must be
 * registered before the render or refresh that loads it, and the test then flushes and moves the
 * clock before it looks. Figures that depend on the rows must show "-" while any row is missing.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { getByShownText, queryByShownText, shownContent } from '@test/liveText';
import { orderRecord, positionRecord, watchlistEntry } from '@test/factories';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { backend } from '@/api/backend';
import { History } from '@/screens/account/History';
import { Ledger } from '@/screens/account/Ledger';
import { Rejection } from '@/screens/account/Rejection';
import { Watchlist } from '@/screens/market/Watchlist';
import { Pending } from '@/screens/trading/Pending';
import { Position } from '@/screens/trading/Position';

const server = fakeServerPerTest();
const CREDENTIALS = { sv: 'DELVANTA', id: '7', jwt: 'session-token' };

/**
 * `trade`, `ledgerLine` and `rejected` serve as the good row of their screens, so each must stay
 * acceptable to its loader. If one stopped fitting, it would be counted as dropped too and the
 * expected number would be off by one.
 */
const trade = {
  id: 1,
  date_created: '2026-12-20T04:30:00.000Z',
  symbol: 'TCS',
  script_type: 'eq',
  buy_sell: 0,
  qty: 1,
  rate: 100,
  profit_loss: 50,
  brokerage_amt: 2,
};
const ledgerLine = {
  id: 1,
  date_created: '2026-12-20T04:30:00',
  amount: 10,
  in_out: 0,
  new_balance: 10,
  status: 1,
};
const rejected = { id: 1, date_created: '2026-12-20T04:30:00', symbol: 'TCS', qty: 1, type: 0 };

describe('rows a reply drops', () => {
  // Each dropped row is also logged; that line is checked in the Backend's own tests.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('are counted in the reply the screen gets', async () => {
    // Three rows go in: a whole one, one with a null `qty`, and a bare string. One is kept and two
    // are counted, so a bad field and a row that is no object at all weigh the same.
    server().on('/user/loadposition', {
      error: 'False',
      data: [positionRecord({ id: 1 }), { ...positionRecord({ id: 2 }), qty: null }, 'junk'],
    });
    const reply = await backend.loadPosition(CREDENTIALS);
    expect([reply.data?.length, reply.droppedRows]).toEqual([1, 2]);
  });

  // Each list screen: one good row and the given number that do not fit.
  const screens: [string, ComponentType<never>, string, object, number][] = [
    ['Position', Position, '/user/loadposition', positionRecord(), 1],
    ['Limit', Pending, '/user/loadpending', orderRecord(), 2],
    ['Trades', History, '/user/loadtransaction', trade, 1],
    ['Ledger', Ledger, '/user/loadledger', ledgerLine, 2],
    ['Rejection Logs', Rejection, '/user/loadrejection', rejected, 1],
    ['watchlist', Watchlist, '/user/loadwatchlist', watchlistEntry(), 2],
  ];
  // The wallet and news replies are registered for every screen, so one body serves the whole
  // table. With `bad` at 2 the list sent is the good row followed by two `{ id: null }` rows.
  it.each(screens)('%s says under its list how many', async (_, Screen, path, good, bad) => {
    server()
      .on('/user/wallet', { error: 'False', data: { bal: 1 } })
      .on('/user/loadnews', { error: 'False', data: [] })
      .on(path, { error: 'False', data: [good, ...Array<object>(bad).fill({ id: null })] });
    renderScreen(Screen, { otherRoutes: ['Buysell', 'Search', 'Rearrange'] });
    await flush();
    await advance(1000);
    // The table mixes 1 and 2 so that both the singular and the plural wording are covered.
    const text = bad === 1 ? '1 row could not be shown' : `${bad} rows could not be shown`;
    expect(getByShownText(text)).toBeTruthy();
  });

  it('make the figures built from the rows "-" until a load has every row', async () => {
    const full = { error: 'False', data: [positionRecord()], balance: 1000, booked: 5 };
    // The extra row has nothing but an id, so it is dropped. `booked` still shows the 5 sent in
    // the reply, while the balance shows "-" even though the reply holds 1000.
    server().on('/user/loadposition', { ...full, data: [...full.data, { id: 2 }] });
    renderScreen(Position, { otherRoutes: ['Buysell'] });
    await flush();
    await advance(500);
    // A function, because the same three figures are read before and after the refresh.
    const figures = () =>
      ['booked', 'balance', 'live-total'].map((id) => shownContent(screen.getByTestId(id)));
    expect(figures()).toEqual(['5.00', '-', '-']);

    // Replaces the earlier reply for this path, and has to come before `onRefresh` so that the
    // second load gets every row.
    server().on('/user/loadposition', full);
    // `findByProps` throws unless exactly one element matches, so this also needs the first load
    // to have stopped refreshing.
    screen.UNSAFE_root.findByProps({ refreshing: false }).props.onRefresh();
    await flush();
    await advance(500);
    expect(figures()).toEqual(['5.00', '1000.0', '0.00']);
    expect(queryByShownText(/could not be shown/)).toBeNull();
  });

  it('make the Limit counts and the Trades totals "-"', async () => {
    server()
      .on('/user/loadpending', { error: 'False', data: [orderRecord(), { id: null }] })
      .on('/user/loadtransaction', { error: 'False', data: [trade, { id: null }] });
    renderScreen(Pending);
    await flush();
    await advance(1000);
    expect(shownContent(screen.getByTestId('count-Pending'))).toBe('-');
    // Pending is taken down before History is rendered, so the two screens are never mounted
    // together.
    screen.unmount();
    renderScreen(History);
    await flush();
    await advance(1000);
    // One good trade was kept, yet the label reads "-" rather than a total over that row alone.
    expect(screen.getByLabelText('Commission -')).toBeTruthy();
  });
});
