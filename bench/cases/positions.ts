import { assert, eventually } from '../../e2e/expect';
import { loginToHome, press } from '../../e2e/steps';
import type { QuoteBenchCase, ShownValues, StormLast } from '../case';

const ROWS = 50;
const ROW_SELECTOR = '[data-script]';

type Side = 'B' | 'S';

/**
 * The price a row of `side` must end on: the later of the script's last trade and bid/ask.
 * A trade with a Bid (Ask) of 0 stands in its LTP; a bid/ask of 0 changes nothing.
 */
function closeOf(last: StormLast, side: Side): string {
  const field = side === 'B' ? 'Bid' : 'Ask';
  const events = [
    last.trade ? { trade: true, e: last.trade } : null,
    last.bidask ? { trade: false, e: last.bidask } : null,
  ]
    .filter((x) => x !== null)
    .sort((a, b) => Number(a.e.Timestamp) - Number(b.e.Timestamp));
  let close: unknown;
  for (const { trade, e } of events) {
    const price = e[field];
    if (trade) close = Number(price) === 0 ? e.LTP : price;
    else if (Number(price) !== 0) close = price;
  }
  return String(close ?? '');
}

/**
 * The positions tab of the "bench50" client: 50 open positions, alternately bought and sold,
 * one per script. A row's text holds "B:rate" or "S:rate", then " C:" and its closing price.
 */
export const benchCase: QuoteBenchCase = {
  name: 'positions, 50 rows',
  scenario: 'bench50',
  async open(page, urls) {
    await loginToHome(page, urls.app, undefined, 'tap');
    await press(page.getByTestId('tab-Position'), 'tap');
  },
  async rows(page) {
    const rows = page.locator(ROW_SELECTOR);
    await eventually(async () => {
      const n = await rows.count();
      assert(n === ROWS, `${n} of ${ROWS} rows on screen`);
    }, 30_000);
    return rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-script'))));
  },
  rowSelector: (scriptId) => `[data-script="${scriptId}"]`,
  stampAttribute: 'data-ts',
  read(rowText) {
    // The arrow between the rate and the closing price is a box of its own: `innerText` may
    // break the line there, so the side and the price are read from the whole row.
    const side: Side = /(^|\s)S:/.test(rowText) ? 'S' : 'B';
    const close = /C:\s*(\S+)/.exec(rowText)?.[1] ?? '';
    const shown: ShownValues = { close, side };
    return shown;
  },
  expected(last, shown) {
    return { close: closeOf(last, shown.side === 'S' ? 'S' : 'B') };
  },
  async afterStorm(page) {
    // Read in one go, so no tick falls between the total and the rows.
    const { live, rows } = (await page.evaluate(`(() => {
      const read = (el) => Number((el ? el.textContent : '').trim());
      const rows = [...document.querySelectorAll('[data-testid^="pf-"]')].map(read);
      return { live: read(document.querySelector('[data-testid="live-total"]')), rows };
    })()`)) as { live: number; rows: number[] };
    const sum = rows.reduce((a, b) => a + b, 0);
    const equal = Math.abs(live - sum) < 0.01 * rows.length;
    return `LIVE PROFIT/LOSS ${live} ${equal ? '=' : '!='} sum of the ${rows.length} rows ${sum.toFixed(2)}`;
  },
};
