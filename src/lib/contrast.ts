/**
 * WCAG 2.1 contrast: relative luminance, contrast ratio, and the nearest passing shade of a
 * colour. Pure, so tests and the theme call it directly.
 */

/** Normal text. */
export const TEXT_RATIO = 4.5;
/** Large or bold text (18.66 px and up), control boundaries and state colours. */
export const LARGE_RATIO = 3;

export interface Rgb {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

// The CSS names the app's colours use.
const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#ffffff',
  gray: '#808080',
  grey: '#808080',
  lightgray: '#d3d3d3',
  darkgray: '#a9a9a9',
  red: '#ff0000',
  green: '#008000',
  transparent: '#00000000',
};

/** Parses `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa` or a known CSS name. */
export function parseColour(colour: string): Rgb {
  const text = NAMED[colour.toLowerCase()] ?? colour;
  const hex = /^#([0-9a-f]{3,8})$/i.exec(text)?.[1];
  if (!hex || hex.length === 5 || hex.length === 7) throw new Error(`Not a colour: ${colour}`);
  const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4), a: full.length === 8 ? byte(6) / 255 : 1 };
}

export function formatColour({ r, g, b }: Rgb): string {
  const two = (n: number) => Math.round(n).toString(16).padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}`;
}

/** A see-through colour as it shows over an opaque background. */
export function flatten(colour: string, background: string): Rgb {
  const top = parseColour(colour);
  const under = parseColour(background);
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function luminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1 to 21) of a colour shown over an opaque background. */
export function contrastRatio(colour: string, background: string): number {
  const a = luminance(flatten(colour, background));
  const b = luminance(parseColour(background));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgb): Hsl {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h;
  if (max === R) h = ((G - B) / d) % 6;
  else if (max === G) h = (B - R) / d + 2;
  else h = (R - G) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a: 1 };
}

// Lightness steps of 0.5 %: fine enough that the shade found is the nearest one to the eye.
const STEP = 0.005;

/**
 * The colour itself when it meets `ratio` against `background`; otherwise the nearest shade of
 * the same hue and saturation that does, found by moving its lightness away from the
 * background's. The result is always an opaque `#rrggbb` (a see-through colour is flattened
 * first); a colour that passes is returned exactly as given.
 */
export function passingShade(colour: string, background: string, ratio: number): string {
  if (contrastRatio(colour, background) >= ratio) return colour;
  const hsl = toHsl(flatten(colour, background));
  const darker = luminance(parseColour(background)) > 0.5;
  for (let l = hsl.l; darker ? l >= 0 : l <= 1; l += darker ? -STEP : STEP) {
    const shade = formatColour(fromHsl({ ...hsl, l }));
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return darker ? '#000000' : '#ffffff';
}

/** White text on `fill` when that passes; dark text otherwise (a light brand colour). */
export function textOn(fill: string, ratio: number = TEXT_RATIO): string {
  const opaque = formatColour(flatten(fill, '#ffffff'));
  return contrastRatio('#ffffff', opaque) >= ratio ? '#ffffff' : '#000000';
}

/**
 * `text` when it meets `ratio` on `background`; otherwise black or white, as `textOn` picks. A
 * colour in a form these functions cannot read (a CSS name they do not know) counts as failing,
 * and a background they cannot read takes black text.
 */
export function readableText(text: string, background: string, ratio: number = TEXT_RATIO): string {
  try {
    if (contrastRatio(text, background) >= ratio) return text;
  } catch {
    // An unreadable text colour falls back below.
  }
  try {
    return textOn(background, ratio);
  } catch {
    return '#000000';
  }
}
