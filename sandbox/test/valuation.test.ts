/*
 * Pins the money rules of valuation, the trigger of limit orders and the India calendar helpers
 * with hand-worked figures. The valuation and limit checks are tables in which each row becomes
 * its own named test, so a new case needs just another row. Valuation rows lay their overrides
 * over one base position, and the calendar tests build their instants with istDayStartOf, so the
 * machine's time zone plays no part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { brokerageAt, grossAt, profitAt, type Valued } from '../trading/valuation';
import { limitReached } from '../trading/pending';
import { istWeekStart, parseDmy, formatIst, istDayStartOf, lastThursday } from '../time';

/**
 * A buy of 10 units in lots of 5 is 2 lots: at a price of 110 the gross is 10 × 10 = 100 and
 * brokerage 2 × 20 = 40, leaving 60.
 */
const base: Valued = {
  segment: 1,
  buySell: 0,
  qty: 10,
  rate: 100,
  brokerage: 20,
  lotSize: 5,
  dollorRate: 1,
};

describe('valuation rules', () => {
  // Percentage rows work on turnover at the given price: 0.05% of 110 × 10 is 0.55. The dollar row
  // grosses (50 - 49) × 2 × 80 = 160, less an unconverted 2.
  const cases: [string, Partial<Valued>, number, number, number][] = [
    // name, overrides, price, brokerage, profit
    ['futures per lot', {}, 110, 40, 60],
    ['equity percentage of turnover', { segment: 0, brokerage: 0.05 }, 110, 0.55, 99.45],
    [
      'dollar segment converted, brokerage not',
      { segment: 3, buySell: 1, qty: 2, rate: 50, dollorRate: 80, brokerage: 1, lotSize: 1 },
      49,
      2,
      158,
    ],
    ['futures below 1 is a percentage', { brokerage: 0.5 }, 110, 5.5, 94.5],
    ['futures of exactly 1 is per lot', { brokerage: 1 }, 110, 2, 98],
    ['commodity always per lot', { segment: 2, brokerage: 0.5 }, 110, 1, 99],
    ['a losing sell', { buySell: 1 }, 110, 40, -140],
  ];
  for (const [name, over, price, brokerage, profit] of cases) {
    it(name, () => {
      const p = { ...base, ...over };
      assert.ok(
        Math.abs(brokerageAt(p, price) - brokerage) < 1e-9,
        `brokerage ${brokerageAt(p, price)}`,
      );
      assert.ok(Math.abs(profitAt(p, price) - profit) < 1e-9, `profit ${profitAt(p, price)}`);
      assert.ok(Math.abs(grossAt(p, price) - brokerage - profit) < 1e-9);
    });
  }
});

describe('limit orders', () => {
  const cases: [number, number, number, boolean][] = [
    [0, 100, 100.05, false],
    [0, 100, 100, true],
    [0, 100, 99, true],
    [1, 100, 99.95, false],
    [1, 100, 100, true],
    [1, 100, 101, true],
  ];
  for (const [side, limit, ltp, reached] of cases) {
    it(`${side === 0 ? 'buy' : 'sell'} at ${limit} with last ${ltp}: ${reached ? 'executes' : 'rests'}`, () => {
      assert.equal(limitReached(side, limit, ltp), reached);
    });
  }
});

describe('India calendar', () => {
  it('weeks start on Monday in Asia/Kolkata', () => {
    // Sunday 14 Jan 2024 23:00 IST is still the week of Monday 8 Jan.
    const sundayLate = istDayStartOf(2024, 1, 14) + 23 * 3600 * 1000;
    assert.equal(istWeekStart(sundayLate), istDayStartOf(2024, 1, 8));
    assert.equal(formatIst(istDayStartOf(2024, 1, 8)), '2024-01-08T00:00:00+05:30');
  });
  it('reads DD-MM-YYYY strictly', () => {
    assert.equal(parseDmy('14-01-2024'), istDayStartOf(2024, 1, 14));
    // 31-02-2024 has the right shape and ranges; it fails because the date rolls over into March
    // and no longer matches the day and month read.
    for (const bad of [
      '31-02-2024',
      '1-01-2024',
      '2024-01-14',
      '14/01/2024',
      '00-01-2024',
      '14-13-2024',
      '',
    ]) {
      assert.equal(parseDmy(bad), null, bad);
    }
  });
  it('monthly expiries fall on the last Thursday', () => {
    const jan = lastThursday(istDayStartOf(2024, 1, 10), 0);
    assert.equal(formatIst(jan).slice(0, 10), '2024-01-25');
    assert.equal(formatIst(lastThursday(istDayStartOf(2024, 1, 10), 1)).slice(0, 10), '2024-02-29');
  });
});
