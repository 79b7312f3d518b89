/*
 * Checks how ticks fold into 1-minute rows of open, high, low and close, first over whole lists
 * and then one tick at a time. Times are second offsets from one fixed instant.
 */
import { buildCandles, minuteStart, nextCandle, type Candle } from '@/lib/candles';
import { formatIndia } from '@/lib/dates';
import { AT_0915 } from '@test/chart';

// 09:15:00 India time on 5 Jan 2024 is 03:45:00 UTC.
const s = (seconds: number) => AT_0915 + seconds * 1000;
const label = (c: Candle) => formatIndia(c.time, 'HH:mm');
const ohlc = (c: Candle) => [label(c), c.open, c.high, c.low, c.close];

describe('1-minute candles', () => {
  // 59.999 s is the last millisecond of 09:15 and 60 s opens 09:16; 190 s is 09:18:10, two silent
  // minutes later. When the clock steps back, the tick at 30 s lifts the 09:16 row to 12 instead
  // of reopening 09:15.
  it.each([
    {
      name: 'ticks across a minute boundary open a new candle at India minute start',
      times: [s(0), s(20), s(40), s(59.999), s(60), s(61)],
      prices: [100, 104, 98, 101, 101.5, 99],
      candles: [
        ['09:15', 100, 104, 98, 101],
        ['09:16', 101.5, 101.5, 99, 99],
      ],
    },
    {
      name: 'a minute with one tick is flat; a silent minute has no candle',
      times: [s(10), s(190)],
      prices: [50, 51],
      candles: [
        ['09:15', 50, 50, 50, 50],
        ['09:18', 51, 51, 51, 51],
      ],
    },
    {
      name: 'string and number prices mix; a text that is no number is skipped',
      times: [s(1), s(2), s(3), s(4)],
      prices: ['2450.50', 2451, 'n/a', '2449.75'],
      candles: [['09:15', 2450.5, 2451, 2449.75, 2449.75]],
    },
    {
      name: 'a clock that steps back folds into the last candle',
      times: [s(61), s(30)],
      prices: [10, 12],
      candles: [['09:16', 10, 12, 10, 12]],
    },
  ])('$name', ({ times, prices, candles }) => {
    expect(buildCandles(times, prices).map(ohlc)).toEqual(candles);
  });

  it('updates the last candle for a new tick without touching it', () => {
    // Both candles are read after the second call, so a change made in place would show 12 in the
    // first row too.
    const last = nextCandle(undefined, s(5), 10)!;
    const grown = nextCandle(last, s(6), '12')!;
    expect([ohlc(last), ohlc(grown)]).toEqual([
      ['09:15', 10, 10, 10, 10],
      ['09:15', 10, 12, 10, 12],
    ]);
    // Asks for the same object, not an equal one: an unusable price hands back the candle it was
    // given.
    expect(nextCandle(grown, s(7), 'x')).toBe(grown);
    expect(ohlc(nextCandle(grown, s(60), 9)!)).toEqual(['09:16', 9, 9, 9, 9]);
  });

  it('India minutes begin with UTC minutes (the offset is whole minutes)', () => {
    expect(formatIndia(minuteStart(s(59.5)), 'HH:mm:ss.SSS')).toBe('09:15:00.000');
  });
});
