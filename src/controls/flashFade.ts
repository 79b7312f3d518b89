import { FLASH_MOVE_MS, flashKeyframes } from '@/screens/flash';

/** The part of a DOM element a fade touches. */
export interface FadeHost {
  style: { color: string; backgroundColor: string };
  animate?(
    keyframes: Record<string, string | number>[],
    options: { duration: number },
  ): { cancel(): void };
}

type Property = 'color' | 'backgroundColor';

/**
 * A colour that moves along the flash scale on the web: the element's style is set to where the
 * move ends and a Web Animation runs the move from where the scale stands, through every stop
 * on the way. The browser runs it with no script per frame, and unlike a CSS transition it fires
 * no DOM event that the page's event system would route.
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
  ) {
    this.from = start;
    this.to = start;
  }

  /** Where the scale stands now (linear over the move). */
  position(): number {
    const t = Math.min(Math.max((this.now() - this.startedAt) / FLASH_MOVE_MS, 0), 1);
    return this.from + (this.to - this.from) * t;
  }

  /** Moves the host's colour to stop `to` of `colours`. */
  moveTo(host: FadeHost, to: number, colours: readonly string[]): void {
    const from = this.position();
    this.running?.cancel();
    this.running = null;
    host.style[this.property] = colours[to];
    this.from = from;
    this.to = to;
    this.startedAt = this.now();
    if (from === to || !host.animate) return;
    const frames = flashKeyframes(from, to, colours).map(({ offset, colour }) => ({
      offset,
      [this.property]: colour,
    }));
    this.running = host.animate(frames, { duration: FLASH_MOVE_MS });
  }
}
