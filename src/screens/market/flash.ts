import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Price } from '../../api/quoteTypes';
import { brand } from '../../app/brands';
import { parseDecimal } from '../../lib/numbers';

/** A price box moves to its new colour in this long. */
export const FLASH_MOVE_MS = 300;
/** The box goes back to grey this long after the last change of its inputs. */
export const FLASH_RETURN_MS = 3000;

export const FLASH_GREY = '#808080';

/** Positions on the colour scale: grey, rise, fall, grey again. */
export const FlashStop = { start: 0, rise: 1, fall: 2, back: 3 } as const;
export type FlashTarget = (typeof FlashStop)[keyof typeof FlashStop];
export const FLASH_STOPS = [FlashStop.start, FlashStop.rise, FlashStop.fall, FlashStop.back];
/** The colour at each stop, in `FLASH_STOPS` order ("#rrggbb"). */
export const FLASH_COLORS = [
  FLASH_GREY,
  brand.NewTheme.greencolor,
  brand.NewTheme.redcolor,
  FLASH_GREY,
];

/** Where a change of price sends the scale, or null when the price did not move. */
export function flashTarget(previous: Price, next: Price): 1 | 2 | null {
  const before = parseDecimal(previous);
  const after = parseDecimal(next);
  if (after > before) return FlashStop.rise;
  if (after < before) return FlashStop.fall;
  return null;
}

/** What a box that flashes offers its card; both platforms' boxes take this handle. */
export interface FlashBoxHandle {
  /** Animates the scale from where it stands to `target` over `FLASH_MOVE_MS`. */
  moveTo(target: FlashTarget): void;
}

/** The box whose background flashes: Reanimated on phones, the browser's own animations on web. */
export interface FlashBoxProps {
  ref: Ref<FlashBoxHandle>;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const channels = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** The colour at position `p`: the linear blend of the two neighbouring stops. */
export function flashColor(p: number, colors: readonly string[] = FLASH_COLORS): string {
  const last = colors.length - 1;
  const at = Math.min(last, Math.max(0, p));
  const below = Math.min(last - 1, Math.floor(at));
  const t = at - below;
  const a = channels(colors[below]);
  const b = channels(colors[below + 1]);
  const [r, g, bl] = a.map((v, i) => Math.round(v + (b[i] - v) * t));
  return `rgb(${r}, ${g}, ${bl})`;
}

export interface FlashKeyframe {
  offset: number;
  backgroundColor: string;
}

/**
 * Keyframes of a move from `from` to `to` that pass through every stop between, each at an
 * offset proportional to its distance from the start, so the colour runs at an even pace.
 */
export function flashKeyframes(
  from: number,
  to: number,
  colors: readonly string[] = FLASH_COLORS,
): FlashKeyframe[] {
  const distance = Math.abs(to - from);
  if (distance === 0) {
    const still = flashColor(from, colors);
    return [
      { offset: 0, backgroundColor: still },
      { offset: 1, backgroundColor: still },
    ];
  }
  const stops: number[] = [];
  for (let s = 0; s < colors.length; s++) {
    if (s > Math.min(from, to) && s < Math.max(from, to)) stops.push(s);
  }
  if (to < from) stops.reverse();
  return [from, ...stops, to].map((p) => ({
    offset: Math.abs(p - from) / distance,
    backgroundColor: flashColor(p, colors),
  }));
}
