/*
 * Drives watchlist rows through a fake socket and checks the figures, colours, stale marker, box
 * flashes and spoken label that follow. `renderRow` mounts a row for script 1001, and its `push`
 * delivers events named after that script. The figures are read with the shown-text helpers,
 * because a tick changes them without a React render. Tests of the stale marker and the flashes
 * run on fake timers and step through the app's own delay constants. The last group needs no row:
 * it calls the functions that make the spoken words and the label directly.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { STALE_AFTER_MS } from '@/api/live/stale';
import { brand } from '@/app/brands';
import { bidAskUpdate, tradeUpdate, watchlistScript } from '@test/factories';
import { renderWithProviders } from '@test/render';
import { getAllByShownText, getByShownText, queryByShownText, shownColor } from '@test/liveText';
import { advance } from '@test/timers';
import { boxFills } from '@/screens/market/boxFills';
import { FLASH_MOVE_MS, FLASH_RETURN_MS } from '@/api/live/flash';
import { quoteTimeText, spokenExtras } from '@/screens/quoteRow';
import { makeTheme } from '@/app/theme';
import { labelOnRead } from '@/controls/labelOnRead.web';
import { WatchListCard } from '@/screens/market/WatchListCard';

// Runs at the top level, so Reanimated is set up for Jest before a test renders a box and reads
// its animated style.
require('react-native-reanimated').setUpTests();

const theme = makeTheme(brand.NewTheme, 'light');
/**
 * Taken from the theme and not written as literals, so the checks follow a change of palette. They
 * hold only while the row is rendered with this same brand in its light form.
 */
const { riseText: greencolor, fallText: redcolor, text: plainText } = theme;
// The boxes' fills: the scale's colours, darkened where the white price would not read.
const [BOX_GREY, BOX_RISE, BOX_FALL] = boxFills(theme);

function renderRow() {
  const onOpen = jest.fn();
  const utils = renderWithProviders(
    <WatchListCard entry={watchlistScript({ script_id: 1001 })} onOpen={onOpen} />,
  );
  // `act` lets the updates an event sets off settle before it returns, so a check can follow at
  // once.
  const push = (event: string, payload: unknown) => act(() => utils.socket.push(event, payload));
  return { ...utils, onOpen, push };
}

const textColor = (text: string | RegExp) => shownColor(getByShownText(text));

describe('WatchListCard', () => {
  it('asks for its script and shows zeros, a plain 0.00 (0.00%) and no time before any update', () => {
    const { socket } = renderRow();
    expect(socket.sentOf('giverate')).toEqual([1001]);
    expect(getByShownText(/LTP: 0$/)).toBeTruthy();
    expect(textColor('0.00 (0.00%)')).toBe(plainText);
    expect(getByShownText('L:0')).toBeTruthy();
    expect(getByShownText('H:0')).toBeTruthy();
    // The bid and the ask box each show a bare 0; the low and high carry their letter and do not
    // match.
    expect(getAllByShownText('0')).toHaveLength(2);
  });

  it('shows a trade as received, with the change, the percentage and the India time', () => {
    const { push } = renderRow();
    // The bid comes as text and must keep its last zero, which a parse to a number would lose.
    push('trade1001', tradeUpdate({ Bid: '100.10', Ask: 100.5, High: 105, Low: 95, LTP: 100.25 }));
    expect(getByShownText(/LTP: 100.25$/)).toBeTruthy();
    expect(getByShownText('100.10')).toBeTruthy();
    expect(getByShownText('100.5')).toBeTruthy();
    expect(getByShownText('H:105')).toBeTruthy();
    expect(getByShownText('L:95')).toBeTruthy();
    // The close is the factory's: a change of 1.25 from 100.25 puts it at 99, and 1.25 / 99 is
    // 1.26%.
    expect(getByShownText('1.25 (1.26%)')).toBeTruthy();
    // 08:35:09 UTC is 14:05:09 in India, on the 12-hour clock without a mark.
    expect(getByShownText('03-02-2024 02:05:09')).toBeTruthy();
  });

  // The sign of the change picks the colour. A change of 0.125 shows as 0.13 and -0.125 as -0.13,
  // so halves round away from zero on both sides. A close of 0 gives 0.00% instead of a division
  // by zero, while the change of 5.00 still shows as a rise. Prices sent as text are reckoned as
  // numbers: 2.5 over 10 is 25.00%.
  it.each([
    { ltp: 100, close: 100, line: '0.00 (0.00%)', color: plainText },
    { ltp: 99.99, close: 100, line: '-0.01 (-0.01%)', color: redcolor },
    { ltp: 100.125, close: 100, line: '0.13 (0.13%)', color: greencolor },
    { ltp: 99.875, close: 100, line: '-0.13 (-0.13%)', color: redcolor },
    { ltp: 5, close: 0, line: '5.00 (0.00%)', color: greencolor },
    { ltp: '12.5', close: '10', line: '2.50 (25.00%)', color: greencolor },
  ])('LTP $ltp over a close of $close shows $line', ({ ltp, close, line, color }) => {
    const { push } = renderRow();
    push('trade1001', tradeUpdate({ LTP: ltp, Previous_Close: close }));
    expect(textColor(line)).toBe(color);
  });

  it('shows 0.00 (0.00%) again when a later trade brings the change back to 0', () => {
    const { push } = renderRow();
    // Moves the line to 1.00 (1.00%) first, so the zeros checked below cannot be those shown
    // before any update.
    push('trade1001', tradeUpdate({ LTP: 101, Previous_Close: 100 }));
    push('trade1001', tradeUpdate({ LTP: 100, Previous_Close: 100 }));
    expect(textColor('0.00 (0.00%)')).toBe(plainText);
  });

  it('moves only the boxes and the time on a bid/ask update', () => {
    const { push } = renderRow();
    push('trade1001', tradeUpdate({ Bid: 100, Ask: 101, LTP: 100.25, High: 105, Low: 95 }));
    push(
      'bidask1001',
      bidAskUpdate({ Bid: 99.5, Ask: 99.75, Timestamp: Date.UTC(2024, 1, 3, 19, 0, 0) }),
    );
    expect(getByShownText('99.5')).toBeTruthy();
    expect(getByShownText('99.75')).toBeTruthy();
    expect(getByShownText(/LTP: 100.25$/)).toBeTruthy();
    expect(getByShownText('H:105')).toBeTruthy();
    expect(getByShownText('L:95')).toBeTruthy();
    // 19:00 UTC is 00:30 the next day in India: the hour shows as 12.
    expect(getByShownText('04-02-2024 12:30:00')).toBeTruthy();
  });

  // The first four stamps are one instant: milliseconds as a number and as text, then ISO text in
  // UTC and with India's offset. In the last, 06:30 UTC is noon in India, and the hour shows as
  // 12, not 00.
  it.each([
    [Date.UTC(2024, 1, 3, 8, 35, 9), '03-02-2024 02:05:09'],
    [String(Date.UTC(2024, 1, 3, 8, 35, 9)), '03-02-2024 02:05:09'],
    ['2024-02-03T08:35:09Z', '03-02-2024 02:05:09'],
    ['2024-02-03T14:05:09+05:30', '03-02-2024 02:05:09'],
    [Date.UTC(2024, 1, 3, 6, 30, 0), '03-02-2024 12:00:00'],
  ])('shows the stamp %p as %s', (Timestamp, shown) => {
    const { push } = renderRow();
    push('bidask1001', bidAskUpdate({ Timestamp }));
    expect(getByShownText(shown)).toBeTruthy();
  });

  it('shows the expiry in the pattern "DD-MMM"', () => {
    renderWithProviders(
      <WatchListCard
        entry={watchlistScript({ expiry_date: '2026-01-05T12:00:00' })}
        onOpen={jest.fn()}
      />,
    );
    expect(getByShownText('05-Jan')).toBeTruthy();
  });

  // 8.64e15 ms is the last instant a JavaScript Date can hold. India's clock is 5.5 hours ahead,
  // which goes past that end and leaves no date to format.
  it.each([8.64e15, '8640000000000000', 'not a time'])(
    'shows no time for the stamp %p',
    (stamp) => {
      expect(quoteTimeText(stamp)).toBe('');
    },
  );

  it('ignores events for other scripts and missing payloads', () => {
    const { push } = renderRow();
    push('trade1002', tradeUpdate({ LTP: 777 }));
    push('trade1001', null);
    expect(getByShownText(/LTP: 0$/)).toBeTruthy();
  });

  it('redraws only the row whose script ticked', () => {
    const renders: string[] = [];
    const counted = (id: string) => () => renders.push(id);
    const onOpen = jest.fn();
    const { socket } = renderWithProviders(
      <>
        <Profiler id="a" onRender={counted('a')}>
          <WatchListCard entry={watchlistScript({ id: 1, script_id: 1001 })} onOpen={onOpen} />
        </Profiler>
        <Profiler id="b" onRender={counted('b')}>
          <WatchListCard entry={watchlistScript({ id: 2, script_id: 1002 })} onOpen={onOpen} />
        </Profiler>
      </>,
    );
    // Drops what mounting logged, so anything in the list afterwards comes from the two pushes.
    renders.length = 0;
    act(() => socket.push('trade1002', tradeUpdate({ LTP: 777 })));
    act(() => socket.push('bidask1002', bidAskUpdate()));
    // A tick renders nothing in React, in either row; only the ticked row's figures move.
    expect(renders).toEqual([]);
    // Shows that the tick did arrive; an empty log alone would also pass if the event had been
    // lost.
    expect(getAllByShownText(/LTP: 777$/)).toHaveLength(1);
  });

  it('redraws the last-price lines on a trade only, not on a bid/ask update', () => {
    const { push } = renderRow();
    push('trade1001', tradeUpdate());
    const line = getByShownText('1.25 (1.26%)');
    // A write from the UI thread shows as a new animated-props object on the text host.
    const written = () => (line.props.jestAnimatedProps as { value: object }).value;
    const before = written();
    push('bidask1001', bidAskUpdate());
    push('bidask1001', bidAskUpdate({ Bid: 1 }));
    // Compared by identity: writing the same text again would still make a new object and fail
    // here.
    expect(written()).toBe(before);
    push('trade1001', tradeUpdate({ LTP: 101 }));
    expect(queryByShownText('1.25 (1.26%)')).toBeNull();
  });

  describe('stale marker', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows "STALE" 15 s after the last event and loses it at the next', async () => {
      const { push } = renderRow();
      push('trade1001', tradeUpdate());
      // Stops one second short of the limit, then goes that last second, so the marker must come
      // up by the limit and not before the final second.
      await advance(STALE_AFTER_MS - 1000);
      expect(screen.queryByLabelText('stale price')).toBeNull();
      await advance(1000);
      expect(screen.getByLabelText('stale price')).toHaveTextContent('STALE');
      push('bidask1001', bidAskUpdate());
      expect(screen.queryByLabelText('stale price')).toBeNull();
    });

    it('counts from its subscription while no event has come', async () => {
      renderRow();
      await advance(STALE_AFTER_MS);
      expect(screen.getByLabelText('stale price')).toBeTruthy();
    });
  });

  it('opens the order screen with its own entry on a tap', () => {
    const { onOpen } = renderRow();
    fireEvent.press(screen.getByTestId('row-1001'));
    expect(onOpen).toHaveBeenCalledWith(watchlistScript({ script_id: 1001 }));
  });
});

/** The form in which Reanimated reports an animated colour. */
function rgba(hex: string): string {
  // The six digits are read as one 24-bit number: red is the top 8 bits, green the middle 8 and
  // blue the lowest 8. `#1a2b3c` gives `rgba(26, 43, 60, 1)`.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}

describe('the price boxes flash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The row with its ask box at `ask` after a first event, settled back to grey. */
  async function renderBox(ask: number | string, time = 1) {
    const utils = renderRow();
    utils.push('trade1001', tradeUpdate({ Ask: ask, Timestamp: time }));
    // The first price can itself set off a flash. Waiting for the return delay and then the colour
    // move lets it end, so the test's own change starts from grey.
    await advance(FLASH_RETURN_MS + FLASH_MOVE_MS);
    // The stamp stays that of the first event unless a test passes another, so a new price and a
    // new time can be tried apart.
    const update = (next: number | string, nextTime = time) =>
      utils.push('bidask1001', bidAskUpdate({ Ask: next, Timestamp: nextTime }));
    const color = () => getAnimatedStyle(screen.getByTestId('ask-1001')).backgroundColor;
    return { ...utils, update, color };
  }

  it('turns the rise colour on a rise and the fall colour on a fall', async () => {
    const { update, color } = await renderBox(10);
    expect(color()).toBe(rgba(BOX_GREY));
    update(11);
    await advance(FLASH_MOVE_MS);
    expect(color()).toBe(rgba(BOX_RISE));
    // As numbers 9.5 is below 11, a fall; as text '9.5' would sort above '11' and count as a rise.
    update('9.5');
    await advance(FLASH_MOVE_MS);
    expect(color()).toBe(rgba(BOX_FALL));
  });

  it('returns to grey through the fall colour 3000 ms after the last change', async () => {
    const { update, color } = await renderBox(10);
    update(11);
    await advance(FLASH_RETURN_MS);
    expect(color()).toBe(rgba(BOX_RISE));
    // The way back takes one `FLASH_MOVE_MS` in two halves: the first ends on the fall colour, the
    // second on grey.
    await advance(FLASH_MOVE_MS / 2);
    expect(color()).toBe(rgba(BOX_FALL));
    await advance(FLASH_MOVE_MS / 2);
    expect(color()).toBe(rgba(BOX_GREY));
  });

  it('does not flash on an equal price, but a new time restarts the return timer', async () => {
    const { update, color } = await renderBox(10, 1);
    update(11, 2);
    await advance(2000);
    update(11, 3);
    // This brings the time since the first change to `FLASH_RETURN_MS + FLASH_MOVE_MS`, when a
    // timer left running from it would have the box back at grey. The rise colour shows that the
    // event at 2000 ms started the wait again.
    await advance(FLASH_RETURN_MS - 2000 + FLASH_MOVE_MS);
    expect(color()).toBe(rgba(BOX_RISE));
    // Now the same span has passed since the second event, so the box must be grey.
    await advance(2000);
    expect(color()).toBe(rgba(BOX_GREY));
  });

  it('cancels its return timer when it goes away', async () => {
    const { update, unmount } = await renderBox(10);
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    update(11);
    // The delay picks the return timer out from whatever else sets one. The spies went in after
    // the box had settled, so the first match belongs to this change.
    const index = set.mock.calls.findIndex(([, ms]) => ms === FLASH_RETURN_MS);
    const timer = set.mock.results[index].value;
    unmount();
    expect(clear).toHaveBeenCalledWith(timer);
  });
});

describe('what a screen reader hears for a row', () => {
  /** A stand-in for the row's DOM element on web. */
  const element = (innerText: string) => {
    // A map in place of real attributes lets a test read the label that was set and see that it is
    // gone.
    const attributes = new Map<string, string>();
    return {
      innerText,
      textContent: innerText,
      attributes,
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
    };
  };

  // 2918 - 2950 is -32, spoken as "down 32.00" with no sign. Prices as text are subtracted as
  // numbers: 2960.5 - 2950 gives "up 10.50".
  it.each([
    ['a fall', { ltp: 2918, previousClose: 2950 }, 'down 32.00'],
    ['a rise, prices as text', { ltp: '2960.5', previousClose: '2950' }, 'up 10.50'],
    ['no change', { ltp: 2950, previousClose: 2950 }, 'unchanged'],
  ])('%s: the direction in words', (_name, q, words) => {
    expect(spokenExtras(q)).toBe(words);
  });

  it('on web, is built on focus from the texts shown, in order, then the words; gone on blur', () => {
    const el = element('RELIANCE\n05-Jan LTP: 2918\n-32.00 (-1.08%)\n2917.4\nL:2900');
    const extra = jest.fn(() => 'down 32.00');
    const props = labelOnRead(extra) as {
      onFocus: (e: object) => void;
      onBlur: (e: object) => void;
    };
    // The words are not worked out when the props are made but at focus, so they fit the prices
    // shown at that moment.
    expect(extra).not.toHaveBeenCalled();
    props.onFocus({ currentTarget: el });
    // The line breaks of the shown text become spaces, and a comma sets the words apart from the
    // figures.
    expect(el.attributes.get('aria-label')).toBe(
      'RELIANCE 05-Jan LTP: 2918 -32.00 (-1.08%) 2917.4 L:2900, down 32.00',
    );
    props.onBlur({ currentTarget: el });
    expect(el.attributes.has('aria-label')).toBe(false);
  });
});
