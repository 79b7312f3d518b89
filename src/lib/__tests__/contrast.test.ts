/*
 * Checks the contrast arithmetic on known colours, then holds the theme of each brand, light and
 * dark, to it. The helper cases come first because the theme checks measure with the same
 * `contrastRatio`. The themes are built while the file loads, since `describe.each` needs its
 * table before a test runs.
 */
import { brandProfiles } from '@/app/brands';
import { makeTheme, type Scheme, type Theme } from '@/app/theme';
import {
  contrastRatio,
  LARGE_RATIO,
  parseColour,
  passingShade,
  TEXT_RATIO,
  textOn,
} from '@/lib/contrast';

describe('contrastRatio', () => {
  // The see-through case shows that alpha counts: 80 in hex is about half, so black over white
  // becomes a mid grey at about 4, where solid black gives 21.
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['white on white', 'white', '#FFFFFF', 1],
    ['grey 808080 on white', '#808080', '#ffffff', 3.95],
    ['grey 808080 on black', 'gray', '#000000', 5.32],
    ['a see-through black flattens over white', '#00000080', '#ffffff', 4.0],
  ])('%s', (_name, colour, background, ratio) => {
    expect(contrastRatio(colour, background)).toBeCloseTo(ratio, 1);
  });

  it('refuses what is not a colour', () => {
    expect(() => parseColour('#12345')).toThrow('Not a colour');
    expect(() => parseColour('rebeccapurple')).toThrow('Not a colour');
  });
});

describe('passingShade', () => {
  // The result is compared as a string, so a passing colour must come back as it was written
  // ('black', not '#000000'). The mended greys sit right at the edge: on white #767676 gives about
  // 4.54 and #777777 about 4.48; on black #757575 gives about 4.56 and #747474 about 4.49.
  it.each([
    ['passes already: kept exactly', 'black', '#ffffff', TEXT_RATIO, 'black'],
    [
      'grey on white darkens to the first passing grey',
      '#808080',
      '#ffffff',
      TEXT_RATIO,
      '#767676',
    ],
    ['grey on black passes: kept', '#808080', '#000000', TEXT_RATIO, '#808080'],
    ['black on black lightens', 'black', '#000000', TEXT_RATIO, '#757575'],
  ])('%s', (_name, colour, background, ratio, expected) => {
    expect(passingShade(colour, background, ratio)).toBe(expected);
  });

  it('keeps the hue of a brand colour it mends', () => {
    // The hue as an angle in radians, about 0.79 for this gold. The 0.02 allowed below is roughly
    // one degree, room for channels rounded to whole steps.
    const hue = (c: string) => {
      const { r, g, b } = parseColour(c);
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    const gold = '#d3a012';
    const mended = passingShade(gold, '#ffffff', TEXT_RATIO);
    expect(mended).not.toBe(gold);
    expect(Math.abs(hue(mended) - hue(gold))).toBeLessThan(0.02);
    expect(contrastRatio(mended, '#ffffff')).toBeGreaterThanOrEqual(TEXT_RATIO);
    // The nearest: one step lighter fails.
    expect(contrastRatio(mended, '#ffffff')).toBeLessThan(TEXT_RATIO + 0.2);
  });

  // White reaches about 11.9 on the first colour but only 2.4 on the second, where black reaches
  // about 8.8.
  it('prefers white text on a brand colour and takes dark text on a light one', () => {
    expect(textOn('#013575')).toBe('#ffffff');
    expect(textOn('#d3a012')).toBe('#000000');
  });
});

// Each derived colour, its background, and the ratio it must reach.
function derivedPairs(theme: Theme): [string, string, string, number][] {
  const bg = theme.background;
  // Text and borders are measured on the page background, inks on their own fill. A new derived
  // colour needs its own row here, but a new fixed button is picked up by the spread.
  return [
    ['secondaryText', theme.secondaryText, bg, TEXT_RATIO],
    ['controlBorder', theme.controlBorder, bg, LARGE_RATIO],
    ['brandText', theme.brandText, bg, TEXT_RATIO],
    ['brandBoundary', theme.brandBoundary, bg, LARGE_RATIO],
    ['riseText', theme.riseText, bg, TEXT_RATIO],
    ['fallText', theme.fallText, bg, TEXT_RATIO],
    ['alertText', theme.alertText, bg, TEXT_RATIO],
    ['text', theme.text, bg, TEXT_RATIO],
    ['brandFill', theme.brandFill.ink, theme.brandFill.fill, TEXT_RATIO],
    ['brandTint', theme.brandTint.ink, theme.brandTint.fill, TEXT_RATIO],
    ['riseFill', theme.riseFill.ink, theme.riseFill.fill, TEXT_RATIO],
    ['fallFill', theme.fallFill.ink, theme.fallFill.fill, TEXT_RATIO],
    ['focusRing', theme.focusRing.ink, theme.focusRing.fill, TEXT_RATIO],
    ['onInfo', theme.onInfo, theme.infoFill, TEXT_RATIO],
    ['onSuccess', theme.onSuccess, theme.successFill, TEXT_RATIO],
    ['onLightBrand', theme.onLightBrand, theme.lightBrand, TEXT_RATIO],
    ...Object.entries(theme.fixedButtons).map(
      ([name, { fill, ink }]) =>
        [`fixedButtons.${name}`, ink, fill, TEXT_RATIO] as [string, string, string, number],
    ),
  ];
}

const schemes: Scheme[] = ['light', 'dark'];
const everyTheme = brandProfiles.flatMap((p) =>
  schemes.map((scheme) => [p.server, scheme, makeTheme(p.NewTheme, scheme)] as const),
);

describe.each(everyTheme)('the %s theme, %s', (_brand, _scheme, theme) => {
  it('meets its threshold with every derived colour', () => {
    // Collects the failing rows instead of stopping at the first, so one run names each colour
    // that falls short.
    const failing = derivedPairs(theme).filter(
      ([, colour, background, ratio]) => contrastRatio(colour, background) < ratio,
    );
    expect(failing).toEqual([]);
  });

  it('keeps every brand colour that already passed', () => {
    const bg = theme.background;
    // The fill stands for the colour as given. Where it already meets the ratio on the background,
    // the derived colour must be the identical string; where it does not, the pair is skipped, as
    // that colour has to change.
    const kept: [string, string, number][] = [
      [theme.brandFill.fill, theme.brandText, TEXT_RATIO],
      [theme.brandFill.fill, theme.brandBoundary, LARGE_RATIO],
      [theme.riseFill.fill, theme.riseText, TEXT_RATIO],
      [theme.fallFill.fill, theme.fallText, TEXT_RATIO],
    ];
    for (const [given, derived, ratio] of kept) {
      if (contrastRatio(given, bg) >= ratio) expect(derived).toBe(given);
    }
  });
});

// A brand dropped from the list would only take its two theme suites away, with nothing else
// failing; the count catches that. Adding a brand means raising it.
it('covers all 21 brands', () => {
  expect(brandProfiles).toHaveLength(21);
});
