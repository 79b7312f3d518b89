/*
 * Checks the order screen from typed text to the request on the wire, and back from the reply to
 * the dialog and position panel. A fake transport answers requests, a fake socket feeds quotes and
 * fake timers move the clock, so the busy period and reply limit can be stepped to the
 * millisecond. Replies for the first load must be set before open(), which renders the screen and
 * lets that load settle. The pure checks on quantity, price and panel text run first, without a
 * screen.
 */
import type { TradableScript } from '@/api/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getByShownText, queryByShownText, shownContent } from '@test/liveText';
import { tradeUpdate, watchlistScript } from '@test/factories';
import { fakeDialogs, fakeNumberLocale } from '@test/fakes/platform';
import type { FakeSocket } from '@test/fakes/socket';
import { FakeTransport } from '@test/fakes/transport';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { BUSY_CLEAR_MS, BuySell } from '@/screens/trading/BuySell';
import { positionPanelText } from '@/screens/trading/PositionPanel';
import { PRICE_MESSAGE, QTY_MESSAGE, readOrder } from '@/screens/trading/orderChecks';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { ORDER_NO_REPLY_TEXT } from '@test/replyTexts';
import { brand } from '@/app/brands';
import { makeTheme } from '@/app/theme';

const OVERVIEW = '/user/loadpositionoverview';
const TRADE = '/directtrade';
const PENDING = '/pending';
const CLOSE = '/sqoffposition';

let transport: FakeTransport;
beforeEach(() => {
  jest.useFakeTimers();
  transport = new FakeTransport().install();
  // The default is no open position: with qty 0 the panel draws neither Close Position nor Roll
  // Over. A test that needs those buttons replaces this reply before open().
  transport.on(OVERVIEW, { error: 'False', buy_sell: 2, qty: 0 });
});
afterEach(() => {
  transport.uninstall();
  jest.useRealTimers();
});

/**
 * Quotes arrive outside React's own events, so the push is wrapped in act to have the resulting
 * updates applied before the next expectation.
 */
function push(socket: FakeSocket, event: string, payload: unknown) {
  act(() => socket.push(event, payload));
}

/**
 * The flush lets the first overview request be answered, so tests start from a settled panel and
 * can count later overview requests from there.
 */
async function open(data: TradableScript = watchlistScript()) {
  const utils = renderScreen(BuySell, { params: { data } });
  await flush();
  return utils;
}

const typeQty = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter Desired Qty '), text);
const typePrice = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter At Price '), text);

describe('order checks', () => {
  // A null price stands for a market order, where no price is checked; an empty one is a pending
  // order with nothing typed, which is refused. With both fields empty the quantity's message
  // wins. Commas pass only as proper grouping: "1,000" is accepted, "1,0" is not.
  it.each([
    ['', null, QTY_MESSAGE],
    ['0', null, QTY_MESSAGE],
    ['-2', null, QTY_MESSAGE],
    ['1.5', null, null],
    ['abc', null, QTY_MESSAGE],
    ['1,000', null, null],
    ['1 000', null, QTY_MESSAGE],
    ['2', '1,0', PRICE_MESSAGE],
    ['2', '', PRICE_MESSAGE],
    ['2', '0', PRICE_MESSAGE],
    ['', '', QTY_MESSAGE],
    ['2', '101.5', null],
  ])('qty %j, price %j: %s', (qty, price, problem) => {
    const order = readOrder(qty, price, '.');
    expect('problem' in order ? order.problem : null).toBe(problem);
  });

  // Only futures drop " LOT", and the minus comes from the side, not the number: qty 2 on a sell
  // reads "-2.00 LOT".
  it.each([
    [0, 'buy', 'eq', '0.00 LOT'],
    [0, 'buy', 'fut', '0.00'],
    [2, 'sell', 'eq', '-2.00 LOT'],
    [25, 'buy', 'fut', '25.00'],
  ] as const)('panel for qty %j side %j type %s reads %s', (qty, side, type, text) => {
    expect(positionPanelText(qty, side, type)).toBe(text);
  });
});

describe('BuySell', () => {
  it('shows the record, live quote and a "-" for a missing field', async () => {
    const { socket } = await open(watchlistScript({ script_type: 'fut', min_qty: undefined }));
    expect(socket.sentOf('giverate')).toEqual([1001]);
    expect(getByShownText('RELIANCE')).toBeTruthy();
    expect(getByShownText('Min Qty')).toBeTruthy();
    expect(getByShownText('-')).toBeTruthy();
    // The bid is sent as text and must keep its trailing zero. LTP equals Previous_Close, so the
    // change is 99 - 99 = 0.
    push(
      socket,
      'trade1001',
      tradeUpdate({ Bid: '100.10', Ask: 100.6, LTP: 99, Previous_Close: 99 }),
    );
    expect(getByShownText('100.10')).toBeTruthy();
    // A change of zero is neither a rise nor a fall: the plain text colour, no arrow.
    expect(shownContent(screen.getByTestId('change'))).toBe('0.00');
    // The style may be nested arrays, so they are flattened and merged with later entries winning,
    // as React Native itself resolves them.
    const style = Object.assign({}, ...[screen.getByTestId('change').props.style].flat(9));
    expect(style.color).toBe(makeTheme(brand.NewTheme, 'light').text);
    expect(screen.queryByLabelText(/^(up|down)$/)).toBeNull();
    expect(transport.last(OVERVIEW)?.data).toMatchObject({ script_id: 1001, segment: 'fut' });
  });

  // `ud` is "0" for a buy and "1" for a sell. The position of at_price differs between the pending
  // rows: after segi for a buy, before it for a sell. Keep these key orders as they are, since the
  // test compares them.
  it.each([
    [
      'MARKET',
      'BUY',
      TRADE,
      { m_code: 1001, order: '3', ud: '0', segi: 'eq', token: 'session-token' },
    ],
    [
      'MARKET',
      'SELL',
      TRADE,
      { m_code: 1001, order: '3', ud: '1', segi: 'eq', token: 'session-token' },
    ],
    [
      'PENDING',
      'BUY',
      PENDING,
      { m_code: 1001, order: '3', ud: '0', segi: 'eq', at_price: '95', token: 'session-token' },
    ],
    [
      'PENDING',
      'SELL',
      PENDING,
      { m_code: 1001, order: '3', ud: '1', at_price: '95', segi: 'eq', token: 'session-token' },
    ],
  ])('%s %s sends its request in wire order', async (kind, button, path, body) => {
    transport.on(path, { success: 'True', msg: 'Placed' });
    await open();
    fireEvent.press(getByShownText(kind));
    typeQty('3');
    if (kind === 'PENDING') typePrice('95');
    fireEvent.press(getByShownText(button));
    await flush();
    // Comparing the JSON texts makes key order count; toEqual would accept the same keys in any
    // order.
    expect(JSON.stringify(transport.last(path)?.body)).toBe(JSON.stringify(body));
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Placed' });
  });

  it('reloads the overview after a market success only', async () => {
    transport.on(TRADE, { success: 'True', msg: 'Done' });
    transport.on(PENDING, { success: 'True', msg: 'Queued' });
    await open();
    const before = transport.to(OVERVIEW).length;
    // The new reply is set after the first load, so "3.00 LOT" can appear only if the market order
    // made the screen ask again.
    transport.on(OVERVIEW, { error: 'False', buy_sell: 0, qty: 3 });
    typeQty('3');
    fireEvent.press(getByShownText('BUY'));
    await flush();
    expect(transport.to(OVERVIEW)).toHaveLength(before + 1);
    expect(shownContent(screen.getByTestId('position-qty'))).toBe('3.00 LOT');
    // Without this wait the next BUY would fall in the busy period and be dropped, and the
    // unchanged overview count would prove nothing about pending orders.
    await advance(BUSY_CLEAR_MS);
    fireEvent.press(getByShownText('PENDING'));
    typePrice('90');
    fireEvent.press(getByShownText('BUY'));
    await flush();
    expect(transport.to(OVERVIEW)).toHaveLength(before + 1);
  });

  it('drops taps while busy and until 500 ms after the reply', async () => {
    transport.on(TRADE, { success: 'False', msg: 'Refused' });
    await open();
    typeQty('1');
    // Both taps land before any flush, so the second meets an order still in flight.
    fireEvent.press(getByShownText('BUY'));
    fireEvent.press(getByShownText('BUY'));
    await flush();
    expect(transport.to(TRADE)).toHaveLength(1);
    expect(screen.getByTestId('buy-busy')).toBeTruthy();
    // One millisecond short of the limit a tap on SELL is still dropped although BUY started the
    // order: the two buttons share one busy state. The last millisecond frees them.
    await advance(BUSY_CLEAR_MS - 1);
    fireEvent.press(getByShownText('SELL'));
    expect(transport.to(TRADE)).toHaveLength(1);
    await advance(1);
    expect(screen.queryByTestId('buy-busy')).toBeNull();
    fireEvent.press(getByShownText('SELL'));
    await flush();
    expect(transport.to(TRADE)).toHaveLength(2);
  });

  it('shows the checks in order and sends nothing', async () => {
    await open();
    fireEvent.press(getByShownText('PENDING'));
    fireEvent.press(getByShownText('BUY'));
    // No flush is needed before looking, because a failed check raises its dialog within the tap
    // itself. Quantity comes first, so the missing price is reported only once the quantity is
    // good.
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: QTY_MESSAGE });
    typeQty('2');
    fireEvent.press(getByShownText('BUY'));
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: PRICE_MESSAGE });
    expect(transport.to(PENDING)).toHaveLength(0);
  });

  it('sends a grouped quantity and price without their commas, and refuses a stray comma', async () => {
    transport.on(PENDING, { success: 'True', msg: 'ok' });
    await open();
    fireEvent.press(getByShownText('PENDING'));
    typeQty('1,0');
    // Indian grouping, with pairs above the last three digits: "1,02,500.5" is sent as "102500.5".
    typePrice('1,02,500.5');
    fireEvent.press(getByShownText('BUY'));
    expect(fakeDialogs.last()?.text).toBe(QTY_MESSAGE);
    typeQty('1,000');
    // This tap follows a refusal with no wait between them, so a failed check must not start the
    // busy period.
    fireEvent.press(getByShownText('BUY'));
    await flush();
    expect(transport.last(PENDING)?.body).toMatchObject({ order: '1000', at_price: '102500.5' });
  });

  it('reads the comma as the decimal point in a comma region, and refuses a run of nines', async () => {
    fakeNumberLocale.separator = ',';
    transport.on(PENDING, { success: 'True', msg: 'ok' });
    await open();
    fireEvent.press(getByShownText('PENDING'));
    typeQty('2');
    // 400 nines overflow a JavaScript number to Infinity, so digits alone do not make a valid
    // price.
    typePrice('9'.repeat(400));
    fireEvent.press(getByShownText('BUY'));
    expect(fakeDialogs.last()?.text).toBe(PRICE_MESSAGE);
    typePrice('1.085');
    fireEvent.press(getByShownText('BUY'));
    expect(fakeDialogs.last()?.text).toBe(PRICE_MESSAGE);
    expect(transport.to(PENDING)).toHaveLength(0);
    // With the comma as decimal separator "1,085" means 1.085 and goes out with a point, while
    // "1.085" was refused just above rather than read as a decimal or as 1085.
    typePrice('1,085');
    fireEvent.press(getByShownText('BUY'));
    await flush();
    expect(transport.last(PENDING)?.body).toMatchObject({ order: '2', at_price: '1.085' });
  });

  it('forgets the held price when MARKET hides "At Price"', async () => {
    transport.on(PENDING, { success: 'True', msg: 'ok' });
    await open();
    typeQty('2');
    fireEvent.press(getByShownText('PENDING'));
    typePrice('95');
    fireEvent.press(getByShownText('MARKET'));
    fireEvent.press(getByShownText('PENDING'));
    fireEvent.press(getByShownText('BUY'));
    // Getting the price message also shows that quantity 2 survived the switches, since an empty
    // quantity would have been reported first.
    expect(fakeDialogs.last()?.text).toBe(PRICE_MESSAGE);
    expect(transport.to(PENDING)).toHaveLength(0);
  });

  // A failed request holds the buttons for BUSY_CLEAR_MS more. A silent one frees them as soon as
  // REPLY_LIMIT_MS is reached, with no further pause.
  it.each([
    ['fails', (t: FakeTransport) => t.failOnce(TRADE), BUSY_CLEAR_MS],
    ['never answers', (t: FakeTransport) => t.hangOnce(TRADE), REPLY_LIMIT_MS],
  ])('frees the buttons and tells the user when the order %s', async (_n, arrange, wait) => {
    arrange(transport);
    await open();
    typeQty('1');
    fireEvent.press(getByShownText('BUY'));
    await flush();
    expect(screen.getByTestId('buy-busy')).toBeTruthy();
    await advance(wait);
    expect(screen.queryByTestId('buy-busy')).toBeNull();
    expect(getByShownText(ORDER_NO_REPLY_TEXT)).toBeTruthy();
  });

  it.each([
    ['a market order', TRADE, () => fireEvent.press(getByShownText('BUY'))],
    [
      'a close of the position',
      CLOSE,
      () => {
        fireEvent.press(getByShownText('Close Position'));
        act(() => fakeDialogs.press('Yes'));
      },
    ],
  ])(
    '%s answered at 17 s: the notice, then the reply, the overview reloaded',
    async (_n, path, send) => {
      // An open position of 2 is needed for the close case, which would otherwise have no button
      // to press. The market order case simply runs beside it.
      transport.on(OVERVIEW, { error: 'False', buy_sell: 0, qty: '2' });
      const release = transport.deferOnce(path, { success: 'True', msg: 'Taken late' });
      await open();
      typeQty('1');
      send();
      await flush();
      await advance(REPLY_LIMIT_MS);
      expect(getByShownText(ORDER_NO_REPLY_TEXT)).toBeTruthy();
      // Counted after the notice, so the one extra load expected below belongs to the late reply
      // alone.
      const overviews = transport.to(OVERVIEW).length;
      await advance(17_000 - REPLY_LIMIT_MS);
      release();
      await flush();
      await flush();
      expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Taken late' });
      expect(transport.to(OVERVIEW).length).toBe(overviews + 1);
      // The request went out once: passing the reply limit must not send the order again.
      expect(transport.to(path)).toHaveLength(1);
    },
  );

  // Closing trades the opposite way: an open sell (1) is closed by a buy, ud "0", and an open buy
  // (0) by a sell, ud "1".
  it.each([
    [1, '0'],
    [0, '1'],
  ])('closes an open side %s with ud %s after "Yes"', async (side, ud) => {
    transport.on(OVERVIEW, { error: 'False', buy_sell: side, qty: '2' });
    transport.on(CLOSE, { success: 'True', msg: 'Closed' });
    await open();
    fireEvent.press(getByShownText('Close Position'));
    expect(fakeDialogs.last()).toMatchObject({ title: 'Close Position', text: 'Are You Sure?' });
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    act(() => fakeDialogs.press('No'));
    expect(transport.to(CLOSE)).toHaveLength(0);
    fireEvent.press(getByShownText('Close Position'));
    const overviews = transport.to(OVERVIEW).length;
    act(() => fakeDialogs.press('Yes'));
    await flush();
    // Nothing was typed here, so order "2" comes from the overview's quantity, not from the
    // quantity field.
    expect(transport.last(CLOSE)?.body).toEqual({
      m_code: 1001,
      order: '2',
      ud,
      segi: 'eq',
      token: 'session-token',
    });
    expect(transport.to(OVERVIEW)).toHaveLength(overviews + 1);
    expect(fakeDialogs.last()?.text).toBe('Closed');
  });

  it('offers a confirmed roll-over for an open future only', async () => {
    transport.on(OVERVIEW, { error: 'False', buy_sell: 0, qty: 1 });
    transport.on('/user/roll_over_position', { error: 'False', message: 'Rolled' });
    await open(watchlistScript({ script_type: 'fut', symbol_display: 'GOLD' }));
    // A future shows its quantity without " LOT"; the same type is what brings up the Roll Over
    // button.
    expect(shownContent(screen.getByTestId('position-qty'))).toBe('1.00');
    fireEvent.press(getByShownText('Roll Over'));
    expect(fakeDialogs.last()?.title).toBe('Roll Over');
    act(() => fakeDialogs.press('Yes'));
    await flush();
    // The symbol sent is the record's symbol_display, which is why the test sets it to a known
    // value.
    expect(transport.last('/user/roll_over_position')?.data).toEqual({
      sv: 'DELVANTA',
      id: '7',
      jwt: 'session-token',
      script_id: 1001,
      segment: 'fut',
      symbol: 'GOLD',
    });
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Rolled' });
  });

  it('has no roll-over for other scripts', async () => {
    transport.on(OVERVIEW, { error: 'False', buy_sell: 0, qty: 1 });
    // The factory's script is an "eq" one, so an open position offers the close but no roll-over.
    await open();
    expect(getByShownText('Close Position')).toBeTruthy();
    expect(queryByShownText('Roll Over')).toBeNull();
  });
});
