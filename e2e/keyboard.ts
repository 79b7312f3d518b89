// Driving the app by keyboard alone: Tab walks the page's focus order as a person's keyboard
// does, and every stop is checked for a focus ring that can be seen.
import type { Page } from '@playwright/test';

/** What the focused element is, and what is wrong with how its focus shows. */
export interface FocusStop {
  /** Role (or tag) and name of the focused element. */
  what: string;
  /** Empty when the focus shows as it should. */
  faults: string[];
}

/**
 * The page's side, as plain source (the bundler's helpers do not exist in the page). A ring
 * passes when one of its bands (the outline, or a box-shadow's spread) is at least 2 px wide
 * and stands out 3:1 against what the element sits on; the element must not be covered, and
 * its ring must not be cut off by a box around it.
 */
const PROBE = String.raw`(() => {
  if (window.korvaneFocus) return;
  const RING_PX = 2;
  const RATIO = 3;
  const rgba = (text) => {
    const m = /rgba?\(([^)]+)\)/.exec(text || '');
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
    return { r: +r, g: +g, b: +b, a: +a };
  };
  const lum = ({ r, g, b }) => {
    const c = (v) => { v /= 255; return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; };
    return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
  };
  const ratio = (x, y) => {
    const [a, b] = [lum(x), lum(y)].sort((p, q) => q - p);
    return (a + 0.05) / (b + 0.05);
  };
  // The colour the element is drawn on: the first opaque background above it.
  const surroundings = (el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const c = rgba(getComputedStyle(a).backgroundColor);
      if (c && c.a > 0.5) return c;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const name = (el) => {
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    const label = el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '';
    return role + ' "' + label.trim().replace(/\s+/g, ' ').slice(0, 40) + '"';
  };
  const bands = (cs) => {
    const found = [];
    if (cs.outlineStyle !== 'none' && cs.outlineStyle !== 'auto')
      found.push({ width: parseFloat(cs.outlineWidth), colour: rgba(cs.outlineColor) });
    for (const m of cs.boxShadow.matchAll(/(rgba?\([^)]+\))\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+(-?[\d.]+)px\s+(-?[\d.]+)px/g))
      if (+m[2] === 0 && +m[3] === 0) found.push({ width: +m[5], colour: rgba(m[1]) });
    return found;
  };
  const stop = () => {
    const el = document.activeElement;
    // Past the last control the focus leaves the page for the browser's own bar, then wraps.
    if (!el || el === document.body) return { what: 'the page', faults: [] };
    const faults = [];
    const cs = getComputedStyle(el);
    const around = surroundings(el);
    const ok = bands(cs).some((b) => b.colour && b.colour.a > 0.5 && b.width >= RING_PX - 0.1 && ratio(b.colour, around) >= RATIO);
    if (!ok) faults.push('no ring of ' + RING_PX + ' px at ' + RATIO + ':1 (' + cs.outlineStyle + ' ' + cs.outlineWidth + ')');
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) faults.push('not drawn');
    else {
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      if (top && top !== el && !el.contains(top) && !top.contains(el)) faults.push('covered by ' + name(top));
      if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) faults.push('out of view');
    }
    return { what: name(el), faults };
  };
  // Whether the focused element is the one meant: its role and name.
  const is = (role, label) => {
    const el = document.activeElement;
    if (!el) return false;
    if (role && (el.getAttribute('role') || el.tagName.toLowerCase()) !== role) return false;
    const text = (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.textContent || '').trim();
    return typeof label === 'string' ? text === label : new RegExp(label.source, label.flags).test(text);
  };
  window.korvaneFocus = { stop, is };
})()`;

async function probe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

/** The element that has the focus now, and the faults of its focus ring. */
export async function focusStop(page: Page): Promise<FocusStop> {
  await probe(page);
  return page.evaluate('window.korvaneFocus.stop()') as Promise<FocusStop>;
}

export interface Target {
  /** The element's role (or tag: "input"); any when absent. */
  role?: string;
  /** Its accessible name, exactly or as a pattern. */
  name: string | RegExp;
}

const describe = (t: Target) => `${t.role ?? 'element'} ${String(t.name)}`;

/** The longest walk Tab may take to any one control before the journey calls it unreachable. */
export const MAX_TABS = 80;

/** Whether `target` has the focus now. */
export async function hasFocus(page: Page, target: Target): Promise<boolean> {
  await probe(page);
  const arg = JSON.stringify([
    target.role ?? null,
    target.name instanceof RegExp ? null : target.name,
  ]);
  const pattern =
    target.name instanceof RegExp
      ? `{ source: ${JSON.stringify(target.name.source)}, flags: ${JSON.stringify(target.name.flags)} }`
      : 'null';
  return page.evaluate(
    `(() => { const [role, text] = ${arg}; const p = ${pattern}; return window.korvaneFocus.is(role, p ?? text); })()`,
  ) as Promise<boolean>;
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus; returns every stop on the way,
 * the last one being the target's.
 */
export async function tabTo(
  page: Page,
  target: Target,
  { back = false, max = MAX_TABS }: { back?: boolean; max?: number } = {},
): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push(await focusStop(page));
    if (await hasFocus(page, target)) return stops;
  }
  throw new Error(`${describe(target)} not reached in ${max} presses of Tab`);
}
