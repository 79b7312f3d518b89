import {
  contrastRatio,
  flatten,
  formatColour,
  LARGE_RATIO,
  passingShade,
  TEXT_RATIO,
  textOn,
} from '@/lib/contrast';
import { darkColors, lightColors, type NewTheme } from './brands';

export type Scheme = 'light' | 'dark';

/** An area of colour with the ink (text and icons) that passes on it. */
export interface Fill {
  fill: string;
  ink: string;
}

/** Buttons whose colours stay the same whatever the brand. */
export type FixedButton = 'addFunds' | 'withdraw' | 'whatsapp' | 'terms';

/**
 * The app's named colours. Every colour a control or screen draws comes from here: the
 * neutral palette of the scheme, the brand's exact colours for areas, and the shades derived
 * from them for text and icons so that each meets WCAG AA against the background.
 */
export interface Theme {
  scheme: Scheme;
  /** Screen background. */
  background: string;
  /** Raised surfaces: cards, sheets, the tab bar, gate layers. */
  card: string;
  /** A quiet fill: chips, table stripes, disabled controls. */
  muted: string;
  /** Body text and icons. */
  text: string;
  /** Labels, hints, placeholders and dates: the grey, made to pass 4.5:1. */
  secondaryText: string;
  /** Decorative lines between rows and around cards (no contrast needed). */
  divider: string;
  /** A fainter decorative line inside a card. */
  faintDivider: string;
  /** Boundaries of inputs and outlined controls: 3:1 against the background. */
  controlBorder: string;
  /**
   * The keyboard focus ring on web: a ring in `ink` around a band of `fill`, so one of the two
   * stands out 3:1 against whatever the control sits on.
   */
  focusRing: Fill;
  /** The brand's exact colour as an area (headers, bands, filled buttons, badges). */
  brandFill: Fill;
  /** The brand's light colour as an area (initial circles). */
  brandTint: Fill;
  /** The exact rise and fall colours as areas (BUY and SELL, error toasts). */
  riseFill: Fill;
  fallFill: Fill;
  /** The brand colour as text or an icon on the background (4.5:1). */
  brandText: string;
  /** The brand colour as large or bold text, an outline or a state colour (3:1). */
  brandBoundary: string;
  /** Rising prices and buys as text (4.5:1). */
  riseText: string;
  /** Falling prices, sells and errors as text (4.5:1). */
  fallText: string;
  /** The brand's second red (alert texts), as text. */
  alertText: string;
  /** Fills of the info and success notices, with the text drawn on them. */
  infoFill: string;
  successFill: string;
  onInfo: string;
  onSuccess: string;
  /** The brand's light colour as it shows on the background (some brands give it see-through). */
  lightBrand: string;
  /** Text on `lightBrand` (the day bands of dated lists). */
  onLightBrand: string;
  /** The fixed-colour buttons: their own fills, with ink made to pass on them. */
  fixedButtons: Record<FixedButton, Fill>;
  /** The STALE marker's text: its grey, lightened where the background is dark. */
  staleText: string;
  /** The connection strip under a screen's top bar while prices are not live. */
  statusStrip: Fill;
  /** A toast of no named kind. */
  plainToast: Fill;
}

const NEUTRAL = {
  light: {
    card: 'white',
    muted: '#f4f4f4',
    text: '#000000',
    secondary: '#808080',
    divider: '#cccccc',
    faintDivider: '#eeeeee',
    border: '#808080',
  },
  dark: {
    card: '#1c1c1e',
    muted: '#2c2c2e',
    text: '#ffffff',
    secondary: '#808080',
    divider: '#444444',
    faintDivider: '#333333',
    border: '#808080',
  },
} as const;

/** The STALE marker's grey: 5.7:1 on the rows' white. */
export const STALE_GREY = '#666666';

/** The pictures of the tabs not selected, before shading to 3:1 on the bar. */
export const TAB_TINTS = {
  Limit: '#2e7d32',
  Position: '#8d6e63',
  Watchlist: '#f9a825',
  Trades: '#1565c0',
  Profile: '#546e7a',
} as const;

/** The shadow under raised bars, whatever the brand or scheme. */
export const SHADOW = '#000';

const STRIP_FILL = '#5f5f5f';
const PLAIN_TOAST_FILL = '#000';
const INFO_FILL = '#ADD8E6';
const SUCCESS_FILL = '#90EE90';

const FIXED_BUTTON_FILLS: Record<FixedButton, string> = {
  addFunds: '#019c6b',
  withdraw: '#0393d0',
  whatsapp: '#25D366',
  terms: '#3344FF',
};

function fixedButtons(): Record<FixedButton, Fill> {
  const entries = Object.entries(FIXED_BUTTON_FILLS).map(([name, fill]) => [
    name,
    { fill, ink: textOn(fill) },
  ]);
  return Object.fromEntries(entries) as Record<FixedButton, Fill>;
}

export function schemeBackground(scheme: Scheme): string {
  return scheme === 'dark' ? darkColors.background : lightColors.background;
}

/**
 * The brand colour as text on its tint; a tint too dark for any shade of that hue (one brand's
 * "light" colour is a mid blue) takes black or white instead.
 */
function brandOnTint(colours: NewTheme): string {
  const shade = passingShade(colours.MainColor, colours.lightmain, TEXT_RATIO);
  return contrastRatio(shade, colours.lightmain) >= TEXT_RATIO ? shade : textOn(colours.lightmain);
}

/** The theme of one brand in one scheme; pure, so tests run it over every brand. */
export function makeTheme(colours: NewTheme, scheme: Scheme): Theme {
  const background = schemeBackground(scheme);
  const neutral = NEUTRAL[scheme];
  const forText = (c: string) => passingShade(c, background, TEXT_RATIO);
  const brandText = forText(colours.MainColor);
  const lightBrand = formatColour(flatten(colours.lightmain, background));
  return {
    scheme,
    background,
    card: neutral.card,
    muted: neutral.muted,
    text: neutral.text,
    secondaryText: forText(neutral.secondary),
    divider: neutral.divider,
    faintDivider: neutral.faintDivider,
    controlBorder: passingShade(neutral.border, background, LARGE_RATIO),
    focusRing: { fill: background, ink: neutral.text },
    brandFill: { fill: colours.MainColor, ink: textOn(colours.MainColor) },
    brandTint: { fill: colours.lightmain, ink: brandOnTint(colours) },
    riseFill: { fill: colours.greencolor, ink: textOn(colours.greencolor) },
    fallFill: { fill: colours.redcolor, ink: textOn(colours.redcolor) },
    brandText,
    brandBoundary: passingShade(colours.MainColor, background, LARGE_RATIO),
    riseText: forText(colours.greencolor),
    fallText: forText(colours.redcolor),
    alertText: forText(colours.newredtext),
    infoFill: INFO_FILL,
    successFill: SUCCESS_FILL,
    onInfo: textOn(INFO_FILL),
    onSuccess: textOn(SUCCESS_FILL),
    lightBrand,
    onLightBrand: textOn(lightBrand),
    fixedButtons: fixedButtons(),
    staleText: forText(STALE_GREY),
    statusStrip: { fill: STRIP_FILL, ink: textOn(STRIP_FILL) },
    plainToast: { fill: PLAIN_TOAST_FILL, ink: textOn(PLAIN_TOAST_FILL) },
  };
}

/** The store's theme flag: 0 is dark, anything else light. */
export function schemeOf(flag: number): Scheme {
  return flag === 0 ? 'dark' : 'light';
}
