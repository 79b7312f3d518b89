import type { WireNumber } from '@/api/records';
import type { Theme } from '@/app/theme';
import { parseDecimal } from '@/lib/numbers';

/** A price box moves to its new colour in this long. */
export const FLASH_MOVE_MS = 300;
export { FLASH_RETURN_MS } from '@/api/flashClock';

/** Positions on the colour scale: grey, rise, fall, grey again. */
export const FlashStop = { start: 0, rise: 1, fall: 2, back: 3 } as const;
export const FLASH_STOPS = [FlashStop.start, FlashStop.rise, FlashStop.fall, FlashStop.back];

/** The flash colours at each stop, from the theme: its one grey, its rise and fall. */
export function flashInks(theme: Pick<Theme, 'secondaryText' | 'riseText' | 'fallText'>): string[] {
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
