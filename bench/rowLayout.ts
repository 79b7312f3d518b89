// What the browser lays out for one live row and what sits above it: the layout objects of the
// first row (Chromium's layout tree as DOMSnapshot gives it: one per element or text that has a
// box), its depth in the page, and each ancestor's box (display, scrolling, transform,
// containment), for the bare row page and the watchlist, in the bench build, at both page sizes.
// Usage: npx tsx bench/rowLayout.ts
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT } from '../e2e/harness';
import type { QuoteBenchCase } from './case';
import { benchCase as bareRow } from './cases/bareRow';
import { benchCase as watchlist } from './cases/watchlist';
import { newPhonePage, PAGE_SIZES, runBench, withBenchRig } from './pages';

const MARK = 'data-kv-layout-probe';

interface Ancestor {
  tag: string;
  role: string;
  display: string;
  overflow: string;
  transform: string;
  contain: string;
}

/** Marks the row, then reads its element depth and its ancestors' boxes (runs in the browser). */
function markRow({ selector, mark }: { selector: string; mark: string }) {
  const row = document.querySelector(selector);
  if (!row) return null;
  // The row's outermost element of its own: a list item around the row counts as the row.
  const item = row.parentElement?.getAttribute('role') === 'listitem' ? row.parentElement : row;
  item.setAttribute(mark, '');
  const ancestors: Ancestor[] = [];
  for (let el = item.parentElement; el; el = el.parentElement) {
    const s = getComputedStyle(el);
    ancestors.push({
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? '',
      display: s.display,
      overflow: s.overflowY,
      transform: s.transform,
      contain: s.contain,
    });
  }
  return { ancestors, elements: 1 + item.querySelectorAll('*').length };
}

/** Layout objects of the marked row and of the whole page, from Chromium's DOM snapshot. */
async function layoutObjects(page: Page): Promise<{ row: number; page: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const snap = (await cdp.send('DOMSnapshot.captureSnapshot', { computedStyles: [] })) as {
      strings: string[];
      documents: {
        nodes: { parentIndex: number[]; attributes: number[][] };
        layout: { nodeIndex: number[] };
      }[];
    };
    let row = 0;
    let total = 0;
    for (const doc of snap.documents) {
      const { parentIndex, attributes } = doc.nodes;
      const marked = new Set<number>();
      attributes.forEach((attrs, i) => {
        for (let a = 0; a < attrs.length; a += 2)
          if (snap.strings[attrs[a]] === MARK) marked.add(i);
      });
      const inRow = (i: number) => {
        for (let n = i; n >= 0; n = parentIndex[n]) if (marked.has(n)) return true;
        return false;
      };
      total += doc.layout.nodeIndex.length;
      for (const i of doc.layout.nodeIndex) if (inRow(i)) row++;
    }
    return { row, page: total };
  } finally {
    await cdp.detach();
  }
}

async function main() {
  const webDir = join(ROOT, 'bench', 'results', 'web-layout');
  await withBenchRig(webDir, async ({ browser, control, urls }) => {
    for (const size of PAGE_SIZES) {
      let floor = 0;
      for (const c of [bareRow, watchlist] as QuoteBenchCase[]) {
        await control.reset(c.scenario);
        const page = await newPhonePage(browser, size);
        try {
          await c.open(page, urls);
          const ids = await c.rows(page);
          const shape = await page.evaluate(markRow, {
            selector: c.rowSelector(ids[0]),
            mark: MARK,
          });
          if (!shape) throw new Error(`${c.name}: no row`);
          const objects = await layoutObjects(page);
          if (c === bareRow) floor = objects.row;
          const ratio =
            c === bareRow ? '' : ` (${(objects.row / floor).toFixed(2)}x the bare row's)`;
          console.log(
            `${size.name} ${c.name}: row ${objects.row} layout objects${ratio}, ` +
              `${shape.elements} elements, depth ${shape.ancestors.length}; page ${objects.page}`,
          );
          for (const a of shape.ancestors) {
            const marks = [
              a.role && `role=${a.role}`,
              a.overflow !== 'visible' && `overflow-y:${a.overflow}`,
              a.transform !== 'none' && `transform:${a.transform}`,
              a.contain !== 'none' && `contain:${a.contain}`,
            ].filter(Boolean);
            console.log(`    ${a.tag} ${a.display} ${marks.join(' ')}`);
          }
        } finally {
          await page.context().close();
        }
      }
    }
  });
}

runBench(main);
