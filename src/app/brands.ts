import type { ImageSourcePropType } from 'react-native';
import { brandImages } from './brandImages';
import { type BrandRow, brandRowFor, brandRows, type Size } from './brandRows';
import { deviceInfo } from './platform/deviceInfo';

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
  bundleId: string;
  /** The app's name under its icon and in the page's title. */
  name: string;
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

function profile({
  bundleId,
  image,
  name,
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
    name,
    splash: picture,
    splashsize,
    login: picture,
    loginsize,
    server,
    NewTheme: { MainColor, greencolor, redcolor: '#df1524', lightmain, newredtext: '#DC143C' },
  };
}

export const brandProfiles: readonly BrandProfile[] = brandRows.map(profile);

/** An unknown bundle identifier gets the DELVANTA profile. */
export const fallbackBrand: BrandProfile = profileOf(brandRowFor(null));

function profileOf(row: BrandRow): BrandProfile {
  return brandProfiles[brandRows.indexOf(row)];
}

/** Exact, letter-for-letter match in table order. */
export function selectBrand(bundleId: string | null | undefined): BrandProfile {
  return profileOf(brandRowFor(bundleId));
}

/** Fixed once at load, before the first screen is built. */
export const brand: BrandProfile = selectBrand(deviceInfo.bundleId());

/**
 * These two backgrounds stand outside the profiles and are the same for all brands. Both objects
 * have the same key, so code can switch between them without changing how it reads the colour.
 */
export const lightColors = { background: '#FFFFFF' } as const;
export const darkColors = { background: '#000000' } as const;
