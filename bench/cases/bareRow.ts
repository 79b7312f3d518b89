import { SCRIPTS } from '../../sandbox/market/catalog';
import { assert, eventually } from '../../e2e/expect';
import type { QuoteBenchCase } from '../case';
import { benchCase as watchlist } from './watchlist';

/** The "bench50" client's scripts: the first 50 of the sandbox's catalogue. */
const IDS = SCRIPTS.slice(0, 50).map((s) => s.id);

/**
 * A watchlist row's visible work in plain DOM (`bench/bare/row.html`): every text of the row
 * written from its event, both boxes flashing. Its ratio to the bare page is what the work
 * itself costs; the app's ratio to this one is what the app adds to it.
 */
export const benchCase: QuoteBenchCase = {
  ...watchlist,
  name: 'bare row',
  async open(page, urls) {
    const query = new URLSearchParams({ quotes: urls.quotes, ids: IDS.join(',') });
    await page.goto(`${urls.app}/bench-bare/row.html?${query.toString()}`);
  },
  async rows(page) {
    await eventually(async () => {
      const filled = await page.locator('[data-ts]').count();
      assert(filled === IDS.length, `${filled} of ${IDS.length} rows have a time`);
    }, 30_000);
    return IDS;
  },
  rowSelector: (scriptId) => `[data-bare-row="${scriptId}"]`,
};
