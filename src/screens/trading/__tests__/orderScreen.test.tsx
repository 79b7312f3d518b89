/*
 * Exercises the native order screen from the outside: typed fields and button presses go in, and
 * requests, dialogs and shown texts come out. Trades enter through the fake socket, replies
 * through the fake transport, and time moves only when a test advances the fake timers. The
 * chart's animation frames wait in a list of their own, so a test decides when a frame runs.
 * Request checks mostly compare against a count taken after opening, because opening may itself
 * load the overview.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ConnectionSnapshot, ConnectionSource } from '@/api/connectionState';
import { QuoteStore } from '@/api/live/quoteStore';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { ORDER_NO_REPLY_TEXT } from '@test/replyTexts';
import { FOREGROUND_RETURN_MS } from '@/app/foregroundReturn';
import { STALE_AFTER_MS } from '@/api/live/stale';
import { STALE_CLOCK_MS } from '@/api/live/staleClock';
import { getByShownText, queryByShownText, readsAs } from '@test/liveText';
import { tradeUpdate, watchlistScript } from '@test/factories';
import { fakeVisibility } from '@test/fakes/deviceState';
import { fakeDialogs } from '@test/fakes/platform';
import type { FakeSocket } from '@test/fakes/socket';
import { FakeTransport } from '@test/fakes/transport';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { BUSY_CLEAR_MS, BuySell } from '@/screens/trading/BuySell';
import type {
  ChartBar,
  ChartMode,
  ChartSurface,
  ChartViewProps,
} from '@/screens/trading/chart/types';
import { NOT_LIVE_QUESTION } from '@/screens/trading/confirmIfNotLive';

/** The chart library stand-in: records the calls the screen's chart makes. */
class FakeSurface implements ChartSurface {
  /**
   * Full draws and single-bar updates are kept apart, so a test can tell a redraw from an
   * incremental update.
   */
  shown: { mode: ChartMode; bars: ChartBar[] }[] = [];
  updates: ChartBar[] = [];
  show(mode: ChartMode, bars: ChartBar[]) {
    this.shown.push({ mode, bars });
  }
  update(bar: ChartBar) {
    this.updates.push(bar);
  }
  /**
   * Present only to satisfy the interface; no test here looks at these calls.
   */
  setMonths() {}
  destroy() {}
}

/**
 * Jest lifts the mock factory below above the imports and lets it refer to outside variables only
 * when their names start with "mock". The surface sits inside an object so that each test can swap
 * in a new one while the factory keeps the same reference.
 */
const mockChart = { surface: new FakeSurface() };

jest.mock('@/screens/trading/chart/ChartView', () => ({
  ChartView: (props: ChartViewProps) => {
    // React is required here because the lifted factory cannot use an import. The surface is read
    // when the effect runs, not when the mock is defined, so the screen gets the one made for the
    // current test.
    require('react').useEffect(() => props.onSurface(mockChart.surface), [props]);
    return null;
  },
}));

const OVERVIEW = '/user/loadpositionoverview';
const TRADE = '/directtrade';

let transport: FakeTransport;
let chartFrames: FrameRequestCallback[];
beforeEach(() => {
  // Fake timers go in before the frame spies, so the spies sit on top of whatever the timers
  // installed. The teardown restores the spies first and the real timers last; the other way round
  // could put a fake frame function back.
  jest.useFakeTimers();
  transport = new FakeTransport().install();
  transport.on(OVERVIEW, { error: 'False', buy_sell: 2, qty: 0 });
  transport.on(TRADE, { success: 'True', msg: 'Placed' });
  mockChart.surface = new FakeSurface();
  // The chart's own frames; the quote store's are the render helper's.
  chartFrames = [];
  // Nothing runs a callback until a test drains the list. The returned id is the new length, so it
  // is never 0, which code may take to mean that no frame is pending.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    chartFrames.push(callback);
    return chartFrames.length;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => {
  transport.uninstall();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The flush lets the overview reply settle, so tests start from a loaded screen.
 */
async function open() {
  const utils = renderScreen(BuySell, { params: { data: watchlistScript() } });
  await flush();
  return utils;
}

const trade = (socket: FakeSocket, over: Parameters<typeof tradeUpdate>[0] = {}) =>
  act(() => socket.push('trade1001', tradeUpdate(over)));

async function buy(qty = '2') {
  fireEvent.changeText(screen.getByPlaceholderText('Enter Desired Qty '), qty);
  fireEvent.press(getByShownText('BUY'));
  await flush();
}

/** The next request to `path` waits until the returned release is called. */
function holdNext(path: string): () => Promise<void> {
  // The wrapper works once: it puts the previous fetch back before it returns the waiting promise,
  // so later requests to the same path go straight through. The held request is passed on only at
  // release, so it gets the reply registered at that moment, not the one in place when it was
  // sent.
  const passOn = globalThis.fetch;
  let release: () => void = () => undefined;
  globalThis.fetch = ((input: string, init?: RequestInit) => {
    if (new URL(String(input)).pathname !== path) return passOn(input, init);
    globalThis.fetch = passOn;
    return new Promise((resolve) => {
      release = () => resolve(passOn(input, init));
    });
  }) as typeof fetch;
  return async () => {
    release();
    await flush();
  };
}

describe('an order without a reply', () => {
  it('never invites a retry: reloads the overview at once, and again at the late reply', async () => {
    const { socket } = await open();
    trade(socket);
    const release = holdNext(TRADE);
    // Taken before the order, so the later checks count only the reloads that the order causes.
    const overviews = transport.to(OVERVIEW).length;
    await buy();
    await advance(REPLY_LIMIT_MS);
    expect(getByShownText(ORDER_NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('buy-busy')).toBeNull();
    expect(transport.to(OVERVIEW)).toHaveLength(overviews + 1);

    // Registered while the order is still held, so the late reply is this refusal and not the
    // default "Placed".
    transport.on(TRADE, { success: 'False', msg: 'Margin short' });
    await release();
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Margin short' });
    // Even a refusal reloads: the client was told to look, so the panel must be fresh.
    expect(transport.to(OVERVIEW)).toHaveLength(overviews + 2);
  });
});

describe('coming back to the foreground', () => {
  // The two cases sit on either side of the limit: one second short of it reloads nothing, and
  // exactly the limit already counts as long enough.
  it.each([
    ['under 30 s away: nothing', FOREGROUND_RETURN_MS - 1_000, 0],
    ['30 s or more away: the overview is reloaded', FOREGROUND_RETURN_MS, 1],
  ])('%s', async (_name, away, reloads) => {
    await open();
    const overviews = transport.to(OVERVIEW).length;
    act(() => fakeVisibility.set(false));
    await advance(away);
    act(() => fakeVisibility.set(true));
    await flush();
    expect(transport.to(OVERVIEW)).toHaveLength(overviews + reloads);
  });
});

describe('orders on a price that is not live', () => {
  // Must run before the screen opens, because its subscribe never calls a listener: the connection
  // has to be down at the first read. The getter is replaced on the prototype, so it also covers
  // the store that the render creates later. The teardown's restoreAllMocks removes it.
  function connectionDown(): void {
    const down: ConnectionSnapshot = { status: 'reconnecting', downSince: Date.now() };
    const source: ConnectionSource = { getSnapshot: () => down, subscribe: () => () => undefined };
    jest.spyOn(QuoteStore.prototype, 'connection', 'get').mockReturnValue(source);
  }

  it.each([
    [
      'the quote is STALE',
      async (socket: FakeSocket) => {
        // A price has to arrive before it can age. The wait goes one clock period past the limit,
        // so that a check of the age falls after it.
        trade(socket);
        await advance(STALE_AFTER_MS + STALE_CLOCK_MS);
      },
    ],
    [
      'the strip shows',
      async (socket: FakeSocket) => {
        // A trade comes first here too, so the question is down to the connection and not to a
        // missing price.
        trade(socket);
        await advance(2_000);
        expect(getByShownText('Reconnecting to live prices')).toBeTruthy();
      },
    ],
  ])('asks first while %s: "No" sends nothing, "Yes" sends', async (name, arrange) => {
    if (name === 'the strip shows') connectionDown();
    const { socket } = await open();
    await arrange(socket);
    await buy();
    expect(fakeDialogs.last()).toMatchObject({ title: NOT_LIVE_QUESTION });
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    act(() => fakeDialogs.press('No'));
    await flush();
    // Checked before "Yes" is tried, so the single request counted at the end can only come from
    // the second press.
    expect(transport.to(TRADE)).toHaveLength(0);

    // The quantity is still in its field after "No", so BUY can be pressed again without typing
    // it.
    fireEvent.press(getByShownText('BUY'));
    act(() => fakeDialogs.press('Yes'));
    await flush();
    expect(transport.to(TRADE)).toHaveLength(1);
    expect(fakeDialogs.last()?.text).toBe('Placed');
  });

  it('sends at once on a live price', async () => {
    const { socket } = await open();
    trade(socket);
    await buy();
    expect(transport.to(TRADE)).toHaveLength(1);
    // Searches every dialog shown, since the last one is the order's own result and would hide an
    // earlier question.
    expect(fakeDialogs.shown.map((d) => d.title)).not.toContain(NOT_LIVE_QUESTION);
  });

  it('marks the price STALE after 15 s without an event; the next event clears it', async () => {
    const { socket } = await open();
    trade(socket);
    // Stops one clock period short of the limit, where the mark must be absent; the next step ends
    // one period beyond it, where it must be present.
    await advance(STALE_AFTER_MS - STALE_CLOCK_MS);
    expect(screen.queryByLabelText('stale price')).toBeNull();
    await advance(2 * STALE_CLOCK_MS);
    expect(getByShownText('STALE')).toBeTruthy();
    expect(within(screen.getByTestId('order-quote')).getByLabelText('stale price')).toBeTruthy();
    trade(socket, { LTP: 101 });
    expect(queryByShownText('STALE')).toBeNull();
  });
});

describe("the ticket's value", () => {
  it('follows the typed quantity and the live Ask and Bid', async () => {
    const { socket } = await open();
    trade(socket, { Ask: 1000.5, Bid: 999.5 });
    const value = () => screen.queryByTestId('order-value');
    expect(value()).toBeNull();
    // The buy side uses the Ask and the sell side the Bid: 200 × 1000.5 = 2,00,100 and 200 × 999.5
    // = 1,99,900. The next trade moves the Ask to 1001, which gives 2,00,200 with no new typing.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Desired Qty '), '200');
    expect(getByShownText('Buy Value 2,00,100.00')).toBeTruthy();
    expect(getByShownText('Sell Value 1,99,900.00')).toBeTruthy();
    trade(socket, { Ask: 1001, Bid: 1000 });
    expect(getByShownText('Buy Value 2,00,200.00')).toBeTruthy();
    // Text that is not a number removes the whole block instead of leaving the old value or
    // showing zero.
    fireEvent.changeText(screen.getByPlaceholderText('Enter Desired Qty '), 'x');
    expect(value()).toBeNull();
  });
});

describe('the chart', () => {
  const runChartFrame = () =>
    act(() => {
      // The list is swapped before the callbacks run, so a frame requested by one of them waits
      // for the next call.
      const due = chartFrames;
      chartFrames = [];
      due.forEach((callback) => callback(0));
    });

  it('gets the ticks seen so far, then one library update per frame of ticks', async () => {
    const { socket } = await open();
    trade(socket, { LTP: 100 });
    // Draws the first tick before the counts are taken, so they cover only the three trades that
    // follow.
    runChartFrame();
    const shownBefore = mockChart.surface.shown.length;
    const updatesBefore = mockChart.surface.updates.length;
    trade(socket, { LTP: 101 });
    trade(socket, { LTP: 102 });
    trade(socket, { LTP: 103 });
    runChartFrame();
    expect(mockChart.surface.updates).toHaveLength(updatesBefore + 1);
    // The one update carries the last of the three prices; 101 and 102 never reach the library on
    // their own.
    expect(mockChart.surface.updates.at(-1)).toMatchObject({ value: 103 });
    expect(mockChart.surface.shown).toHaveLength(shownBefore);
  });
});

describe('what a screen reader finds', () => {
  it('gives the order screen its roles, labels and states', async () => {
    const { socket } = await open();
    trade(socket, { Bid: 100, Ask: 100.5, LTP: 100.25 });
    expect(screen.getByRole('header', { name: 'Stock Details' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set Alert' })).toBeTruthy();
    // The quote block is one group named by its texts as shown, in reading order, the
    // direction in words on its arrow.
    const block = screen.getByTestId('order-quote');
    // With no label set, the group is read by its contents, so the spoken text cannot drift from
    // the shown figures.
    expect(block.props.accessibilityLabel).toBeUndefined();
    expect(readsAs(block)).toMatch(/^RRELIANCE.+100\.251\.25LOW95HIGH105$/);
    expect(within(block).getByLabelText('up')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'MARKET', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'PENDING', checked: false }));
    expect(screen.getByRole('radio', { name: 'PENDING', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'MARKET', checked: false })).toBeTruthy();
    expect(screen.getByLabelText('Qty')).toBeTruthy();
    expect(screen.getByLabelText('At Price')).toBeTruthy();
    // Named by what they show: the title, then the live price.
    expect(readsAs(screen.getByTestId('sell'))).toBe('SELL100');
    expect(readsAs(screen.getByTestId('buy'))).toBe('BUY100.5');
    expect(screen.getByTestId('sell').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByLabelText('Lot Size 1')).toBeTruthy();
    expect(screen.getByLabelText('Position Qty 0.00 LOT')).toBeTruthy();
  });

  it('says "busy" on both order buttons while an order is out', async () => {
    const { socket } = await open();
    trade(socket);
    transport.hangOnce(TRADE);
    await buy();
    // Both buttons report busy although only BUY was pressed: one order out blocks either side.
    for (const name of [/^SELL/, /^BUY/])
      expect(screen.getByRole('button', { name, busy: true })).toBeTruthy();
    await advance(REPLY_LIMIT_MS + BUSY_CLEAR_MS);
    expect(screen.getByRole('button', { name: /^BUY/, busy: false })).toBeTruthy();
  });
});
