import { SCRIPTS } from '../../sandbox/market/catalog';
import { assert, eventually } from '../../e2e/expect';
import type { QuoteBenchCase } from '../case';

/** The "bench50" client's scripts: the first 50 of the sandbox's catalogue. */
const IDS = SCRIPTS.slice(0, 50).map((s) => s.id);

/** Opening a plain-DOM page of `bench/bare/` over the 50 scripts, and waiting for every row. */
export function barePage(file: string): Pick<QuoteBenchCase, 'open' | 'rows'> {
  return {
    async open(page, urls) {
      const query = new URLSearchParams({ quotes: urls.quotes, ids: IDS.join(',') });
      await page.goto(`${urls.app}/bench-bare/${file}?${query.toString()}`);
    },
    async rows(page) {
      await eventually(async () => {
        const filled = await page.locator('[data-ts]').count();
        assert(filled === IDS.length, `${filled} of ${IDS.length} rows have had an event`);
      }, 30_000);
      return IDS;
    },
  };
}

/**
 * The floor: `bench/bare/index.html`, where socket.io-client writes each trade's LTP into one
 * div per script. Every other case prints its p95 as a ratio to this one's.
 */
export const benchCase: QuoteBenchCase = {
  name: 'bare',
  floor: 'page',
  scenario: 'bench50',
  ...barePage('index.html'),
  rowSelector: (scriptId) => `[data-bare="${scriptId}"]`,
  stampAttribute: 'data-ts',
  read: (rowText) => ({ ltp: rowText.split('LTP: ')[1]?.trim() ?? '' }),
  expected: (last) => ({ ltp: String(last.trade?.LTP ?? '') }),
};
