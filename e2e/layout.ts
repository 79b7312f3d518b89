// Layout checks the automated rules leave out: reflow, enlarged text, wide text spacing and the
// size of every pressable, measured on what the page shows.
import type { Page } from '@playwright/test';

export type LayoutFault = 'scroll' | 'offscreen' | 'clipped' | 'overlap' | 'target';

export interface Finding {
  kind: LayoutFault;
  /** What the element says or is named, to find it again. */
  what: string;
  /** Inside a live quote row (watchlist, position or pending order). */
  row: boolean;
}

/**
 * The page's side of the checks, as plain source: the bundler's helpers do not exist in the
 * page. `window.korvaneLayout.faults()` returns the findings of what is visible now.
 */
const PROBE = String.raw`(() => {
  if (window.korvaneLayout) return;
  const TARGET = 24;
  const ROW = '[data-testid^="row-"],[data-testid^="order-"],[data-script]';
  const PRESSABLE = '[role=button],[role=link],[role=tab],[role=radio],[role=checkbox],[role=switch],a[href],button,input,textarea,select';
  const visible = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    if (el.closest('[aria-hidden=true],[inert]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const name = (el) =>
    (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || el.tagName)
      .trim().replace(/\s+/g, ' ').slice(0, 50);
  const ownText = (el) =>
    [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  const clips = (v) => v === 'hidden' || v === 'clip';
  // Text boxes: elements holding text of their own, drawn as boxes (not inline runs).
  const textBoxes = () =>
    [...document.body.querySelectorAll('*')].filter((el) => {
      if (!ownText(el) || !visible(el)) return false;
      return getComputedStyle(el).display !== 'inline';
    });
  const outside = (inner, outer) =>
    inner.left < outer.left - 1 || inner.right > outer.right + 1 ||
    inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;
  // The clipping box an element is drawn in: the nearest ancestor hiding its overflow, up to
  // the first scroll region (which shows the rest on scrolling).
  const clippedBy = (el) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (scrolls(cs.overflowX) || scrolls(cs.overflowY)) return null;
      if (clips(cs.overflowX) || clips(cs.overflowY)) return a;
    }
    return null;
  };
  const scrollRoot = (el) => {
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (scrolls(cs.overflowX) || scrolls(cs.overflowY)) return a;
    }
    return document.body;
  };
  const faults = () => {
    const found = [];
    const push = found.push.bind(found);
    found.push = (f, el) => push({ ...f, row: Boolean(el && el.closest(ROW)) });
    const width = document.documentElement.clientWidth;
    for (const el of [document.documentElement, ...document.body.querySelectorAll('*')]) {
      const cs = getComputedStyle(el);
      if (el !== document.documentElement && !scrolls(cs.overflowX)) continue;
      if (el !== document.documentElement && !visible(el)) continue;
      if (el.scrollWidth > el.clientWidth + 1) found.push({ kind: 'scroll', what: name(el) }, el);
    }
    const boxes = textBoxes();
    for (const el of boxes) {
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > width + 1) {
        found.push({ kind: 'offscreen', what: name(el) }, el);
        continue;
      }
      const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
      const box = clippedBy(el);
      if (cut || (box && outside(r, box.getBoundingClientRect())))
        found.push({ kind: 'clipped', what: name(el) }, el);
    }
    // Text over text: two boxes of one scroll region, neither inside the other, covering each
    // other (a bar over a scroll region covers what scrolls under it, which scrolls out again).
    const rects = boxes.map((el) => [el, el.getBoundingClientRect(), scrollRoot(el)]);
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) {
        const [a, ra, sa] = rects[i];
        const [b, rb, sb] = rects[j];
        if (sa !== sb || a.contains(b) || b.contains(a)) continue;
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (w > 2 && h > 2) found.push({ kind: 'overlap', what: name(a) + ' / ' + name(b) }, a.closest(ROW) ? a : b);
      }
    // A target under 24 x 24 passes when a 24 px circle on its centre meets no other target.
    const targets = [...document.querySelectorAll(PRESSABLE)]
      .filter((el) => visible(el) && !el.parentElement.closest(PRESSABLE))
      .map((el) => [el, el.getBoundingClientRect()]);
    const centre = (r) => [r.left + r.width / 2, r.top + r.height / 2];
    const gap = ([x, y], r) => Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
    for (const [el, r] of targets) {
      // A control pushed past the page's side (an icon beside a field that grew) is out of reach.
      if (r.left < -1 || r.right > width + 1) {
        found.push({ kind: 'offscreen', what: name(el) }, el);
        continue;
      }
      if (r.width >= TARGET - 0.5 && r.height >= TARGET - 0.5) continue;
      const c = centre(r);
      const crowded = targets.some(([other, o]) => {
        if (other === el) return false;
        const small = o.width < TARGET - 0.5 || o.height < TARGET - 0.5;
        return gap(c, o) < TARGET / 2 || (small && Math.hypot(c[0] - centre(o)[0], c[1] - centre(o)[1]) < TARGET);
      });
      if (crowded) found.push({ kind: 'target', what: name(el) + ' ' + Math.round(r.width) + 'x' + Math.round(r.height) }, el);
    }
    return found;
  };
  // Text at a larger size, as the browser's text setting draws it; each box keeps its first size.
  const scaleText = (factor) => {
    for (const el of document.body.querySelectorAll('*')) {
      if (!ownText(el) && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') continue;
      const cs = getComputedStyle(el);
      if (!el.dataset.korvaneFont) {
        el.dataset.korvaneFont = cs.fontSize;
        el.dataset.korvaneLine = cs.lineHeight;
      }
      const size = parseFloat(el.dataset.korvaneFont) * factor;
      el.style.setProperty('font-size', size + 'px', 'important');
      const line = parseFloat(el.dataset.korvaneLine);
      if (!Number.isNaN(line)) el.style.setProperty('line-height', line * factor + 'px', 'important');
    }
  };
  window.korvaneLayout = { faults, scaleText };
})()`;

/** The user style of the text-spacing criterion: every property at its stated minimum. */
const SPACING_STYLE = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

export type LayoutMode = '320 px' | '200 % text' | 'text spacing';

/** The width of a narrow phone held upright, in CSS pixels. */
export const NARROW = { width: 320, height: 640 };

async function probe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

/** Draws the page's text at `factor` times its size (keeps applying to boxes drawn later). */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await probe(page);
  await page.evaluate(`window.korvaneLayout.scaleText(${factor})`);
}

/** Adds the wide text-spacing user style; the returned function takes it off again. */
export async function spaceText(page: Page): Promise<() => Promise<void>> {
  const handle = await page.addStyleTag({ content: SPACING_STYLE });
  return () => handle.evaluate((el) => (el as Element).remove());
}

/** What the page shows now that breaks reflow, clips or overlaps text, or crowds a target. */
export async function layoutFaults(page: Page): Promise<Finding[]> {
  await probe(page);
  return page.evaluate('window.korvaneLayout.faults()') as Promise<Finding[]>;
}

/** The screens of the journeys by address: logged out, then logged in. */
export const LOGGED_OUT_SCREENS = ['/login', '/register', '/forgot-password'];
export const LOGGED_IN_SCREENS = [
  '/watchlist',
  '/watchlist/rearrange',
  '/order/1001',
  '/alerts',
  '/position',
  '/limit',
  '/trades',
  '/profile',
  '/profile/account',
  '/profile/ledger',
  '/profile/rejections',
  '/profile/password',
  '/profile/bill',
  '/profile/withdraw',
  '/profile/app-lock',
];

/** Moves the app to `path` as the browser's Forward would, without loading the page again. */
export async function goTo(page: Page, path: string): Promise<void> {
  await page.evaluate(
    `history.pushState(null, '', ${JSON.stringify(path)}); dispatchEvent(new PopStateEvent('popstate'))`,
  );
}
