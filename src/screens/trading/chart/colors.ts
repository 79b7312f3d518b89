import type { ChartColors } from './types';

/** The least contrast of text against its background (WCAG AA for normal text). */
export const MIN_TEXT_CONTRAST = 4.5;

const NAMED: Record<string, string> = { black: '000000', white: 'ffffff' };

function channels(colour: string): [number, number, number] | null {
  const name = colour.trim().toLowerCase();
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(NAMED[name] ?? name);
  if (!m) return null;
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two colours (hex, black or white); null for any other form. */
export function contrastRatio(a: string, b: string): number | null {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return null;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Black or white, whichever reads better on `background` (black when it cannot be read). */
export function textOn(background: string): string {
  const onBlack = contrastRatio('#000000', background) ?? 21;
  const onWhite = contrastRatio('#FFFFFF', background) ?? 1;
  return onBlack >= onWhite ? '#000000' : '#FFFFFF';
}

/** The axis text colour: the theme's text when readable on the background, else black or white. */
export function axisTextColor({ text, background }: ChartColors): string {
  const ratio = contrastRatio(text, background);
  return ratio !== null && ratio >= MIN_TEXT_CONTRAST ? text : textOn(background);
}
