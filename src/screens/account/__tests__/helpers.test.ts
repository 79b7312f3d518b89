/*
 * Checks the plain functions behind the account screens without rendering anything: date ranges,
 * bill weeks, day grouping, totals, figures, links and the password check. Raw records pass
 * through toTrade or toRejectedOrder first, so the figure and grouping cases exercise that
 * conversion together with the helper that reads its result. The date cases pass their own "now"
 * as an argument instead of setting a clock. Dates are built and read back in local time, which
 * keeps the expected days the same in whatever zone the tests run.
 */
import {
  rejectionReason,
  ledgerStatusOf as ledgerStatus,
  toRejectedOrder,
  toTrade,
} from '@/api/domain';
import type { RejectedOrder as RejectedRow, TradeRecord } from '@/api/records';
import { en } from '@/app/i18n/en';
import { DatePattern, formatLocal } from '@/lib/dates';
import { billUrl } from '@/api/billQuery';
import {
  rejectionQuantity,
  tradeQuantity,
  twoDecimals,
  wholeNumber,
  whatsappLink,
} from '@/screens/account/format';
import { groupByCreationDay, tradeTotals } from '@/screens/account/grouping';
import { passwordProblem } from '@/screens/account/passwordCheck';
import { i18n } from '@/app/i18n';
import { billAnchor, billWeeks, thisWeekRange, todayRange } from '@/screens/account/weeks';
import { wireDate } from '@/api/gateway';

// Local dates: the screens work in the phone's own time zone.
const local = (y: number, m: number, d: number, h = 15, min = 30) => new Date(y, m - 1, d, h, min);
/**
 * Weekday and milliseconds are part of the text, so a range end that lands one millisecond late or
 * on a neighbouring day shows up in the comparison.
 */
const day = (d: Date) => formatLocal(d, 'YYYY-MM-DD HH:mm:ss.SSS ddd');

describe('this week of the trades filter', () => {
  // Monday to Saturday give that week's Monday and Saturday. On a Sunday the two ends part: 14
  // January goes back six days to Monday 8 but forward to Saturday 20, a span of 13 days instead
  // of 6.
  it.each([
    ['Monday', local(2024, 1, 8), '2024-01-08', '2024-01-13'],
    ['Wednesday', local(2024, 1, 10), '2024-01-08', '2024-01-13'],
    ['Saturday late', local(2024, 1, 13, 23, 59), '2024-01-08', '2024-01-13'],
    ['Sunday', local(2024, 1, 14), '2024-01-08', '2024-01-20'],
    ['Sunday just after midnight', local(2024, 1, 14, 0, 0), '2024-01-08', '2024-01-20'],
    ['across a year end', local(2024, 1, 2), '2024-01-01', '2024-01-06'],
    ['Sunday before a year end', local(2023, 12, 31), '2023-12-25', '2024-01-06'],
  ])('%s', (_, now, monday, saturday) => {
    const { from, to } = thisWeekRange(now);
    expect(day(from)).toBe(`${monday} 00:00:00.000 Mon`);
    expect(day(to)).toBe(`${saturday} 23:59:59.999 Sat`);
  });

  // The range is not widened to the bounds of the day: a press at 09:41 gives 09:41 for both ends.
  it('sends today as the instant of the press, twice', () => {
    const now = local(2024, 1, 10, 9, 41);
    const { from, to } = todayRange(now);
    expect(from.getTime()).toBe(now.getTime());
    expect(to.getTime()).toBe(now.getTime());
  });

  it('writes range ends as UTC ISO texts with milliseconds', () => {
    const { from } = thisWeekRange(local(2024, 1, 10));
    expect(wireDate(from)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Instants are compared, not texts: in a zone ahead of UTC the text of local midnight on 8
    // January carries the date of 7 January.
    expect(new Date(wireDate(from)).getTime()).toBe(new Date(2024, 0, 8).getTime());
  });
});

describe('bill weeks', () => {
  // The third column is the week's Sunday in the form that the bill address carries as its date.
  const shown = (now: Date) =>
    billWeeks(billAnchor(now)).map((w) => [
      en.bill[w.name],
      `${formatLocal(w.monday, DatePattern.dayMonth)} TO ${formatLocal(w.sunday, DatePattern.dayMonth)}`,
      formatLocal(w.sunday, DatePattern.numericLong),
    ]);
  const midJanuary = [
    ['Current Week', '08-Jan TO 14-Jan', '14-01-2024'],
    ['Last Week', '01-Jan TO 07-Jan', '07-01-2024'],
    ['Week 3', '25-Dec TO 31-Dec', '31-12-2023'],
    ['Week 4', '18-Dec TO 24-Dec', '24-12-2023'],
  ];

  it.each([
    ['Monday', local(2024, 1, 8)],
    ['Wednesday', local(2024, 1, 10)],
    ['Saturday', local(2024, 1, 13, 23, 59)],
  ])('on %s 8-13 January they end on Sunday 14 January', (_, now) => {
    expect(shown(now)).toEqual(midJanuary);
  });

  // The anchor is the coming Sunday and never today: on Sunday 14 January it is the 21st, so the
  // week ending that very day is already "Last Week".
  it('on Sunday 14 January they start from the next Sunday', () => {
    expect(shown(local(2024, 1, 14))).toEqual([
      ['Current Week', '15-Jan TO 21-Jan', '21-01-2024'],
      ['Last Week', '08-Jan TO 14-Jan', '14-01-2024'],
      ['Week 3', '01-Jan TO 07-Jan', '07-01-2024'],
      ['Week 4', '25-Dec TO 31-Dec', '31-12-2023'],
    ]);
  });

  // Only the date moves: Wednesday 10 January 09:41 becomes Sunday 14 January 09:41, not midnight.
  it('keeps the time of day on the anchor', () => {
    const anchor = billAnchor(local(2024, 1, 10, 9, 41));
    expect(day(anchor)).toBe('2024-01-14 09:41:00.000 Sun');
  });

  it('builds the bill address with its keys in order and the values encoded', () => {
    // Form encoding is expected: & becomes %26, = becomes %3D and a space becomes a plus. Left
    // raw, the & in the server value would begin a new parameter.
    expect(
      billUrl('https://bills.example/', {
        id: '7',
        date: '14-01-2024',
        server: 'A&B',
        token: 't=1 x',
      }),
    ).toBe('https://bills.example/users_bill.php?id=7&date=14-01-2024&server=A%26B&token=t%3D1+x');
  });
});

/**
 * The overrides are spread last, so a case names just the fields it is about and the rest stay
 * valid.
 */
const trade = (over: Partial<TradeRecord>) =>
  toTrade({
    id: 1,
    date_created: '2024-01-10T10:00:00',
    symbol: 'GOLD',
    expiry_date: '2024-02-05T00:00:00',
    script_type: 'fut',
    buy_sell: 0,
    qty: 1,
    rate: 100,
    brokerage_amt: 0,
    profit_loss: 0,
    trade_msg: '',
    ...over,
  });

describe('grouping by day', () => {
  // c joins the group that a opened although b stands between them, so grouping is not limited to
  // neighbours. Within the group c stays behind a, though its time is earlier: nothing is sorted.
  it('orders days by first mention and keeps the reply order within a day', () => {
    const a = trade({ id: 'a', date_created: '2024-01-10T09:00:00' });
    const b = trade({ id: 'b', date_created: '2024-01-09T23:59:00' });
    const c = trade({ id: 'c', date_created: '2024-01-10T08:00:00' });
    expect(groupByCreationDay([a, b, c], DatePattern.dayMonthYear)).toEqual([
      { label: '10-Jan-24', items: [a, c] },
      { label: '09-Jan-24', items: [b] },
    ]);
    expect(groupByCreationDay([a, b, a], DatePattern.numericShort).map((g) => g.label)).toEqual([
      '10-01-24',
      '09-01-24',
    ]);
  });

  it('totals commission and booked result from numbers and numeric texts', () => {
    // 1.25 + 2 is 3.25 and 100 - 150.5 is -50.5. The texts have to become numbers before the sum,
    // since + on a text would join the digits. An empty list totals zero.
    const totals = tradeTotals([
      trade({ brokerage_amt: '1.25', profit_loss: 100 }),
      trade({ brokerage_amt: 2, profit_loss: '-150.5' }),
    ]);
    expect(totals).toEqual({ commission: 3.25, booked: -50.5 });
    expect(tradeTotals([])).toEqual({ commission: 0, booked: 0 });
  });
});

describe('figures', () => {
  // A "fut" quantity prints without padding, an "eq" one with two decimals. The minus comes from
  // buy_sell being 1, as number or text; 3 leaves the figure unsigned.
  it.each([
    [{ qty: 2.5, script_type: 'fut', buy_sell: 0 }, '2.5'],
    [{ qty: '2', script_type: 'fut', buy_sell: 1 }, '-2'],
    [{ qty: 2.5, script_type: 'eq', buy_sell: 0 }, '2.50'],
    [{ qty: 2.5, script_type: 'eq', buy_sell: '1' }, '-2.50'],
    [{ qty: 2.5, script_type: 'eq', buy_sell: 3 }, '2.50'],
  ])('trade quantity %j shows %p', (t, text) => {
    expect(tradeQuantity(trade(t))).toBe(text);
  });

  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. A text that is no
  // number yields an empty string instead of NaN.
  it.each([
    [twoDecimals, 1000, '1000.00'],
    [twoDecimals, '-3', '-3.00'],
    [twoDecimals, 'n/a', ''],
    [wholeNumber, 1500.5, '1501'],
    [wholeNumber, -2.5, '-3'],
    [wholeNumber, '250000.6', '250001'],
  ])('%p of %p is %p', (fn, value, text) => {
    expect(fn(value)).toBe(text);
  });

  // The first two words need 0 or 2, as number or text; the other codes tried, 1 and 5, both read
  // ACCEPT.
  it.each([
    [0, 'PENDING'],
    ['0', 'PENDING'],
    [2, 'REJECT'],
    ['2', 'REJECT'],
    [1, 'ACCEPT'],
    [5, 'ACCEPT'],
  ])('ledger status %p is %p', (status, word) => {
    expect(ledgerStatus(status)).toBe(word);
  });

  // The text 'null' is valid JSON that parses to null, so reading msg from it needs a guard just
  // as broken JSON does.
  it.each([
    ['{"msg":"Insufficient margin"}', 'Insufficient margin'],
    ['{"reason":"x"}', ''],
    ['not json', ''],
    ['null', ''],
    [undefined, ''],
  ])('rejection reason of %p is %p', (text, reason) => {
    expect(rejectionReason(text)).toBe(reason);
  });

  it('signs a rejected sell and leaves a buy as received', () => {
    const rejected = (over: Partial<RejectedRow>) =>
      toRejectedOrder({ id: 1, date_created: '', symbol: 'GOLD', qty: 0, type: 0, ...over });
    expect(rejectionQuantity(rejected({ qty: 10, type: 1 }))).toBe('-10');
    expect(rejectionQuantity(rejected({ qty: '10', type: '0' }))).toBe('10');
  });
});

describe('links and checks', () => {
  it('puts the phone into the WhatsApp link as its value', () => {
    expect(whatsappLink('919800000000')).toBe('https://api.whatsapp.com/send?phone=919800000000');
    expect(whatsappLink('1&text=x')).toBe('https://api.whatsapp.com/send?phone=1%26text%3Dx');
  });

  // The order of the checks decides the message: blank, then mismatch, then length. An empty new
  // password counts as blank even when the confirmation is filled, and a trailing space makes two
  // entries differ. Five letters fail, six pass.
  it.each([
    ['', '', 'Password Can Not Be Blank'],
    ['', 'abcdef', 'Password Can Not Be Blank'],
    ['abcdef', 'abcdef ', 'Passwords Do Not Match'],
    ['abcde', 'abcde', 'Password contains Less Then 6 Letters'],
    ['abcdef', 'abcdef', null],
  ])('new %p confirmed %p: %p', (pw, again, problem) => {
    const key = passwordProblem(pw, again);
    // The check returns a translation key or null. The && passes null through untranslated, and
    // the fixed English translator does not depend on the language currently set.
    expect(key && i18n.getFixedT('en')(key)).toBe(problem);
  });
});
