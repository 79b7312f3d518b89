import type { BrandImageName } from './brandImages';

/** A size in layout units, or a share of the screen's width such as "80%". */
export type Size = number | `${number}%`;

/** What differs between brands; the rest of a profile is the same for all of them. */
export interface BrandRow {
  /** The Android package and iOS bundle identifier of the brand's edition. */
  bundleId: string;
  /** The brand's short name: its picture, its generated images' folder and its deep links' scheme. */
  image: BrandImageName;
  /** The app's name under its icon, in the stores and in the page's title. */
  name: string;
  /** [height, width] */
  splashsize: [Size, Size];
  /** [height, width] */
  loginsize: [Size, Size];
  /** The broker's server code, sent before a login. */
  server: string;
  MainColor: string;
  greencolor: string;
  lightmain: string;
}

export declare const brandRows: readonly BrandRow[];

/** Exact, letter-for-letter match in table order; DELVANTA's row for anything else. */
export declare function brandRowFor(bundleId: string | null | undefined): BrandRow;

/** Brand pictures are drawn on white: the icons and the light splash stand on it. */
export declare const PICTURE_BACKGROUND: string;

/** A brand's picture and the images made from it (npm run brand-assets), from the repository's root. */
export declare function brandArt(image: string): {
  picture: string;
  /** 1024 px, opaque: the iOS icon and the source of Android's legacy icon. */
  icon: string;
  /** 1024 px, transparent, the picture inside the adaptive icon's safe circle. */
  adaptiveIcon: string;
  /** The picture cut out of its background, for both schemes' splash. */
  splash: string;
  /** 96 px, white on transparent. */
  notificationIcon: string;
  /** 48 px; the web export turns it into favicon.ico. */
  favicon: string;
  webIcon192: string;
  webIcon512: string;
  webManifest: string;
};
