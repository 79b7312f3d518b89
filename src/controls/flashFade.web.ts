import { FLASH_MOVE_MS, flashKeyframes, flashMoveMs } from '@/api/live/flash';

/** The part of a DOM element a fade touches. */
export interface FadeHost {
  style: { color: string; backgroundColor: string; transitionProperty: string };
  animate?(
    keyframes: Record<string, string | number>[],
    options: { duration: number },
  ): { cancel(): void };
}

type Property = 'color' | 'backgroundColor';

const CSS_PROPERTY: Record<Property, string> = {
  color: 'color',
  backgroundColor: 'background-color',
};

/**
 * The style a fading host carries from its first render: how long a move takes, evenly. No
 * property moves until a move names it (otherwise the default, all, would fade any change).
 */
export const FADE_TIMING = {
  transitionProperty: 'none',
  transitionDuration: `${FLASH_MOVE_MS}ms`,
  transitionTimingFunction: 'linear',
};

/**
 * The browser's reduced-motion setting, followed live: read once, then kept by the query's
 * change event, so a move in a storm asks the browser nothing.
 */
const reduceQuery =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;
let reduced = reduceQuery?.matches ?? false;
reduceQuery?.addEventListener?.('change', (e) => {
  reduced = e.matches;
});
export const prefersReducedMotion = () => reduced;

/** Whether a move from `from` to `to` passes a stop on the way (rise to grey passes the fall). */
export function passesStop(from: number, to: number): boolean {
  // The first whole stop past the lower end lies before the higher end.
  return Math.floor(Math.min(from, to)) + 1 < Math.max(from, to);
}

/**
 * A colour that moves along the flash scale on the web, from where it stands, in the browser
 * (no script per frame). A move between neighbouring stops, as in a storm, is a CSS transition:
 * the cheapest animation the browser has. A move that passes a stop on the way (grey to the fall
 * colour, the return from the rise colour to grey) is a Web Animation through each stop.
 */
export class FlashFade {
  private from: number;
  private to: number;
  private startedAt = -Infinity;
  private running: { cancel(): void } | null = null;

  constructor(
    private readonly property: Property,
    start: number,
    private readonly now: () => number = () => performance.now(),
    private readonly reduceMotion: () => boolean = prefersReducedMotion,
  ) {
    this.from = start;
    this.to = start;
  }

  /** Where the scale stands now (evenly over the move). */
  position(): number {
    if (this.from === this.to) return this.to;
    const t = Math.min(Math.max((this.now() - this.startedAt) / FLASH_MOVE_MS, 0), 1);
    return this.from + (this.to - this.from) * t;
  }

  /** Moves the host's colour to stop `to` of `colours`; the style ends on it. */
  moveTo(host: FadeHost, to: number, colours: readonly string[]): void {
    const from = this.position();
    this.running?.cancel();
    this.running = null;
    this.from = from;
    this.to = to;
    this.startedAt = this.now();
    if (flashMoveMs(this.reduceMotion()) === 0) {
      // Reduced motion: the colour is set, with no fade.
      this.from = to;
      host.style.transitionProperty = 'none';
      host.style[this.property] = colours[to];
      return;
    }
    if (passesStop(from, to) && host.animate) {
      host.style.transitionProperty = 'none';
      host.style[this.property] = colours[to];
      const frames = flashKeyframes(from, to, colours).map(({ offset, colour }) => ({
        offset,
        [this.property]: colour,
      }));
      this.running = host.animate(frames, { duration: FLASH_MOVE_MS });
      return;
    }
    host.style.transitionProperty = CSS_PROPERTY[this.property];
    host.style[this.property] = colours[to];
  }
}
