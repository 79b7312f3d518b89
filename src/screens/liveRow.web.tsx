import { memo, useRef, type KeyboardEvent } from 'react';
import type { Id } from '@/api/domain';
import { useQuoteStale } from '@/api/live/useQuote';
import type { Theme } from '@/app/theme';
import { FLASH_MOVE_MS, flashKeyframes } from '@/api/live/flash';
import { type Drawn, type FaceReader, STAMPS } from '@/api/live/liveValue';
import { useLiveValue, type LiveValueOptions } from '@/api/live/useLiveValue';
import { passesStop, prefersReducedMotion } from '@/controls/flashFade.web';

/**
 * Web only: what the watchlist, position and pending rows share. Each is a fixed-size box of
 * plain elements with strict containment under a block parent, so a changed figure relayouts
 * and repaints its own row only. Live figures are written to their nodes once a frame; colours
 * are classes of one sheet (a class swap needs no style text parsed), set from variables the row
 * carries.
 */

const sheets = new Map<string, HTMLStyleElement>();

/**
 * Puts `css` in the page under `key`, in place of what an earlier call under `key` put there
 * (most sheets never change; the watchlist's fills follow the theme).
 */
export function injectSheet(key: string, css: string): void {
  if (typeof document === 'undefined') return;
  let sheet = sheets.get(key);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.korvane = key;
    document.head.appendChild(sheet);
    sheets.set(key, sheet);
  }
  if (sheet.textContent !== css) sheet.textContent = css;
}

/** A sign's colour as a class: rise, fall, or the plain text colour. */
export const TONE = { up: 'kv-up', down: 'kv-down', flat: 'kv-flat' } as const;

/** The flash scale's stops (grey, rise, fall, grey) as classes of a box's fill or a text's ink. */
export const FILL_CLASSES = ['kv-fill0', 'kv-fill1', 'kv-fill2', 'kv-fill0'] as const;
export const INK_CLASSES = ['kv-ink0', 'kv-ink1', 'kv-ink2', 'kv-ink0'] as const;

/** Boxes that fade carry this; a move that passes a stop turns it off (`NO_FADE`). */
const FADE_FILL = 'kv-fade-fill';
const FADE_INK = 'kv-fade-ink';
const NO_FADE = 'kv-no-fade';

/** The theme's colours as the variables the rows' classes read, set once on each row. */
export function rowColours(theme: Theme) {
  return {
    '--kv-divider': theme.divider,
    '--kv-background': theme.background,
    '--kv-card': theme.card,
    '--kv-text': theme.text,
    '--kv-secondary': theme.secondaryText,
    '--kv-brand': theme.brandText,
    '--kv-rise': theme.riseText,
    '--kv-fall': theme.fallText,
    '--kv-stale': theme.staleText,
  };
}

/** The flash scale's variables the row carries for these classes. */
export function flashVariables(fills: readonly string[], inks: readonly string[]) {
  return {
    '--kv-fill0': fills[0],
    '--kv-fill1': fills[1],
    '--kv-fill2': fills[2],
    '--kv-ink0': inks[0],
    '--kv-ink1': inks[1],
    '--kv-ink2': inks[2],
  };
}

/**
 * The text scale the rows follow, as variables on the page's root: `--kv-scale` for heights
 * (the larger of the text's size and its line box against theirs at 1x) and the class
 * `kv-large-text` once the text is so large that a row's figures stack in two lines.
 */
const SCALE_CSS = `
.kv-text-probe {
  position: absolute; top: 0; left: 0; visibility: hidden; pointer-events: none;
  font-size: ${16}px; line-height: ${20}px; white-space: nowrap;
}
.kv-up { color: var(--kv-rise); }
.kv-down { color: var(--kv-fall); }
.kv-flat { color: var(--kv-text); }
.kv-fill0 { background-color: var(--kv-fill0); }
.kv-fill1 { background-color: var(--kv-fill1); }
.kv-fill2 { background-color: var(--kv-fill2); }
.kv-ink0 { color: var(--kv-ink0); }
.kv-ink1 { color: var(--kv-ink1); }
.kv-ink2 { color: var(--kv-ink2); }
.${FADE_FILL} { transition: background-color ${FLASH_MOVE_MS}ms linear; }
.${FADE_INK} { transition: color ${FLASH_MOVE_MS}ms linear; }
.${NO_FADE} { transition: none; }
@media (prefers-reduced-motion: reduce) {
  .${FADE_FILL}, .${FADE_INK} { transition: none; }
}
/* An icon inside a line of text: the icon's own box is a block, so it sits in an inline one. */
.kv-icon { display: inline-flex; vertical-align: middle; }
/* A position's or an order's side and quantity: the arrow over the figure, in its tone. */
.kv-side {
  min-width: 60px; display: flex; flex-direction: column; align-items: center;
  font-weight: bold; font-size: 13px;
}
.kv-stale { font-size: 11px; font-weight: bold; margin-left: 6px; color: var(--kv-stale); }
`;

/** The probe's size and line box at 1x (SCALE_CSS). */
const PROBE_FONT_PX = 16;
const PROBE_LINE_PX = 20;
/** From this text size on, a row's figures stack in two lines (they no longer fit side by side). */
export const LARGE_TEXT_SCALE = 1.3;

/** The scales a probe's measures give: its line box for heights, its size for the stacking. */
export function textScales(fontPx: number, lineBoxPx: number): { height: number; font: number } {
  const font = fontPx > 0 ? fontPx / PROBE_FONT_PX : 1;
  const line = lineBoxPx > 0 ? lineBoxPx / PROBE_LINE_PX : 1;
  return { height: Math.max(1, font, line), font: Math.max(1, font) };
}

let probe: HTMLElement | null = null;

function applyScale(root: HTMLElement, el: HTMLElement): void {
  const { height, font } = textScales(
    parseFloat(getComputedStyle(el).fontSize),
    el.getBoundingClientRect().height,
  );
  const value = String(Math.round(height * 100) / 100);
  if (root.style.getPropertyValue('--kv-scale') !== value)
    root.style.setProperty('--kv-scale', value);
  root.classList.toggle('kv-large-text', font >= LARGE_TEXT_SCALE);
}

/**
 * Starts following the page's text size, once: a hidden probe text is measured now and again
 * whenever its box changes (a user style, a minimum font size, fonts loading) or its own style
 * is written (a script enlarging every text, followed at once).
 */
export function followTextScale(): void {
  if (probe || typeof document === 'undefined' || !document.body) return;
  injectSheet('live-rows', SCALE_CSS);
  const root = document.documentElement;
  const el = document.createElement('span');
  el.className = 'kv-text-probe';
  el.setAttribute('aria-hidden', 'true');
  el.textContent = '0';
  document.body.appendChild(el);
  probe = el;
  applyScale(root, el);
  if (typeof ResizeObserver !== 'undefined')
    new ResizeObserver(() => applyScale(root, el)).observe(el);
  if (typeof MutationObserver !== 'undefined')
    new MutationObserver(() => applyScale(root, el)).observe(el, {
      attributes: true,
      attributeFilter: ['style'],
    });
}

/** The part of an element a flash touches. */
interface FlashHost {
  classList: {
    add(c: string): void;
    remove(c: string): void;
    replace(a: string, b: string): boolean;
  };
  animate?(keyframes: Keyframe[], options: { duration: number }): { cancel(): void };
}

/**
 * A flash along the scale by class: a move between neighbouring stops (as in a storm) is the
 * class's CSS transition; a move that passes a stop on the way (grey to the fall colour, the
 * return from the rise colour to grey) runs through each stop as a Web Animation, with the
 * transition off. With reduced motion the sheet drops the transition and no animation runs: the
 * colour changes at once and still goes back to grey.
 */
export class ClassFlash {
  private from: number;
  private to: number;
  private startedAt = -Infinity;
  private running: { cancel(): void } | null = null;
  private fadeOff = false;

  constructor(
    private readonly property: 'backgroundColor' | 'color',
    start: number,
    private readonly now: () => number = () => performance.now(),
    private readonly reduceMotion: () => boolean = prefersReducedMotion,
  ) {
    this.from = start;
    this.to = start;
  }

  private get classes(): readonly string[] {
    return this.property === 'color' ? INK_CLASSES : FILL_CLASSES;
  }

  /** Where the scale stands now (evenly over the move). */
  position(): number {
    if (this.from === this.to) return this.to;
    const t = Math.min(Math.max((this.now() - this.startedAt) / FLASH_MOVE_MS, 0), 1);
    return this.from + (this.to - this.from) * t;
  }

  /** Moves `host` to stop `to`; `colours` are the scale's, for a move through a stop. */
  moveTo(host: FlashHost, to: number, colours: readonly string[]): void {
    const from = this.position();
    const shown = this.classes[this.to];
    this.running?.cancel();
    this.running = null;
    this.from = from;
    this.to = to;
    this.startedAt = this.now();
    const reduced = this.reduceMotion();
    const through = passesStop(from, to) && host.animate !== undefined && !reduced;
    if (through !== this.fadeOff) {
      if (through) host.classList.add(NO_FADE);
      else host.classList.remove(NO_FADE);
      this.fadeOff = through;
    }
    if (shown !== this.classes[to]) host.classList.replace(shown, this.classes[to]);
    if (reduced) {
      this.from = to;
      return;
    }
    if (!through || !host.animate) return;
    const frames = flashKeyframes(from, to, colours).map(({ offset, colour }) => ({
      offset,
      [this.property]: colour,
    }));
    this.running = host.animate(frames, { duration: FLASH_MOVE_MS });
  }
}

/** A fading element's classes at its first render: the stop's and the transition's. */
export const fillClass = (stop: number) => `${FILL_CLASSES[stop]} ${FADE_FILL}`;
export const inkClass = (stop: number) => `${INK_CLASSES[stop]} ${FADE_INK}`;

const TEXT_NODE = 3;

/** The part of an element a live write touches. */
interface TextHost {
  firstChild: ChildNode | null;
  textContent: string | null;
  className: string;
  classList: FlashHost['classList'];
  setAttribute(name: string, value: string): void;
}

/** How a live node flashes: its fill or its ink, on the scale's colours. */
export interface NodeFlash {
  property: 'backgroundColor' | 'color';
  colours: readonly string[];
}

export interface LiveNodeOptions extends LiveValueOptions {
  /**
   * The toned element's whole class for each face colour (the element then carries no other);
   * without it a face's colour is one class of the element, swapped alone.
   */
  tones?: Readonly<Record<string, string>>;
}

/** The class a drawing's tone gives; "" for none (or a tone not in the table). */
export const toneClass = (tones: Readonly<Record<string, string>> | undefined, drawn: Drawn) =>
  (drawn.color !== undefined ? (tones ? tones[drawn.color] : drawn.color) : undefined) ?? '';

/** What a live node shows now: plain fields, so a write makes no object. */
interface Written {
  text: string;
  tone: string;
  stop: number;
  stamp: string | undefined;
  flash: ClassFlash | null;
  /** The element's one text node, found at the first write after a render (React may have
   * replaced it), so a write after that touches that node alone. */
  textNode: ChildNode | null;
}

/**
 * A live figure in a plain element, written straight to the DOM once a frame with no render:
 * the text (its text node's value), the tone's class on `toned` (the element itself unless the
 * host gives another), the flash stop's class, the bench stamp. The element renders `drawn` at
 * first; `toneClass` gives the tone's class of that render.
 */
export function useLiveNode(
  scripts: Id | readonly Id[],
  live: boolean,
  read: FaceReader,
  flash?: NodeFlash,
  { tones, ...options }: LiveNodeOptions = {},
) {
  const node = useRef<HTMLElement | null>(null);
  const toned = useRef<HTMLElement | null>(null);
  const state = useRef<Written | null>(null);
  const { drawn } = useLiveValue(
    scripts,
    live,
    read,
    (d) => {
      const el = node.current as unknown as TextHost | null;
      const last = state.current;
      if (!el || !last) return;
      writeNode(el, (toned.current as unknown as TextHost | null) ?? el, d, last, tones, flash);
    },
    options,
  );
  // What this render puts in the DOM is what the next write compares against.
  const tone = toneClass(tones, drawn);
  if (state.current === null)
    state.current = {
      text: drawn.text,
      tone,
      stop: drawn.stop,
      stamp: drawn.stamp,
      flash: null,
      textNode: null,
    };
  else {
    state.current.textNode = null;
    state.current.text = drawn.text;
    state.current.tone = tone;
    state.current.stamp = drawn.stamp;
  }
  return { node, toned, drawn };
}

/** Writes what differs from `last` (and notes it there); nothing is read back from the DOM. */
export function writeNode(
  el: TextHost,
  toned: TextHost,
  d: Drawn,
  last: Written,
  tones: Readonly<Record<string, string>> | undefined,
  flash: NodeFlash | undefined,
): void {
  if (d.text !== last.text) {
    let text = last.textNode;
    if (text === null) {
      const child = el.firstChild;
      if (child && child.nodeType === TEXT_NODE && !child.nextSibling) text = child;
    }
    if (text) text.nodeValue = d.text;
    else el.textContent = d.text;
    last.textNode = text;
    last.text = d.text;
  }
  const tone = toneClass(tones, d);
  if (tone !== last.tone) {
    if (tones) toned.className = tone;
    else if (last.tone && tone) toned.classList.replace(last.tone, tone);
    else if (tone) toned.classList.add(tone);
    else toned.classList.remove(last.tone);
    last.tone = tone;
  }
  if (flash && d.stop !== last.stop) {
    last.flash ??= new ClassFlash(flash.property, last.stop);
    last.flash.moveTo(el, d.stop, flash.colours);
    last.stop = d.stop;
  }
  if (STAMPS && d.stamp !== undefined && d.stamp !== last.stamp) {
    el.setAttribute('data-ts', d.stamp);
    last.stamp = d.stamp;
  }
}

/** The bench stamp's attribute of a first render (bench builds only). */
export const stampOf = (drawn: Drawn) =>
  STAMPS && drawn.stamp !== undefined ? { 'data-ts': drawn.stamp } : {};

/** "STALE" beside a row's time while its script is quiet, named "stale price": drawn when that
 * flips, not per tick. */
export const RowStale = memo(function RowStale({
  scriptId,
  live,
  words,
}: {
  scriptId: Id;
  live: boolean;
  words: { stale: string; stalePrice: string };
}) {
  if (!useQuoteStale(scriptId, live)) return null;
  return (
    <span className="kv-stale" aria-label={words.stalePrice}>
      {words.stale}
    </span>
  );
});

/** A plain element pressed by Enter and Space, as a button is. */
export function pressKeys(onPress: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
}

/** The rows' font, figures of one width (a new value of the same length takes the same room). */
export const ROW_FONT = `font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica,
  Arial, sans-serif; font-variant-numeric: tabular-nums; white-space: nowrap;`;
