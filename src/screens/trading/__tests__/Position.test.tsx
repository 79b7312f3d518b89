/*
 * Renders the Position screen against a fake server, a fake socket and fake dialogs, then checks
 * the texts, requests and alerts that result. Replies are queued on the server before rendering or
 * pressing, socket pushes supply prices once the rows are loaded, and fake time is moved by hand
 * to reach the reply, stale-price and background limits. Reload checks count requests to the load
 * path before and after an action, so they hold whatever was requested earlier. Three position
 * records, two of them in the same script, feed a default reply that a test can override.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { RefreshControl } from 'react-native';
import {
  getAllByShownText,
  getByShownText,
  queryByShownText,
  readsAs,
  shownContent,
} from '@test/liveText';
import { positionRecord, tradeUpdate } from '@test/factories';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import type { FakeSocket } from '@test/fakes/socket';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen } from '@test/render';
import { advance, flush, inBackground } from '@test/timers';
import { Position } from '@/screens/trading/Position';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT, ORDER_NO_REPLY_TEXT } from '@test/replyTexts';
import { STALE_AFTER_MS } from '@/api/live/stale';
import { FOREGROUND_RETURN_MS } from '@/app/foregroundReturn';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from '@/controls/ReloadControl';
import { STALE_CLOCK_MS } from '@/api/live/staleClock';

const LOAD = '/user/loadposition';

/**
 * The type check keeps host nodes only. A composite component carries the same role prop as the
 * host node it renders, so without the check one element would be counted more than once.
 */
const isHostWithRole = (role: string) => (node: ReactTestInstance) =>
  typeof node.type === 'string' && node.props.role === role;
const withRole = (role: string) => screen.UNSAFE_root.findAll(isHostWithRole(role));

/**
 * The push runs inside act so that React has applied the resulting state updates before the next
 * assertion reads the screen.
 */
function push(socket: FakeSocket, event: string, payload: unknown) {
  act(() => socket.push(event, payload));
}

/**
 * This is a function, called at each use inside a test, so no server instance is held at module
 * level.
 */
const server = fakeServerPerTest();

/**
 * 10 units with a lot size of 5 make 2 lots, so the row shows 2.00 and the brokerage of 20 counts
 * twice, giving the 40 in the total test. The cf_status of 1 makes its checkbox start checked.
 */
const carried = positionRecord({
  id: 1,
  script_id: 1001,
  qty: 10,
  rate: 100,
  segment: 1,
  brokerage: 20,
  lot_size: 5,
  cf_status: 1,
  symbol: 'GOLD',
});
/**
 * Same script as the first record but a different rate and one lot, so a single GOLD tick must
 * give two different results: 60 and 10 at a bid of 110.
 */
const fresh = positionRecord({
  id: 2,
  script_id: 1001,
  qty: 5,
  rate: 104,
  segment: 1,
  brokerage: 20,
  lot_size: 5,
  symbol: 'GOLD',
});
/**
 * A sell: the row shows its quantity as -2.00 and is valued at the ask. The dollor_rate of 80
 * multiplies the price difference, so an ask of 49 gives (50 − 49) × 2 × 80 − 2 = 158.
 */
const other = positionRecord({
  id: 3,
  script_id: 2002,
  buy_sell: 1,
  qty: 2,
  rate: 50,
  segment: 3,
  dollor_rate: 80,
  brokerage: 1,
  lot_size: 1,
  symbol: 'CRUDE',
});

/**
 * The overrides are spread last, so a field given in `over` replaces the default. The figures are
 * picked to show formatting: 1234.5 must appear as 1235 and -0.5 as -0.50.
 */
function loaded(data = [carried, fresh, other], over: object = {}) {
  return {
    error: 'False',
    data,
    balance: 10000,
    booked: -0.5,
    blocked_limit: 20000,
    new_multiplier: [{ name: 'Intraday', leverage: 5 }],
    new_cf_margin: 1234.5,
    ...over,
  };
}

async function show(reply: object = loaded(), state = {}) {
  // The reply has to be registered before rendering, because the screen asks for its positions as
  // soon as it mounts.
  server().on(LOAD, reply);
  const utils = renderScreen(Position, { otherRoutes: ['Buysell'], state });
  await flush();
  await advance(500);
  return utils;
}

describe('Position', () => {
  it('lists the rows with their texts and the summary', async () => {
    await show();
    expect(server().last(LOAD)?.data).toEqual({ sv: 'DELVANTA', id: '7', jwt: 'session-token' });
    expect(getAllByShownText(/^GOLD/)).toHaveLength(2);
    expect(getByShownText('-2.00')).toBeTruthy();
    expect(shownContent(screen.getByTestId('booked'))).toBe('-0.50');
    expect(getByShownText('Required Margin TO CF : 1235')).toBeTruthy();
    // With rows loaded but no price received yet, the total is a computed 0.00, unlike the bare 0
    // shown during a reload.
    expect(shownContent(screen.getByTestId('live-total'))).toBe('0.00');
  });

  it('sums two positions in one script separately into the live total', async () => {
    const { socket } = await show();
    // The event name ends in the script id, so this one push prices both GOLD rows. Buys are
    // valued at the bid of 110; the ask of 111 would give 75 and 15 instead of 60 and 10.
    push(socket, 'trade1001', tradeUpdate({ Bid: 110, Ask: 111, LTP: 110 }));
    push(socket, 'trade2002', tradeUpdate({ Bid: 48, Ask: 49, LTP: 48 }));
    await flush();
    // carried: (110 − 100) × 10 − 40 = 60; fresh: (110 − 104) × 5 − 20 = 10; other: 158.
    expect(shownContent(screen.getByTestId('live-total'))).toBe('228.00');
    // Adds up the figures as displayed in the rows, so the total is checked against what the user
    // sees and not only against a constant.
    const rows = screen.getAllByTestId(/^pf-/).map((t) => Number(shownContent(t)));
    expect(rows.reduce((a, b) => a + b, 0)).toBeCloseTo(228, 10);
    expect(shownContent(screen.getByTestId('balance'))).toBe('10228.0');
    // Only the record opened at 100 can match; the other GOLD row starts with B:104.
    expect(getAllByShownText(/^B:100.*C:110$/)).toHaveLength(1);
  });

  it('shows 0 for the live total while loading, then the total of the new list', async () => {
    const { socket } = await show();
    push(socket, 'trade1001', tradeUpdate({ Bid: 110 }));
    await flush();
    expect(shownContent(screen.getByTestId('live-total'))).not.toBe('0.00');
    server().once(LOAD, loaded([]));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Read before any flush, so the reply has not been handled yet. The text 0 without decimals
    // marks the loading state, while 0.00 further down is the sum of the empty list.
    expect(shownContent(screen.getByTestId('live-total'))).toBe('0');
    await flush();
    await advance(500);
    expect(shownContent(screen.getByTestId('live-total'))).toBe('0.00');
  });

  it('ends the session on a refused load', async () => {
    // Seeded so that the size of 0 at the end proves a removal; an empty store would pass without
    // one.
    fakeKeyValue.data.set('IsLoggedIn', '1');
    const { store } = await show({ error: 'True', message: 'expired' });
    expect(store.getState().isLogged).toBe(0);
    expect(fakeKeyValue.data.size).toBe(0);
  });

  it('clears the spinner at once and tells the user when the load fails', async () => {
    server().failOnce(LOAD);
    renderScreen(Position);
    // No time is advanced here: a failed request must clear the spinner by itself, without waiting
    // for the reply limit.
    await flush();
    expect(screen.queryByTestId('positions-loading')).toBeNull();
    expect(getByShownText(NO_REPLY_TEXT)).toBeTruthy();
  });

  it('stops waiting for a load that never answers and tells the user', async () => {
    server().hangOnce(LOAD);
    renderScreen(Position);
    await flush();
    // Checks both sides of the limit: the spinner is still there 1 ms before it and gone exactly
    // at it.
    await advance(REPLY_LIMIT_MS - 1);
    expect(screen.getByTestId('positions-loading')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('positions-loading')).toBeNull();
    expect(getByShownText(NO_REPLY_TEXT)).toBeTruthy();
  });

  it('asks before changing carry-forward and reloads after it', async () => {
    await show();
    server().on('/user/change_cf_status', { error: 'False', message: 'Done' });
    // The first checkbox belongs to the record with cf_status 1, which is why the question is
    // about cancelling and the request carries position_id 1.
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Are You Sure ?',
      text: 'Want to Cancel Carryforward GOLD',
    });
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual(['Ok', 'Cancel']);
    // Counted after the first load and before confirming, so the difference of one is the reload
    // caused by the change.
    const loads = server().to(LOAD).length;
    act(() => fakeDialogs.press('Ok'));
    await flush();
    expect(server().last('/user/change_cf_status')?.data).toMatchObject({ position_id: 1 });
    expect(server().to(LOAD)).toHaveLength(loads + 1);
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Done' });
  });

  it('square-off-all sends nothing when tapped while loading', async () => {
    // The hanging load keeps the screen without a list. The question still opens in that state, so
    // it is the confirmation that must send nothing.
    server().hangOnce(LOAD);
    renderScreen(Position);
    await flush();
    fireEvent.press(getByShownText('SQ-OFF ALL'));
    expect(fakeDialogs.last()).toMatchObject({
      title: 'SQ-OFF ALL POSITION',
      text: 'Are you sure ?',
    });
    act(() => fakeDialogs.press('OK'));
    await flush();
    expect(server().to('/user/sq_off_position')).toHaveLength(0);
  });

  it('square-off-all shows a refusal in the plain alert and a success after reloading', async () => {
    await show();
    server().once('/user/sq_off_position', { error: 'True', message: 'Market closed' });
    fireEvent.press(getByShownText('SQ-OFF ALL'));
    act(() => fakeDialogs.press('OK'));
    await flush();
    // A refusal puts the server's message in the title of a plain alert, whereas a success has an
    // empty title and the message as text.
    expect(fakeDialogs.last()).toMatchObject({ title: 'Market closed', plain: true });
    server().once('/user/sq_off_position', { error: 'False', message: 'All closed' });
    // Taken after the refusal, so only the reload following the success is measured.
    const loads = server().to(LOAD).length;
    fireEvent.press(getByShownText('SQ-OFF ALL'));
    act(() => fakeDialogs.press('OK'));
    await flush();
    expect(server().to(LOAD)).toHaveLength(loads + 1);
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'All closed' });
  });

  it('opens the leverage panel and the order screen', async () => {
    // A single row is loaded because the press on GOLD uses a getBy query, which throws when more
    // than one element matches.
    await show(loaded([carried]), { server: 'test' });
    expect(getByShownText('DEMO ACCOUNT')).toBeTruthy();
    fireEvent.press(getByShownText('M'));
    // B = 10000.0; 10000 × 5 − 20000 = 30,000.
    expect(getByShownText('30.00 K')).toBeTruthy();
    fireEvent.press(getByShownText(/^GOLD/));
    expect(await screen.findByText('route:Buysell')).toBeTruthy();
  });

  it('keeps the last good list and figures when a reload gets no reply', async () => {
    await show();
    server().failOnce(LOAD);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(getByShownText(NO_REPLY_TEXT)).toBeTruthy();
    expect(getAllByShownText(/^GOLD/)).toHaveLength(2);
    expect(shownContent(screen.getByTestId('booked'))).toBe('-0.50');
    expect(shownContent(screen.getByTestId('balance'))).toBe('10000.0');
    expect(getByShownText('Required Margin TO CF : 1235')).toBeTruthy();
    // The retry control is for a screen with nothing to show; here the old rows stay, so only the
    // message appears.
    expect(queryByShownText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows "-" for unknown figures and a retry when nothing has loaded yet', async () => {
    // The single failure is used up by the first load, and the standing reply then answers the
    // retry.
    server().on(LOAD, loaded()).failOnce(LOAD);
    renderScreen(Position);
    await flush();
    const figures = ['booked', 'balance', 'live-total'].map((id) =>
      shownContent(screen.getByTestId(id)),
    );
    expect(figures).toEqual(['-', '-', '-']);
    expect(getByShownText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await flush();
    await advance(500);
    expect(getAllByShownText(/^GOLD/)).toHaveLength(2);
    expect(shownContent(screen.getByTestId('balance'))).toBe('10000.0');
  });

  // An order may have been taken though its reply was lost: never invite a retry, and show
  // what happened at once and again when the reply comes.
  const squareOffAll = () => {
    // This dialog's button reads OK, while the carry-forward one reads Ok, so the two helpers
    // can't share a label.
    fireEvent.press(getByShownText('SQ-OFF ALL'));
    act(() => fakeDialogs.press('OK'));
  };
  const carryForward = () => {
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    act(() => fakeDialogs.press('Ok'));
  };
  it.each([
    ['square-off all', '/user/sq_off_position', squareOffAll],
    ['carry-forward', '/user/change_cf_status', carryForward],
  ])(
    '%s without a reply says to check Position and reloads, then again with the late reply',
    async (_, path, act_) => {
      await show();
      // The reply is held back until release is called, which lets the test pass the limit first
      // and deliver the answer afterwards.
      const release = server().deferOnce(path, { error: 'False', message: 'Done late' });
      act_();
      await flush();
      // Two reloads are measured from this count: one when the limit passes, at loads + 1, and one
      // when the late reply arrives, at loads + 2.
      const loads = server().to(LOAD).length;
      await advance(REPLY_LIMIT_MS);
      expect(getByShownText(ORDER_NO_REPLY_TEXT)).toBeTruthy();
      expect(queryByShownText(NO_REPLY_TEXT)).toBeNull();
      expect(server().to(LOAD)).toHaveLength(loads + 1);
      await advance(500);
      release();
      await flush();
      expect(server().to(LOAD)).toHaveLength(loads + 2);
      expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Done late' });
      // One request in total shows that neither the timeout nor the late reply sent the order
      // again.
      expect(server().to(path)).toHaveLength(1);
    },
  );

  it('square-off all that fails without a reply says to check Position and reloads at once', async () => {
    await show();
    server().failOnce('/user/sq_off_position');
    const loads = server().to(LOAD).length;
    squareOffAll();
    await flush();
    expect(getByShownText(ORDER_NO_REPLY_TEXT)).toBeTruthy();
    expect(server().to(LOAD)).toHaveLength(loads + 1);
  });

  it('a second "SQ-OFF ALL" while the first awaits its reply sends nothing', async () => {
    await show();
    server().hangOnce('/user/sq_off_position');
    squareOffAll();
    await flush();
    expect(
      screen.getByRole('button', { name: 'SQ-OFF ALL' }).props.accessibilityState,
    ).toMatchObject({ busy: true });
    fireEvent.press(screen.getByRole('button', { name: 'SQ-OFF ALL' }));
    // Still one dialog, the one already confirmed: while the order is pending, the press does not
    // even open the question, unlike a press during loading.
    expect(fakeDialogs.shown).toHaveLength(1);
    expect(server().to('/user/sq_off_position')).toHaveLength(1);
  });

  describe('read by a screen reader', () => {
    // The dates are built from local-time parts, so formatting them in local time gives 25-Jan and
    // 14:05:09 in whatever zone the tests run. Month 0 is January.
    const local = positionRecord({
      ...carried,
      expiry_date: new Date(2024, 0, 25, 12).toISOString(),
      date_created: new Date(2024, 0, 5, 14, 5, 9).toISOString(),
    });
    const sold = { ...other, expiry_date: local.expiry_date, date_created: local.date_created };

    it('a row is one list item: its box, and one button reading its figures in order', async () => {
      const { socket } = await show(loaded([local, sold]));
      push(socket, 'trade1001', tradeUpdate({ Bid: 110, Ask: 111, LTP: 110 }));
      push(socket, 'trade2002', tradeUpdate({ Bid: 50, Ask: 51, LTP: 50 }));
      // The items hold two controls each, so they are containers, not accessibility elements.
      const [list] = withRole('list');
      expect(list.findAll(isHostWithRole('listitem'))).toHaveLength(2);
      // Named by their texts as shown (read by the screen reader when it reaches the row, so
      // never built per tick): the visible texts are the name, in reading order.
      const buttons = screen.getAllByRole('button', { name: /(GOLD|CRUDE) / });
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([undefined, undefined]);
      // The texts are joined without separators: 2.00 lots, GOLD 25-Jan, B:100 C:110, then 60.00
      // from (110 − 100) × 10 − 40, then the creation time.
      expect(readsAs(buttons[0])).toBe('2.00GOLD 25-JanB:100 C:11060.0005-01-24 14:05:09');
      // (50 − 51) × 2 × 80 − 2 = −162.
      expect(readsAs(buttons[1])).toBe('-2.00CRUDE 25-JanS:50 C:51-162.0005-01-24 14:05:09');
      expect(screen.getByRole('checkbox', { name: 'CF GOLD', checked: true })).toBeTruthy();
      expect(screen.getByRole('checkbox', { name: 'CF CRUDE', checked: false })).toBeTruthy();
      expect(screen.getByRole('button', { name: /^M\b/ })).toBeTruthy();
    });

    it('marks a row STALE 15 s after its last event, and the next event clears it', async () => {
      const { socket } = await show(loaded([local]));
      push(socket, 'trade1001', tradeUpdate({ Bid: 110 }));
      // Stops one clock step short of the limit, where the row must not be marked yet; the next
      // step brings the total to exactly STALE_AFTER_MS.
      await advance(STALE_AFTER_MS - STALE_CLOCK_MS);
      expect(queryByShownText('STALE')).toBeNull();
      await advance(STALE_CLOCK_MS);
      expect(screen.getByLabelText('stale price')).toBeTruthy();
      push(socket, 'trade1001', tradeUpdate({ Bid: 111 }));
      // No time passes after the push, so the event itself has to clear the mark, not a later
      // clock step.
      expect(queryByShownText('STALE')).toBeNull();
    });
  });

  it('reloads after 30 s or more in the background, and only while it is the screen in front', async () => {
    await show(loaded([carried]));
    const loads = () => server().to(LOAD).length;
    const before = loads();
    // One millisecond under the limit must not reload, and exactly the limit must. The two stays
    // are not added together, since the second accounts for just one load.
    await inBackground(FOREGROUND_RETURN_MS - 1);
    expect(loads()).toBe(before);
    await inBackground(FOREGROUND_RETURN_MS);
    expect(loads()).toBe(before + 1);
    await advance(500);
    fireEvent.press(getByShownText(/^GOLD/));
    expect(await screen.findByText('route:Buysell')).toBeTruthy();
    // The same stay in the background with the order screen in front leaves the count at before +
    // 1.
    await inBackground(FOREGROUND_RETURN_MS);
    expect(loads()).toBe(before + 1);
  });
});
