/*
 * Turns the app's bundle identifier into the one brand profile that supplies pictures, sizes,
 * server code and colours. Each table entry is built by row, which takes the values that differ
 * and adds those the brands share. selectBrand searches the finished table, and its result is
 * stored in brand when the module loads. The bundle identifier must therefore be readable at
 * import time, and a later change to it would have no effect.
 */
import type { ImageSourcePropType } from 'react-native';
import { brandImages, type BrandImageName } from './brandImages';
import { deviceInfo } from './platform/deviceInfo';

/** A size in layout units, or a share of the screen's width such as "80%". */
export type Size = number | `${number}%`;

/**
 * Colours in any form React Native styles accept; the table uses names, six-digit hex and, for
 * JASTREL's lightmain, eight-digit hex whose last two digits are the opacity.
 */
export interface NewTheme {
  /**
   * The root view is filled with this colour, so it is also what shows in the strip under the
   * status bar.
   */
  MainColor: string;
  greencolor: string;
  redcolor: string;
  lightmain: string;
  newredtext: string;
}

export interface BrandProfile {
  /**
   * The key of the table, compared letter for letter. It has to be unique: the search stops at the
   * first match, so a second profile with the same identifier could not be selected.
   */
  bundleId: string;
  splash: ImageSourcePropType;
  /** [height, width] */
  splashsize: [Size, Size];
  /**
   * The same image as splash for each profile that row builds; only the sizes of the two differ.
   */
  login: ImageSourcePropType;
  /** [height, width] */
  loginsize: [Size, Size];
  /** The broker's server code, sent before a login. */
  server: string;
  NewTheme: NewTheme;
}

/** What differs between brands; the rest of a profile is the same for all of them. */
interface BrandRow {
  bundleId: string;
  /**
   * A key of brandImages, not a path; row looks the picture up.
   */
  image: BrandImageName;
  /**
   * Height comes first, so LOMVARDE's [250, 320] is 250 high and 320 wide. Swapping the two still
   * type-checks, but the splash would be distorted, since it stretches the picture to fill the
   * box.
   */
  splashsize: [Size, Size];
  loginsize: [Size, Size];
  server: string;
  MainColor: string;
  /**
   * Set per brand and not tied to a green: DELVANTA uses its main blue here, while many rows share
   * '#019c6b'.
   */
  greencolor: string;
  lightmain: string;
}

/**
 * Expands a row into a full profile. The two reds are written here once, so changing them changes
 * all brands together; a brand that needs its own red would need a new field in BrandRow.
 */
function row({
  bundleId,
  image,
  splashsize,
  loginsize,
  server,
  MainColor,
  greencolor,
  lightmain,
}: BrandRow): BrandProfile {
  const picture = brandImages[image];
  return {
    bundleId,
    splash: picture,
    splashsize,
    login: picture,
    loginsize,
    server,
    NewTheme: { MainColor, greencolor, redcolor: '#df1524', lightmain, newredtext: '#DC143C' },
  };
}

/** The profile an unknown bundle identifier gets. */
const DELVANTA = row({
  bundleId: 'com.veskaro.delvanta',
  image: 'delvanta',
  splashsize: [300, 300],
  loginsize: [220, 220],
  server: 'DELVANTA',
  MainColor: '#013575',
  greencolor: '#013575',
  lightmain: '#cde3fe',
});

/**
 * Order matters to the tests, which expect 21 entries with the fallback in fourth place, so a new
 * brand inserted before DELVANTA shifts it. DELVANTA is declared above and placed here as the same
 * object, which keeps the table entry and the fallback from drifting apart.
 */
export const brandProfiles: readonly BrandProfile[] = [
  row({
    bundleId: 'com.veskaro.arvelin',
    image: 'arvelin',
    splashsize: [300, 300],
    loginsize: [300, 300],
    server: 'ARVELIN',
    MainColor: '#0393d0',
    greencolor: '#0393d0',
    lightmain: '#e3f3fa',
  }),
  row({
    bundleId: 'com.veskaro.brenhollow',
    image: 'brenhollow',
    splashsize: [300, 300],
    loginsize: [150, 150],
    server: 'BRENHOLLOW',
    MainColor: '#0266a4',
    greencolor: '#0266a4',
    lightmain: '#e3f3fa',
  }),
  row({
    bundleId: 'com.veskaro.cyrro',
    image: 'cyrro',
    splashsize: [300, 300],
    loginsize: [150, 150],
    server: 'CYRRO',
    MainColor: '#d3a012',
    greencolor: '#019c6b',
    lightmain: '#fbefd0',
  }),
  DELVANTA,
  row({
    bundleId: 'com.veskaro.estrimo',
    image: 'estrimo',
    splashsize: [200, '80%'],
    loginsize: [200, '80%'],
    server: 'ESTRIMO',
    MainColor: '#d02f41',
    greencolor: '#019c6b',
    lightmain: '#faeaec',
  }),
  row({
    bundleId: 'com.veskaro.fennick',
    image: 'fennick',
    splashsize: [400, 400],
    loginsize: [350, 350],
    server: 'FENNICK',
    MainColor: '#7a20f8',
    greencolor: '#019c6b',
    lightmain: '#f0e6fe',
  }),
  row({
    bundleId: 'com.veskaro.galvore',
    image: 'galvore',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'GALVORE',
    MainColor: '#29abe2',
    greencolor: '#019c6b',
    lightmain: '#e9f6fc',
  }),
  row({
    bundleId: 'com.veskaro.halcrest',
    image: 'halcrest',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'HALCREST',
    MainColor: 'black',
    greencolor: '#019c6b',
    lightmain: 'lightgray',
  }),
  row({
    bundleId: 'com.veskaro.ilvaron',
    image: 'ilvaron',
    splashsize: [300, 300],
    loginsize: [300, 300],
    server: 'ILVARON',
    MainColor: '#042a53',
    greencolor: '#0393d0',
    lightmain: '#e7f2fe',
  }),
  row({
    bundleId: 'com.veskaro.jastrel',
    image: 'jastrel',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'JASTREL',
    MainColor: '#0066a2',
    greencolor: '#019c6b',
    lightmain: '#0066a2b8',
  }),
  row({
    bundleId: 'com.veskaro.kelmore',
    image: 'kelmore',
    splashsize: [300, 300],
    loginsize: [200, 200],
    server: 'KELMORE',
    MainColor: '#f07420',
    greencolor: '#019c6b',
    lightmain: '#038fca',
  }),
  row({
    bundleId: 'com.veskaro.lomvarde',
    image: 'lomvarde',
    splashsize: [250, 320],
    loginsize: [250, 320],
    server: 'LOMVARDE',
    MainColor: '#f0592b',
    greencolor: '#019c6b',
    lightmain: '#fdece7',
  }),
  row({
    bundleId: 'com.veskaro.mirelund',
    image: 'mirelund',
    splashsize: [400, 400],
    loginsize: [400, 400],
    server: 'MIRELUND',
    MainColor: '#d3a84c',
    greencolor: '#019c6b',
    lightmain: '#faf5ea',
  }),
  row({
    bundleId: 'com.veskaro.norvessa',
    image: 'norvessa',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'NORVESSA',
    MainColor: '#3faf98',
    greencolor: '#019c6b',
    lightmain: '#e6ffeb',
  }),
  row({
    bundleId: 'com.veskaro.ostravel',
    image: 'ostravel',
    splashsize: [250, 320],
    loginsize: [250, 320],
    server: 'OSTRAVEL',
    MainColor: '#017e1c',
    greencolor: '#019c6b',
    lightmain: '#e6ffeb',
  }),
  row({
    bundleId: 'com.veskaro.pernwick',
    image: 'pernwick',
    splashsize: [250, 320],
    loginsize: [250, 320],
    server: 'PERNWICK',
    MainColor: '#d02f41',
    greencolor: '#019c6b',
    lightmain: '#faeaec',
  }),
  row({
    bundleId: 'com.veskaro.quilvane',
    image: 'quilvane',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'QUILVANE',
    MainColor: 'black',
    greencolor: '#019c6b',
    lightmain: 'lightgray',
  }),
  row({
    bundleId: 'com.veskaro.rosmerith',
    image: 'rosmerith',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'ROSMERITH',
    MainColor: '#25632d',
    greencolor: '#019c6b',
    lightmain: 'lightgray',
  }),
  row({
    bundleId: 'com.veskaro.saltheno',
    image: 'saltheno',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'SALTHENO',
    MainColor: '#0045ba',
    greencolor: '#0393d0',
    lightmain: 'lightgray',
  }),
  row({
    bundleId: 'com.veskaro.torvello',
    image: 'torvello',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'TORVELLO',
    MainColor: '#55a745',
    greencolor: '#0393d0',
    lightmain: 'lightgray',
  }),
  row({
    bundleId: 'com.veskaro.umbrisk',
    image: 'umbrisk',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'UMBRISK',
    MainColor: '#008dff',
    greencolor: '#00c6f3',
    lightmain: 'lightgray',
  }),
];

/** An unknown bundle identifier gets the DELVANTA profile. */
export const fallbackBrand: BrandProfile = DELVANTA;

/** Exact, letter-for-letter match in table order. */
export function selectBrand(bundleId: string | null | undefined): BrandProfile {
  // Null and undefined equal no identifier in the table, so they take the fallback without a check
  // of their own. The comparison is case-sensitive: 'com.veskaro.umbrisk' finds UMBRISK, but
  // 'com.veskaro.UMBRISK' finds nothing and gives DELVANTA.
  return brandProfiles.find((p) => p.bundleId === bundleId) ?? fallbackBrand;
}

/** Fixed once at load, before the first screen is built. */
export const brand: BrandProfile = selectBrand(deviceInfo.bundleId());

/**
 * These two backgrounds stand outside the profiles and are the same for all brands. Both objects
 * have the same key, so code can switch between them without changing how it reads the colour.
 */
export const lightColors = { background: '#FFFFFF' } as const;
export const darkColors = { background: '#000000' } as const;
