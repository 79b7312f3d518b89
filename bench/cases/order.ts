import { SCRIPTS } from '../../sandbox/market/catalog';
import { expect } from '../../e2e/expect';
import { loginToHome } from '../../e2e/steps';
import type { QuoteBenchCase } from '../case';

/** The "bench50" client's scripts: the first 50 of the sandbox's catalogue, all on its watchlist. */
const IDS = SCRIPTS.slice(0, 50).map((s) => s.id);
const [SCRIPT, ...BACKGROUND] = IDS;

const PRICE = '[data-testid="ltp"]';
const CHART = '[data-testid="price-chart-canvas"]';

/** The shown price without a label ("LTP:123.4" or "123.4" gives "123.4"). */
const priceIn = (text: string) => text.trim().replace(/^[^\d.-]+/, '');

/**
 * The order screen of the first script, with its chart: the script at the setting's rate and
 * the 49 others of the watchlist behind it at the same rate together (each round of the storm
 * goes script, other, script, other...), so the page takes twice the setting's rate.
 */
export const benchCase: QuoteBenchCase = {
  name: 'order screen with chart',
  scenario: 'bench50',
  rateFactor: 2,
  async open(page, urls) {
    await loginToHome(page, urls.app);
    await page.getByTestId(`row-${SCRIPT}`).click();
    await expect(page.getByText('Stock Details', { exact: true })).toBeVisible();
  },
  async rows(page) {
    await expect(page.locator(PRICE).first()).toBeVisible();
    return BACKGROUND.flatMap((other) => [SCRIPT, other]);
  },
  checked: () => [SCRIPT],
  rowSelector: () => PRICE,
  stampAttribute: 'data-ts',
  read: (text) => ({ ltp: priceIn(text) }),
  expected: (last) => ({ ltp: String(last.trade?.LTP ?? '') }),
  async afterStorm(page, last) {
    const sent = Number(last[String(SCRIPT)]?.trade?.LTP);
    const chart = page.locator(CHART).first();
    const drawn = Number(await chart.getAttribute('data-last-price'));
    return `chart's last point ${drawn} ${drawn === sent ? '=' : '!='} last LTP sent ${sent}`;
  },
};
