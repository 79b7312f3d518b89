import type { WireNumber } from '@/api/records';
import { formatColour, parseColour, type Rgb } from '@/lib/contrast';
import { parseDecimal } from '@/lib/numbers';

/** A price box moves to its new colour in this long. */
export const FLASH_MOVE_MS = 300;

/**
 * How long a flash colour's move takes: with the system's reduced motion on, none (the colour
 * changes at once; it still says up or down, and still goes back to grey on the flash clock).
 */
export function flashMoveMs(reduceMotion: boolean): number {
  return reduceMotion ? 0 : FLASH_MOVE_MS;
}
export { FLASH_RETURN_MS } from './flashClock';

/** Positions on the colour scale: grey, rise, fall, grey again. */
export const FlashStop = { start: 0, rise: 1, fall: 2, back: 3 } as const;
export const FLASH_STOPS = [FlashStop.start, FlashStop.rise, FlashStop.fall, FlashStop.back];

/** The theme's three colours a flash moves between. */
export interface FlashPalette {
  secondaryText: string;
  riseText: string;
  fallText: string;
}

/** The flash colours at each stop, from the theme: its one grey, its rise and fall. */
export function flashInks(theme: FlashPalette): string[] {
  return [theme.secondaryText, theme.riseText, theme.fallText, theme.secondaryText];
}

/** Where a change of price sends the scale, or null when the price did not move. */
export function flashTarget(previous: WireNumber, next: WireNumber): 1 | 2 | null {
  const before = parseDecimal(previous);
  const after = parseDecimal(next);
  if (after > before) return FlashStop.rise;
  if (after < before) return FlashStop.fall;
  return null;
}

/** One point of a move along the scale: its colour, at a fraction of the move. */
export interface FlashKeyframe {
  offset: number;
  colour: string;
}

/** The palette's few colours, parsed once: a blend is computed for every move of every box. */
const parsed = new Map<string, Rgb>();
function rgbOf(colour: string): Rgb {
  let rgb = parsed.get(colour);
  if (!rgb) {
    rgb = parseColour(colour);
    parsed.set(colour, rgb);
  }
  return rgb;
}

/** The colour at position `p` on the scale: the linear blend of its two neighbouring stops. */
export function colourAt(p: number, colours: readonly string[]): string {
  const last = colours.length - 1;
  const at = Math.min(Math.max(p, 0), last);
  const below = Math.min(Math.floor(at), last - 1);
  const t = at - below;
  if (t === 0) return colours[below];
  if (t === 1) return colours[below + 1];
  const a = rgbOf(colours[below]);
  const b = rgbOf(colours[below + 1]);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatColour({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: 1 });
}

/**
 * A move of the scale from `from` to `to` as keyframes: the colour where it stands, every stop
 * passed on the way (a return from the rise colour to grey passes through the fall colour), and
 * the colour at `to`, each at its share of the distance.
 */
export function flashKeyframes(
  from: number,
  to: number,
  colours: readonly string[],
): FlashKeyframe[] {
  const distance = Math.abs(to - from);
  if (distance === 0) return [{ offset: 0, colour: colourAt(to, colours) }];
  const step = to > from ? 1 : -1;
  const points = [from];
  for (
    let s = step > 0 ? Math.floor(from) + 1 : Math.ceil(from) - 1;
    s * step < to * step;
    s += step
  ) {
    points.push(s);
  }
  points.push(to);
  return points.map((p) => ({
    offset: Math.abs(p - from) / distance,
    colour: colourAt(p, colours),
  }));
}
