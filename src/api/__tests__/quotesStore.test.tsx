/*
 * Drives quote events from a fake socket through a real channel and store, first with bare
 * watchers and then into rendered rows whose boxes flash. An event changes the stored quote as
 * soon as it is pushed, but watchers and rows hear of it only when the test flushes the hand-drawn
 * frame, so a test pushes, flushes and then checks. The suites with timed flashes also run on
 * Jest's fake timers and advance them after the flush. The last suite takes the flash clock alone,
 * with plain objects for boxes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { brand } from '@/app/brands';
import { boxFills, useBoxFills } from '@/screens/market/boxFills';
import { LiveText } from '@/controls/LiveText';
import { makeTheme } from '@/app/theme';
import { FLASH_MOVE_MS } from '@/api/live/flash';
import { WatchListCard } from '@/screens/market/WatchListCard';
import { getByShownText, queryByShownText } from '@test/liveText';
import { bidAskUpdate, tradeUpdate, watchlistScript } from '@test/factories';
import { ManualFrames } from '@test/fakes/frames';
import { ALWAYS_CONNECTED, FakeSocket } from '@test/fakes/socket';
import { advance } from '@test/timers';
import { FLASH_RETURN_MS, FlashClock } from '@/api/live/flashClock';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { QuoteChannel, type QuoteSocket } from '@/api/quotes';
import { readPrice } from '@/api/live/quoteState';
import { QuoteStore } from '@/api/live/quoteStore';
import { useQuoteHold } from '@/api/live/useQuote';

// The boxes' fills: the scale's colours, darkened where the white price would not read.
const [BOX_GREY, BOX_RISE, BOX_FALL] = boxFills(makeTheme(brand.NewTheme, 'light'));

require('react-native-reanimated').setUpTests();

/** A store over a fake socket whose frames the test draws by hand. */
function setup(now = () => Date.now()) {
  const socket = new FakeSocket();
  const channel = new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED);
  const frames = new ManualFrames();
  const store = new QuoteStore(channel, { frames, now });
  // Events go through act so that React work they set off is done before the next statement. Tests
  // that push on the socket itself skip this, which suits those that check nothing happens before
  // the frame.
  const push = (event: string, payload: unknown) => act(() => socket.push(event, payload));
  const frame = () => act(() => frames.flush());
  return { socket, channel, frames, store, push, frame };
}

function rows(ids: number[], onRender?: () => void) {
  // The entry's id and script_id are the same number, so the row for 3 follows the events trade3
  // and bidask3.
  const list = ids.map((id) => (
    <WatchListCard
      key={id}
      entry={watchlistScript({ id, script_id: id })}
      onOpen={jest.fn() as never}
    />
  ));
  return onRender ? (
    <Profiler id="rows" onRender={onRender}>
      {list}
    </Profiler>
  ) : (
    list
  );
}

describe('readPrice', () => {
  it.each([
    ['a number', 101.5, 101.5],
    ['numeric text, kept as received', '101.50', '101.50'],
    ['negative text', '-2', '-2'],
    ['zero', 0, 0],
    ['an object', { v: 1 }, undefined],
    ['an empty object', {}, undefined],
    ['text', 'abc', undefined],
    ['empty text', '', undefined],
    ['text that overflows to Infinity', '1e999', undefined],
    ['Infinity', Infinity, undefined],
    ['NaN', NaN, undefined],
    ['null', null, undefined],
    ['a list', [1], undefined],
    ['a boolean', true, undefined],
  ])('%s', (_name, value, expected) => {
    // toBe compares type as well as value, so '101.50' turned into the number 101.5 would fail:
    // text keeps the digits it came with.
    expect(readPrice(value)).toBe(expected);
  });
});

describe('QuoteStore', () => {
  it('applies every event at once and in order, and tells its watchers once per frame', () => {
    let clock = 1000;
    const { store, socket, frames } = setup(() => clock);
    // A hold is what puts the listeners for script 7 on the socket, so it has to come before the
    // first push.
    store.hold(7);
    const seen = jest.fn();
    store.watch(7, seen);
    socket.push('trade7', tradeUpdate({ LTP: 1, Bid: 0.5, Ask: 1.5, Timestamp: 1 }));
    expect(store.quote(7).ltp).toBe(1);
    clock = 2000;
    socket.push('bidask7', bidAskUpdate({ Bid: 0.9, Ask: 0, Timestamp: 2 }));
    socket.push('trade7', tradeUpdate({ LTP: 3, Bid: 0, Ask: 3.5, Timestamp: 3 }));
    // None of these three figures can be read, so the earlier ones stand, yet the event still
    // counts: its Timestamp becomes the quote's time.
    socket.push('trade7', { LTP: {}, High: 'abc', Low: '1e999', Timestamp: 4 });
    expect(seen).not.toHaveBeenCalled();
    expect(frames.pending).toBe(1);
    frames.flush();
    expect(seen).toHaveBeenCalledTimes(1);
    // High, low and previous close are the factories' defaults. The bid ends at 0 because the
    // third event, a trade, replaces the 0.9 of the bid/ask before it, and receivedAt is the clock
    // at the later events, not the 1000 of the first.
    expect(store.quote(7)).toEqual({
      ltp: 3,
      high: 105,
      low: 95,
      previousClose: 99,
      bid: 0,
      ask: 3.5,
      // A trade's side of 0 stands in its LTP; a bid/ask side of 0 changes nothing.
      buySide: 3,
      sellSide: 3.5,
      time: 4,
      receivedAt: 2000,
    });
  });

  it('passes a watcher of the trades by in a frame with bid/ask events alone', () => {
    const { store, socket, frames } = setup();
    store.hold(7);
    const all = jest.fn();
    const trades = jest.fn();
    store.watch(7, all);
    store.watch(7, trades, 'trades');
    const frameOf = (events: string[]) => {
      all.mockClear();
      trades.mockClear();
      for (const event of events)
        socket.push(`${event}7`, event === 'trade' ? tradeUpdate() : bidAskUpdate());
      frames.flush();
      return [all.mock.calls.length, trades.mock.calls.length];
    };
    expect(frameOf(['bidask'])).toEqual([1, 0]);
    expect(frameOf(['trade'])).toEqual([1, 1]);
    // One trade between two bid/ask events is enough to call the trades watcher, once for the
    // frame; the bid/ask frame after it must not inherit that.
    expect(frameOf(['bidask', 'trade', 'bidask'])).toEqual([1, 1]);
    expect(frameOf(['bidask'])).toEqual([1, 0]);
  });

  it('listens once per script whatever the number of holders, and stops with the last', () => {
    const { store, socket } = setup();
    const a = store.hold(7);
    const b = store.hold('7');
    // The number 7 and the text '7' are one script with one set of listeners, but each hold sends
    // its own request, with the id as it was given.
    expect(socket.sentOf('giverate')).toEqual([7, '7']);
    expect(socket.listenerCount('trade7')).toBe(1);
    a();
    // A second release of the same hold does nothing; if it counted, it would use up b's hold and
    // the listeners would go while b still needs them.
    a();
    expect(socket.listenerCount('trade7')).toBe(1);
    b();
    expect([socket.listenerCount('trade7'), socket.listenerCount('bidask7')]).toEqual([0, 0]);
  });

  it('after a reconnection re-sends the login and one "giverate" per held script', () => {
    const { store, socket, channel } = setup();
    const login = { id: 7, server: 'DELVANTA', super_id: 2, master_id: 3, type: 'Client' as const };
    socket.push('connect');
    channel.login(login);
    store.hold(1);
    store.hold(1);
    // Taken and released at once, so script 2 must be absent after the reconnection, while the two
    // holds on script 1 make a single request.
    store.hold(2)();
    socket.clearSent();
    socket.push('connect');
    expect(socket.sent).toEqual([
      { event: 'login', payload: login },
      { event: 'giverate', payload: 1 },
    ]);
  });
});

describe('rows on the store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a storm over many scripts with no React commit, each row on its last values', () => {
    const { socket, store, channel, push, frame } = setup();
    const commits = jest.fn();
    render(
      <QuoteProvider channel={channel} store={store}>
        {rows([1, 2, 3], commits)}
      </QuoteProvider>,
    );
    commits.mockClear();
    for (let i = 1; i <= 50; i++) {
      const id = (i % 3) + 1;
      socket.push(`trade${id}`, tradeUpdate({ LTP: i, Bid: i, Ask: i + 0.5 }));
      socket.push(`bidask${id}`, bidAskUpdate({ Bid: i - 0.25, Ask: i + 0.25 }));
    }
    expect(commits).not.toHaveBeenCalled();
    frame();
    // The frame writes every row's figures outside React: nothing commits.
    expect(commits).not.toHaveBeenCalled();
    // Script 3 got i = 50, 47, ...; script 1 got 48; script 2 got 49.
    expect(getByShownText(/LTP: 48$/)).toBeTruthy();
    expect(getByShownText(/LTP: 49$/)).toBeTruthy();
    expect(getByShownText(/LTP: 50$/)).toBeTruthy();
    // Script 3's last bid/ask came after its last trade and moved the bid from 50 to 50 - 0.25; no
    // other script ends on 49.75.
    expect(getByShownText('49.75')).toBeTruthy();
    expect(queryByShownText(/undefined|NaN|object/)).toBeNull();
    push('trade1', { LTP: {}, Bid: 'x', Ask: NaN, High: '1e999', Low: null });
    frame();
    expect(getByShownText(/LTP: 48$/)).toBeTruthy();
    expect(queryByShownText(/undefined|NaN|object|Infinity/)).toBeNull();
  });

  it('flashes the move from the price drawn last to the price drawn now', async () => {
    const { push, frame, store, channel } = setup();
    render(
      <QuoteProvider channel={channel} store={store}>
        <ProbeBox />
      </QuoteProvider>,
    );
    push('trade9', tradeUpdate({ Ask: 100 }));
    frame();
    await advance(FLASH_RETURN_MS + FLASH_MOVE_MS);
    // Within one frame the price falls to 90 and rises to 99: drawn, it fell from 100.
    push('bidask9', bidAskUpdate({ Ask: 90 }));
    push('bidask9', bidAskUpdate({ Ask: 99 }));
    frame();
    await advance(FLASH_MOVE_MS);
    expect(boxColor()).toBe(rgba(BOX_FALL));
    // The reverse case: the last event falls from 120 to 99.5, but the price drawn before was 99,
    // so the box shows a rise.
    push('bidask9', bidAskUpdate({ Ask: 120 }));
    push('bidask9', bidAskUpdate({ Ask: 99.5 }));
    frame();
    await advance(FLASH_MOVE_MS);
    expect(boxColor()).toBe(rgba(BOX_RISE));
    // With the FLASH_MOVE_MS already waited, this comes to FLASH_RETURN_MS + FLASH_MOVE_MS since
    // the frame: the delay, then time for the move back to grey.
    await advance(FLASH_RETURN_MS);
    expect(boxColor()).toBe(rgba(BOX_GREY));
  });

  it('runs every return to grey on one timer and leaves none after the rows go away', async () => {
    const { socket, store, channel, frame } = setup();
    const view = render(
      <QuoteProvider channel={channel} store={store}>
        {rows([1, 2, 3, 4, 5])}
      </QuoteProvider>,
    );
    const storm = (round: number) => {
      for (let id = 1; id <= 5; id++)
        socket.push(`trade${id}`, tradeUpdate({ Bid: round, Ask: round }));
      frame();
    };
    storm(1);
    await advance(FLASH_RETURN_MS + FLASH_MOVE_MS * 2);
    // The animation driver's own timers, with every flash back to grey.
    const settled = jest.getTimerCount();
    for (let round = 2; round <= 4; round++) storm(round);
    // Has to stay shorter than FLASH_RETURN_MS: past that the boxes would be called and nothing
    // would be left pending.
    await advance(FLASH_MOVE_MS * 2);
    // The one extra timer serves all ten boxes, and three rounds of restarts add no second.
    expect(jest.getTimerCount()).toBe(settled + 1);
    // Two price boxes a row.
    expect(store.flashes.pending).toBe(10);
    view.unmount();
    expect(store.flashes.pending).toBe(0);
  });
});

describe('FlashClock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls each box once, FLASH_RETURN_MS after its last restart', () => {
    const clock = new FlashClock();
    const [boxA, boxB] = [{}, {}];
    const a = jest.fn();
    const b = jest.fn();
    clock.restart(boxA, a);
    jest.advanceTimersByTime(1000);
    clock.restart(boxB, b);
    jest.advanceTimersByTime(1000);
    clock.restart(boxA, a);
    // Time is now FLASH_RETURN_MS after A's first start, which its restart at 2000 has replaced.
    // B, started at 1000, is due 1000 later, and A 1000 after that.
    jest.advanceTimersByTime(FLASH_RETURN_MS - 2000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 0]);
    jest.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    jest.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when the last box is cancelled', () => {
    const clock = new FlashClock();
    const [boxA, boxB] = [{}, {}];
    const due = jest.fn();
    clock.restart(boxA, due);
    clock.restart(boxB, due);
    // A is the box due first; its cancellation must leave a timer running for B.
    clock.cancel(boxA);
    expect(jest.getTimerCount()).toBe(1);
    clock.cancel(boxB);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(FLASH_RETURN_MS);
    expect(due).not.toHaveBeenCalled();
  });
});

/** A flashing box of script 9's ask, as the watchlist rows draw theirs. */
function ProbeBox() {
  useQuoteHold(9, { focusBound: false });
  const fills = useBoxFills();
  return (
    <LiveText
      scripts={9}
      live
      read={(s) => {
        const { ask, high } = s.quote(9);
        return { text: String(ask), flashPrice: ask, restart: high };
      }}
      boxStyle={{}}
      fills={fills}
      boxTestID="box"
    />
  );
}

const boxColor = () => getAnimatedStyle(screen.getByTestId('box')).backgroundColor;

function rgba(hex: string): string {
  // Takes six-digit hex only: '#0a141e' gives 660510, whose bytes from the top are 10, 20 and 30,
  // so the text is rgba(10, 20, 30, 1), the form the box's animated colour is compared in.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}
