import { useMemo } from 'react';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { passingShade, TEXT_RATIO } from '@/lib/contrast';
import { flashInks } from '@/api/live/flash';

const WHITE = '#FFFFFF';

/**
 * The price boxes' fills at each flash stop (grey, rise, fall, grey): the one flash palette,
 * each darkened where the white price on it would fall under 4.5:1.
 */
export function boxFills(theme: Pick<Theme, 'secondaryText' | 'riseText' | 'fallText'>): string[] {
  return flashInks(theme).map((fill) => passingShade(fill, WHITE, TEXT_RATIO));
}

export function useBoxFills(): string[] {
  const theme = useTheme();
  return useMemo(() => boxFills(theme), [theme]);
}
