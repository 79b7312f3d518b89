import { eventually, assert } from '../../e2e/expect';
import { loginToHome } from '../../e2e/steps';
import type { QuoteBenchCase, ShownValues, StormLast } from '../case';

const ROWS = 50;
const ROW_SELECTOR = '[data-testid^="row-"]';

/** The later of the two events; within one round of the storm the bid/ask follows the trade. */
function lastBidAsk(last: StormLast): Record<string, unknown> | undefined {
  const { trade, bidask } = last;
  if (!trade) return bidask;
  if (!bidask) return trade;
  return Number(trade.Timestamp) > Number(bidask.Timestamp) ? trade : bidask;
}

/**
 * The first watchlist page of the "bench50" client: 50 live rows. A row's text is the symbol,
 * "DD-MMM LTP: x", the change line, the time, then the bid box over "L:low" and the ask box
 * over "H:high".
 */
export const benchCase: QuoteBenchCase = {
  name: 'watchlist, 50 rows',
  scenario: 'bench50',
  async open(page, urls) {
    await loginToHome(page, urls.app, undefined, 'tap');
  },
  async rows(page) {
    const rows = page.locator(ROW_SELECTOR);
    await eventually(async () => {
      const n = await rows.count();
      assert(n === ROWS, `${n} of ${ROWS} rows on screen`);
    }, 30_000);
    const ids = await rows.evaluateAll((els) =>
      els.map((el) => Number(el.getAttribute('data-testid')?.slice('row-'.length))),
    );
    return ids;
  },
  rowSelector: (scriptId) => `[data-testid="row-${scriptId}"]`,
  stampAttribute: 'data-ts',
  read(rowText) {
    const lines = rowText
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => l !== '');
    const low = lines.findIndex((l) => l.startsWith('L:'));
    const high = lines.findIndex((l) => l.startsWith('H:'));
    const ltp = lines.find((l) => l.includes('LTP: '))?.split('LTP: ')[1] ?? '';
    const shown: ShownValues = {
      ltp,
      bid: lines[low - 1] ?? '',
      ask: lines[high - 1] ?? '',
      low: lines[low]?.slice(2) ?? '',
      high: lines[high]?.slice(2) ?? '',
    };
    return shown;
  },
  expected(last) {
    const quote = lastBidAsk(last);
    return {
      ltp: String(last.trade?.LTP ?? ''),
      bid: String(quote?.Bid ?? ''),
      ask: String(quote?.Ask ?? ''),
      low: String(last.trade?.Low ?? ''),
      high: String(last.trade?.High ?? ''),
    };
  },
};
