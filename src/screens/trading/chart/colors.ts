import { readableText } from '@/lib/contrast';
import type { ChartColors } from './types';

/** The axis text colour: the theme's text when readable on the background, else black or white. */
export function axisTextColor({ text, background }: ChartColors): string {
  return readableText(text, background);
}
