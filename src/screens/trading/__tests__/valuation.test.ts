/*
 * Tests the arithmetic behind position rows and their totals, all as plain functions with no
 * rendering. A record and a price give a profit and a brokerage; a record and a quote first choose
 * the price by side, then value it the same way; the live total adds those rows up. The remaining
 * tables cover how quantities, rates and large amounts are written, and how the balance feeds the
 * leverage figure.
 */
import { bidAskUpdate, position, tradeUpdate } from '@test/factories';
import { plainNumber } from '@/screens/trading/format';
import { numDifferentiation } from '@/screens/trading/numDifferentiation';
import { balanceFigure, leverageFigure } from '@/screens/trading/summary';
import { EMPTY_QUOTE, type ScriptQuote, withBidAsk, withTrade } from '@/api/live/quoteState';
import type { BidAskUpdate, TradeUpdate } from '@/api/quoteTypes';
import { liveTotal, positionFigures, positionQtyText, valueAt } from '@/screens/trading/valuation';

describe('valuation at a price', () => {
  // Profit is the gross minus the brokerage. Per lot: (110 - 100) × 10 = 100, less 20 × 10 / 5 =
  // 40, leaves 60. By percentage: 0.05% of 110 × 10 is 0.55, taken on the current price and not
  // the rate. The dollar sell gives (50 - 49) × 2 × 80 = 160, less an unconverted 2, so 158.
  it.each([
    {
      name: 'per-lot brokerage on segment 1',
      p: { buy_sell: 0, qty: 10, rate: 100, segment: 1, brokerage: 20, lot_size: 5 },
      price: 110,
      pf: 60,
      btotal: 40,
    },
    {
      name: 'percentage brokerage on segment 0',
      p: { buy_sell: 0, qty: 10, rate: 100, segment: 0, brokerage: 0.05, lot_size: 5 },
      price: 110,
      pf: 99.45,
      btotal: 0.55,
    },
    {
      name: 'a dollar sell converts the gross but not the brokerage',
      p: { buy_sell: 1, qty: 2, rate: 50, segment: 3, dollor_rate: 80, brokerage: 1, lot_size: 1 },
      price: 49,
      pf: 158,
      btotal: 2,
    },
    {
      name: 'segment 2 keeps the gross in rupees',
      p: { buy_sell: 0, qty: 2, rate: 50, segment: 2, dollor_rate: 80, brokerage: 1, lot_size: 1 },
      price: 52,
      pf: 2,
      btotal: 2,
    },
    {
      name: 'values sent as texts',
      p: { buy_sell: '1', qty: '2', rate: '50', segment: '3', dollor_rate: '80', brokerage: '1' },
      price: 49,
      pf: 158,
      btotal: 2,
    },
  ])('$name', ({ p, price, pf, btotal }) => {
    // Lot size and dollar rate default to 1, so a case that omits them is not scaled by either.
    const v = valueAt(position({ lot_size: 1, dollor_rate: 1, ...p }), price);
    expect(v.pf).toBeCloseTo(pf, 10);
    expect(v.btotal).toBeCloseTo(btotal, 10);
  });

  // qty 10, lot 5, price 100: percentage gives rate × 10, per lot gives rate × 2.
  it.each([
    [0, 5, 'percentage', 50],
    [1, 0.5, 'percentage', 5],
    [1, 0.99, 'percentage', 9.9],
    [1, 1, 'per lot', 2],
    [2, 0.5, 'per lot', 1],
    [3, 0.5, 'per lot', 1],
  ])('segment %s with brokerage %s uses the %s rule', (segment, brokerage, _rule, btotal) => {
    // The price equals the rate, so the gross is zero and only the brokerage matters. Segment 1
    // switches rule at a brokerage of 1: 0.99 is still a percentage of 1000, giving 9.9, while 1
    // is charged on two lots, giving 2. Segments 2 and 3 charge per lot even at 0.5.
    const p = position({ qty: 10, rate: 100, lot_size: 5, segment, brokerage });
    expect(valueAt(p, 100).btotal).toBeCloseTo(btotal, 10);
  });
});

describe('a row valued at its quote', () => {
  const lots = { qty: 10, rate: 100, segment: 1, brokerage: 20, lot_size: 5 };
  const buy = position({ buy_sell: 0, ...lots });
  // Shares the buy's lots, so a fall to 90 earns the sell what a rise to 110 earns the buy: 100
  // gross, 60 after brokerage.
  const sell = position({ buy_sell: 1, ...lots });
  // Tagged by kind because a zero is treated differently: a trade with a Bid of 0 falls back to
  // the LTP, while a bid/ask with a Bid of 0 keeps the earlier price.
  type QuoteEvent = ['trade', Partial<TradeUpdate>] | ['bidask', Partial<BidAskUpdate>];
  /** The quote the store holds after `events`, folded in order. */
  const quoteAfter = (events: QuoteEvent[]) =>
    events.reduce<ScriptQuote>(
      (q, [kind, over]) =>
        kind === 'trade'
          ? withTrade(q, tradeUpdate(over), 0)
          : withBidAsk(q, bidAskUpdate(over), 0),
      EMPTY_QUOTE,
    );

  // 10 units at 100, segment 1, brokerage 20 per lot of 5: a price of 110 gives 60 and 40.
  it.each<{ name: string; p: typeof buy; events: QuoteEvent[]; figures: object }>([
    {
      name: 'a buy is valued at the Bid',
      p: buy,
      events: [['trade', { Bid: 110, Ask: 90, LTP: 105 }]],
      figures: { closing: 110, pf: 60, btotal: 40 },
    },
    {
      name: 'a sell is valued at the Ask',
      p: sell,
      events: [['trade', { Bid: 110, Ask: 90, LTP: 105 }]],
      figures: { closing: 90, pf: 60, btotal: 40 },
    },
    {
      name: 'the LTP stands in for a Bid of 0, kept as received',
      p: buy,
      events: [['trade', { Bid: '0', Ask: 0, LTP: '110' }]],
      figures: { closing: '110', pf: 60, btotal: 40 },
    },
    {
      name: 'a sell is valued at the LTP when the Ask is 0',
      p: sell,
      events: [['trade', { Bid: 95, Ask: 0, LTP: 90 }]],
      figures: { closing: 90, pf: 60, btotal: 40 },
    },
    {
      name: 'no price to value at zeroes the figures',
      p: buy,
      events: [
        ['trade', { Bid: 110 }],
        ['trade', { Bid: 0, LTP: 0 }],
      ],
      figures: { closing: 0, pf: 0, btotal: 0 },
    },
    {
      name: 'a bid/ask of 0 leaves the side and the figures as they were',
      p: buy,
      events: [
        ['trade', { Bid: 110, Ask: 111 }],
        ['bidask', { Bid: 0, Ask: 112 }],
      ],
      figures: { closing: 110, pf: 60, btotal: 40 },
    },
    {
      name: 'a real bid/ask moves the side and the figures',
      p: buy,
      events: [
        ['trade', { Bid: 110, Ask: 111 }],
        ['bidask', { Bid: 120, Ask: 0 }],
      ],
      figures: { closing: 120, pf: 160, btotal: 40 },
    },
    {
      name: 'no event yet leaves the row unvalued',
      p: sell,
      events: [],
      figures: { closing: 0, pf: 0, btotal: 0 },
    },
  ])('$name', ({ p, events, figures }) => {
    // The comparison is exact, so a price received as the text '110' must stay a text in closing
    // while the profit is still a number. With no usable price the brokerage is zero as well, so
    // an unpriced row does not show a loss.
    expect(positionFigures(p, quoteAfter(events))).toEqual(figures);
  });
});

describe('texts of a position row', () => {
  // Segment 0 shows units as they are; the segments 1 and 2 rows show lots with two decimals, as
  // in 250 / 100 = 2.50. A sell gets a minus sign, also when its fields arrive as texts.
  it.each([
    [{ segment: 0, qty: 25, buy_sell: 0 }, '25'],
    [{ segment: 0, qty: 25, buy_sell: 1 }, '-25'],
    [{ segment: 2, qty: 250, lot_size: 100, buy_sell: 0 }, '2.50'],
    [{ segment: '1', qty: '30', lot_size: '20', buy_sell: '1' }, '-1.50'],
  ])('quantity of %j is %s', (over, text) => {
    expect(positionQtyText(position(over))).toBe(text);
  });

  it.each([
    ['100.50', '100.5'],
    [100, '100'],
    [undefined, '-'],
  ])('rate %j reads %s', (rate, text) => expect(plainNumber(rate)).toBe(text));
});

describe('numDifferentiation', () => {
  // The unit is chosen from the size before rounding, so 99,999 stays in thousands and reads
  // 100.00 K, not 1.00 Lac. Sizes under 1,000 read as 0, with the sign kept for -500, and input
  // that is not a number also reads 0.
  it.each([
    [25_000_000, '2.50 Cr'],
    [-10_000_000, '-1.00 Cr'],
    [-150_000, '-1.50 Lac'],
    [1_000, '1.00 K'],
    [99_999, '100.00 K'],
    [9_999_999, '100.00 Lac'],
    [100_000, '1.00 Lac'],
    [-1_000, '-1.00 K'],
    ['25000000', '2.50 Cr'],
    [0, '0'],
    [28_747.5, '28.75 K'],
    [999, '0'],
    [-500, '-0'],
    [NaN, '0'],
    ['abc', '0'],
  ])('%s gives %s', (x, text) => expect(numDifferentiation(x)).toBe(text));
});

describe('summary figures', () => {
  it('rounds the balance with the live total to one decimal before the leverage', () => {
    const b = balanceFigure(10_000, -250.55);
    // 10,000 - 250.55 = 9749.45, rounded to 9749.5. The leverage is then 9749.5 × 5 - 20,000 =
    // 28,747.5. Both balances would print as 28.75 K, so this line is the one that pins the
    // rounding.
    expect(b).toBe(9749.5);
    expect(numDifferentiation(leverageFigure(b, 5, 20_000))).toBe('28.75 K');
  });

  it('has no balance figure when the load sent none', () => {
    // NaN must pass through, so that a missing balance is not mistaken for one of zero plus the
    // live total.
    expect(balanceFigure(NaN, 12)).toBeNaN();
  });
});

describe('LIVE PROFIT/LOSS over the records and the quotes', () => {
  const quotes: Record<string, Pick<ScriptQuote, 'buySide' | 'sellSide'>> = {
    '1': { buySide: 110, sellSide: 111 },
    '2': { buySide: '49', sellSide: '49.5' },
    '3': { buySide: 0, sellSide: 0 },
  };
  // Ids are compared as texts, so 1 and '1' find the same quote. An unknown script gets zero
  // prices, which count as no price.
  const quoteOf = (id: unknown) => quotes[String(id)] ?? { buySide: 0, sellSide: 0 };
  // Brokerage is 0, so each expected total is pure gross.
  const buy = { buy_sell: 0, qty: 10, rate: 100, segment: 1, brokerage: 0, lot_size: 1 };
  // One script held both ways is valued twice: the buy earns (110 - 100) × 10 = 100 and the sell
  // loses (111 - 100) × 10 = 110, so the total is -10. The row with text prices gives (50 - 49.5)
  // × 2 = 1.
  it.each([
    { name: 'no positions', rows: [], total: 0 },
    { name: 'one bought row at its buy side', rows: [{ ...buy, script_id: 1 }], total: 100 },
    {
      name: 'two positions of one script count apart',
      rows: [
        { ...buy, id: 901, script_id: 1 },
        { ...buy, id: 902, script_id: '1', buy_sell: 1 },
      ],
      total: 100 - 110,
    },
    {
      name: 'a sold row at its sell side, prices as texts',
      rows: [{ ...buy, script_id: 2, buy_sell: '1', rate: '50', qty: '2' }],
      total: 1,
    },
    {
      name: 'a script with no price yet is not valued',
      rows: [{ ...buy, script_id: 3 }],
      total: 0,
    },
  ])('$name', ({ rows, total }) => {
    const records = rows.map((r) => position(r));
    expect(liveTotal(records, quoteOf)).toBeCloseTo(total, 10);
    // The sum of the rows, each valued as its row shows it.
    const sum = records.reduce((a, r) => a + positionFigures(r, quoteOf(r.scriptId)).pf, 0);
    expect(liveTotal(records, quoteOf)).toBeCloseTo(sum, 10);
  });
});
