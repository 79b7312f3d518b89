import { SCRIPTS } from '../../sandbox/market/catalog';
import { expect } from '../../e2e/expect';
import { loginToHome, press } from '../../e2e/steps';
import type { QuoteBenchCase, ShownValues, StormLast } from '../case';

/** The "bench50" client's scripts: the first 50 of the sandbox's catalogue, all on its watchlist. */
const IDS = SCRIPTS.slice(0, 50).map((s) => s.id);
const [SCRIPT, ...BACKGROUND] = IDS;

const PRICE = '[data-testid="ltp"]';
const CHART = '[data-testid="price-chart-canvas"]';
/** The screen's content: the quote block, the chart, the order form with SELL / BUY. */
const PANEL = ':has(> [data-testid="order-quote"])';

const NUMBER = /^-?\d+(\.\d+)?$/;

/** The quantity typed before the storms, so the ticket's value follows the price too. */
const QTY = 2;

/** A value line's figure, grouping commas dropped, with two decimals ("" when not shown). */
function valueAfter(text: string, label: string): string {
  const figure = new RegExp(`${label} ([\\d,.]+)`).exec(text)?.[1];
  return figure === undefined ? '' : Number(figure.replace(/,/g, '')).toFixed(2);
}

/** The line after `label`, "" when there is none. */
function after(lines: string[], label: string): string {
  const at = lines.indexOf(label);
  return at < 0 ? '' : (lines[at + 1] ?? '');
}

/**
 * The panel's live figures from its text: the script line (badge, name, expiry, the LTP, then
 * the change), "LOW" and "HIGH" over their figures, the ticket's buy and sell values, and the
 * Bid and Ask under "SELL" and "BUY".
 */
function readPanel(text: string): ShownValues {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const figures = lines.slice(0, lines.indexOf('LOW')).filter((l) => NUMBER.test(l));
  const change = figures[figures.length - 1] ?? '';
  return {
    ltp: figures[figures.length - 2] ?? '',
    change: change === '' ? '' : Number(change).toFixed(2),
    low: after(lines, 'LOW'),
    high: after(lines, 'HIGH'),
    bid: after(lines, 'SELL'),
    ask: after(lines, 'BUY'),
    buyValue: valueAfter(text, 'Buy Value'),
    sellValue: valueAfter(text, 'Sell Value'),
  };
}

/** The later of the two events; within one round of the storm the bid/ask follows the trade. */
function lastBidAsk({ trade, bidask }: StormLast): Record<string, unknown> | undefined {
  if (!trade || !bidask) return trade ?? bidask;
  return Number(trade.Timestamp) > Number(bidask.Timestamp) ? trade : bidask;
}

/**
 * The order screen of the first script, with its chart and a quantity typed: the script at the
 * setting's rate and the 49 others of the watchlist behind it at the same rate together (each
 * round of the storm goes script, other, script, other...), so the page takes twice the
 * setting's rate.
 */
export const benchCase: QuoteBenchCase = {
  name: 'order screen with chart',
  scenario: 'bench50',
  rateFactor: 2,
  async open(page, urls) {
    await loginToHome(page, urls.app, undefined, 'tap');
    await press(page.getByTestId(`row-${SCRIPT}`), 'tap');
    await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
    await page.getByPlaceholder('Enter Desired Qty ').fill(String(QTY));
  },
  async rows(page) {
    await expect(page.locator(PRICE).first()).toBeVisible();
    return BACKGROUND.flatMap((other) => [SCRIPT, other]);
  },
  checked: () => [SCRIPT],
  rowSelector: () => PANEL,
  stampAttribute: 'data-ts',
  read: readPanel,
  expected(last) {
    const { trade } = last;
    const quote = lastBidAsk(last);
    return {
      ltp: String(trade?.LTP ?? ''),
      change: trade ? (Number(trade.LTP) - Number(trade.Previous_Close)).toFixed(2) : '',
      low: String(trade?.Low ?? ''),
      high: String(trade?.High ?? ''),
      bid: String(quote?.Bid ?? ''),
      ask: String(quote?.Ask ?? ''),
      buyValue: quote ? (QTY * Number(quote.Ask)).toFixed(2) : '',
      sellValue: quote ? (QTY * Number(quote.Bid)).toFixed(2) : '',
    };
  },
  async afterStorm(page, last) {
    const sent = Number(last[String(SCRIPT)]?.trade?.LTP);
    const chart = page.locator(CHART).first();
    const drawn = Number(await chart.getAttribute('data-last-price'));
    return `chart's last point ${drawn} ${drawn === sent ? '=' : '!='} last LTP sent ${sent}`;
  },
};
