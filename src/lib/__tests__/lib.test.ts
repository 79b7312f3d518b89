/*
 * Checks the number and date helpers at their edges. Reading is tested at two strictnesses:
 * `parseDecimal` takes the number a text begins with, while `parseTyped` takes the whole text or
 * refuses it. Date patterns are checked in India time and in local time.
 */
import { DatePattern, formatIndia, formatLocal } from '@/lib/dates';
import { type DecimalSeparator, parseDecimal, parseTyped, roundTo, sameCode } from '@/lib/numbers';

describe('roundTo', () => {
  // Exact halves go away from zero (0.125, -0.125, 2.25). 1.005 and 1234.55 are stored slightly
  // below what is written, so they round down.
  it.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'],
    [12.5, 2, '12.50'],
    [0, 2, '0.00'],
    [1234.55, 1, '1234.5'],
    [2.25, 1, '2.3'],
  ])('%p to %p places is %p', (value, places, shown) => {
    expect(roundTo(value, places)).toBe(shown);
  });
});

describe('parseDecimal and sameCode', () => {
  it.each([
    [12, 12],
    ['12.5', 12.5],
    ['12.5abc', 12.5],
    [' 7', 7],
    ['abc', NaN],
    [null, NaN],
  ])('%p reads as %p', (input, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here.
    expect(parseDecimal(input)).toBe(value);
  });

  it('treats a number and a text of the same digits as one code', () => {
    expect(sameCode(0, '0')).toBe(true);
    expect(sameCode(1, '0')).toBe(false);
    expect(sameCode(null, 0)).toBe(false);
  });
});

describe('parseTyped', () => {
  const nines = (n: number) => '9'.repeat(n);
  // The text keeps what was typed, less spaces and grouping: '2950.50' holds its last zero. It
  // also keeps digits the number cannot: twelve nines, a point and eight nines become
  // 1000000000000 as a number. That row is also the longest input accepted; one more digit on
  // either side is refused below.
  it.each([
    ['.', '12', 12, '12'],
    ['.', ' 2950.50 ', 2950.5, '2950.50'],
    ['.', '.5', 0.5, '.5'],
    ['.', '5.', 5, '5.'],
    ['.', '1,000', 1000, '1000'],
    ['.', '100,000', 100000, '100000'],
    ['.', '1,00,000', 100000, '100000'],
    ['.', '12,34,567.25', 1234567.25, '1234567.25'],
    ['.', '0', 0, '0'],
    [
      '.',
      `${nines(12)}.${nines(8)}`,
      Number(`${nines(12)}.${nines(8)}`),
      `${nines(12)}.${nines(8)}`,
    ],
    // A comma region: the comma is the decimal point, and what goes out has a plain point.
    [',', '1,085', 1.085, '1.085'],
    [',', ' 2950,50 ', 2950.5, '2950.50'],
    [',', ',5', 0.5, '.5'],
    [',', '5,', 5, '5.'],
    [',', '100000', 100000, '100000'],
  ])('with %j, %j reads as %p, sent as %j', (separator, typed, value, text) => {
    expect(parseTyped(typed, separator as DecimalSeparator)).toEqual({ value, text });
  });

  // Several of these would pass a plain `Number()`: '' as 0, '1e3' as 1000, '0x10' as 16. The
  // length limit counts digits without their commas, so thirteen grouped nines are refused as
  // well.
  it.each([
    ['.', ''],
    ['.', '.'],
    ['.', '1,0'],
    ['.', '1,0000'],
    ['.', ',100'],
    ['.', '100,'],
    ['.', '1.000.5'],
    ['.', '1,000.5,0'],
    ['.', '12abc'],
    ['.', '-5'],
    ['.', '+5'],
    ['.', '1e3'],
    ['.', '1 000'],
    ['.', 'Infinity'],
    ['.', '0x10'],
    // Too long to be a price or an amount, however it would read (400 nines read as Infinity).
    ['.', nines(400)],
    ['.', nines(13)],
    ['.', '9,999,999,999,999'],
    ['.', `1.${nines(9)}`],
    // No grouping where the comma is the decimal point: "1.000" may mean 1000 or 1.
    [',', '1.000'],
    [',', '1.000,5'],
    [',', '1.5'],
    [',', '1,000,5'],
    [',', ','],
    [',', ''],
    [',', nines(400)],
    [',', `1,${nines(9)}`],
  ])('with %j, refuses %j', (separator, typed) => {
    expect(parseTyped(typed, separator as DecimalSeparator)).toBeNull();
  });
});

describe('date patterns', () => {
  it('shows quote times in India time on the 12-hour clock without a mark', () => {
    // 08:35:09 UTC is 14:05:09 in India, shown as 02:05:09. Months count from 0 in `Date.UTC`, so
    // 1 is February.
    expect(formatIndia(Date.UTC(2024, 1, 3, 8, 35, 9), DatePattern.quoteTime)).toBe(
      '03-02-2024 02:05:09',
    );
    // 19:00 UTC is 00:30 the next day in India: the date moves on and midnight's hour reads 12.
    expect(formatIndia('2024-02-02T19:00:00Z', DatePattern.quoteTime)).toBe('03-02-2024 12:30:00');
    expect(formatIndia(String(Date.UTC(2024, 1, 3, 8, 35, 9)), DatePattern.quoteTime)).toBe(
      '03-02-2024 02:05:09',
    );
  });

  it.each([
    [DatePattern.dayMonth, '05-Jan'],
    [DatePattern.dayMonthYear, '05-Jan-24'],
    [DatePattern.numericShort, '05-01-24'],
    [DatePattern.numericLong, '05-01-2024'],
    [DatePattern.dateTimeNamed, '05-Jan-24 14:07:08'],
    [DatePattern.dateTimeNumeric, '05-01-24 14:07:08'],
    [DatePattern.clock12, '02:07:08 PM'],
    [DatePattern.clock24Marked, '14:07:08 PM'],
  ])('local pattern %s', (pattern, shown) => {
    // The date is built from local parts, so the expected texts hold in whatever zone the tests
    // run.
    expect(formatLocal(new Date(2024, 0, 5, 14, 7, 8), pattern)).toBe(shown);
  });

  it('shows nothing for a missing or unreadable date', () => {
    expect(formatLocal(undefined, DatePattern.dayMonth)).toBe('');
    expect(formatIndia('not a date', DatePattern.quoteTime)).toBe('');
  });
});
