// What one live row costs the browser to hold: its DOM nodes and the style rules that match them,
// for each case's first row against the bare row's (`bench/bare/row.html`), in the bench build.
// Usage: npx tsx bench/rowDom.ts
import { join } from 'node:path';
import { ROOT } from '../e2e/harness';
import type { QuoteBenchCase } from './case';
import { benchCase as bareRow } from './cases/bareRow';
import { benchCase as order } from './cases/order';
import { benchCase as positions } from './cases/positions';
import { benchCase as watchlist } from './cases/watchlist';
import { newPhonePage, PAGE_SIZES, runBench, withBenchRig } from './pages';

interface RowCost {
  elements: number;
  textNodes: number;
  /** Rules of the page's style sheets that match an element of the row, summed over elements. */
  matchedRules: number;
  /** Declarations written on the row's elements' own style attributes. */
  inlineDeclarations: number;
}

/** Counts the row at `selector` in the page (runs in the browser). */
function countRow(selector: string): RowCost | null {
  const row = document.querySelector(selector);
  if (!row) return null;
  const elements = [row, ...row.querySelectorAll('*')];
  const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  let textNodes = 0;
  while (walker.nextNode()) textNodes++;
  const selectors: string[] = [];
  for (const sheet of document.styleSheets) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of rules) if (rule instanceof CSSStyleRule) selectors.push(rule.selectorText);
  }
  let matchedRules = 0;
  let inlineDeclarations = 0;
  for (const el of elements) {
    for (const s of selectors) {
      try {
        if (el.matches(s)) matchedRules++;
      } catch {
        // A selector the engine cannot test alone (a pseudo-element): it matches no element.
      }
    }
    inlineDeclarations += (el as HTMLElement).style?.length ?? 0;
  }
  return { elements: elements.length, textNodes, matchedRules, inlineDeclarations };
}

async function main() {
  const webDir = join(ROOT, 'bench', 'results', 'web-dom');
  await withBenchRig(webDir, async ({ browser, control, urls }) => {
    const size = PAGE_SIZES[0];
    let floor: RowCost | null = null;
    const cases: QuoteBenchCase[] = [bareRow, watchlist, positions, order];
    for (const c of cases) {
      await control.reset(c.scenario);
      const page = await newPhonePage(browser, size);
      try {
        await c.open(page, urls);
        const ids = await c.rows(page);
        const cost = await page.evaluate(countRow, c.rowSelector(ids[0]));
        if (c === bareRow) floor = cost;
        const over =
          floor && cost && c !== bareRow
            ? ` (${(cost.elements / floor.elements).toFixed(2)}x the bare row's elements, ` +
              `${(cost.matchedRules / Math.max(floor.matchedRules, 1)).toFixed(2)}x its rules)`
            : '';
        console.log(`${c.name}: ${JSON.stringify(cost)}${over}`);
      } finally {
        await page.context().close();
      }
    }
  });
}

runBench(main);
