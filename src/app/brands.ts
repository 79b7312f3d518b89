import type { ImageSourcePropType } from 'react-native';
import { brandImages, type BrandImageName } from './brandImages';
import { deviceInfo } from './platform/deviceInfo';

/** A size in layout units, or a share of the screen's width such as "80%". */
export type Size = number | `${number}%`;

export interface NewTheme {
  MainColor: string;
  greencolor: string;
  redcolor: string;
  lightmain: string;
  newredtext: string;
}

export interface BrandProfile {
  bundleId: string;
  splash: ImageSourcePropType;
  /** [height, width] */
  splashsize: [Size, Size];
  login: ImageSourcePropType;
  /** [height, width] */
  loginsize: [Size, Size];
  /** The broker's server code, sent before a login. */
  server: string;
  NewTheme: NewTheme;
}

function row(
  bundleId: string,
  image: BrandImageName,
  splashsize: [Size, Size],
  loginsize: [Size, Size],
  server: string,
  MainColor: string,
  greencolor: string,
  lightmain: string,
): BrandProfile {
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

export const brandProfiles: readonly BrandProfile[] = [
  row(
    'com.veskaro.arvelin',
    'arvelin',
    [300, 300],
    [300, 300],
    'ARVELIN',
    '#0393d0',
    '#0393d0',
    '#e3f3fa',
  ),
  row(
    'com.veskaro.brenhollow',
    'brenhollow',
    [300, 300],
    [150, 150],
    'BRENHOLLOW',
    '#0266a4',
    '#0266a4',
    '#e3f3fa',
  ),
  row(
    'com.veskaro.cyrro',
    'cyrro',
    [300, 300],
    [150, 150],
    'CYRRO',
    '#d3a012',
    '#019c6b',
    '#fbefd0',
  ),
  row(
    'com.veskaro.delvanta',
    'delvanta',
    [300, 300],
    [220, 220],
    'DELVANTA',
    '#013575',
    '#013575',
    '#cde3fe',
  ),
  row(
    'com.veskaro.estrimo',
    'estrimo',
    [200, '80%'],
    [200, '80%'],
    'ESTRIMO',
    '#d02f41',
    '#019c6b',
    '#faeaec',
  ),
  row(
    'com.veskaro.fennick',
    'fennick',
    [400, 400],
    [350, 350],
    'FENNICK',
    '#7a20f8',
    '#019c6b',
    '#f0e6fe',
  ),
  row(
    'com.veskaro.galvore',
    'galvore',
    [300, 300],
    [250, 250],
    'GALVORE',
    '#29abe2',
    '#019c6b',
    '#e9f6fc',
  ),
  row(
    'com.veskaro.halcrest',
    'halcrest',
    [300, 300],
    [250, 250],
    'HALCREST',
    'black',
    '#019c6b',
    'lightgray',
  ),
  row(
    'com.veskaro.ilvaron',
    'ilvaron',
    [300, 300],
    [300, 300],
    'ILVARON',
    '#042a53',
    '#0393d0',
    '#e7f2fe',
  ),
  row(
    'com.veskaro.jastrel',
    'jastrel',
    [300, 300],
    [250, 250],
    'JASTREL',
    '#0066a2',
    '#019c6b',
    '#0066a2b8',
  ),
  row(
    'com.veskaro.kelmore',
    'kelmore',
    [300, 300],
    [200, 200],
    'KELMORE',
    '#f07420',
    '#019c6b',
    '#038fca',
  ),
  row(
    'com.veskaro.lomvarde',
    'lomvarde',
    [250, 320],
    [250, 320],
    'LOMVARDE',
    '#f0592b',
    '#019c6b',
    '#fdece7',
  ),
  row(
    'com.veskaro.mirelund',
    'mirelund',
    [400, 400],
    [400, 400],
    'MIRELUND',
    '#d3a84c',
    '#019c6b',
    '#faf5ea',
  ),
  row(
    'com.veskaro.norvessa',
    'norvessa',
    [300, 300],
    [250, 250],
    'NORVESSA',
    '#3faf98',
    '#019c6b',
    '#e6ffeb',
  ),
  row(
    'com.veskaro.ostravel',
    'ostravel',
    [250, 320],
    [250, 320],
    'OSTRAVEL',
    '#017e1c',
    '#019c6b',
    '#e6ffeb',
  ),
  row(
    'com.veskaro.pernwick',
    'pernwick',
    [250, 320],
    [250, 320],
    'PERNWICK',
    '#d02f41',
    '#019c6b',
    '#faeaec',
  ),
  row(
    'com.veskaro.quilvane',
    'quilvane',
    [300, 300],
    [170, 170],
    'QUILVANE',
    'black',
    '#019c6b',
    'lightgray',
  ),
  row(
    'com.veskaro.rosmerith',
    'rosmerith',
    [300, 300],
    [170, 170],
    'ROSMERITH',
    '#25632d',
    '#019c6b',
    'lightgray',
  ),
  row(
    'com.veskaro.saltheno',
    'saltheno',
    [300, 300],
    [170, 170],
    'SALTHENO',
    '#0045ba',
    '#0393d0',
    'lightgray',
  ),
  row(
    'com.veskaro.torvello',
    'torvello',
    [300, 300],
    [170, 170],
    'TORVELLO',
    '#55a745',
    '#0393d0',
    'lightgray',
  ),
  row(
    'com.veskaro.umbrisk',
    'umbrisk',
    [300, 300],
    [170, 170],
    'UMBRISK',
    '#008dff',
    '#00c6f3',
    'lightgray',
  ),
];

/** An unknown bundle identifier gets the DELVANTA profile. */
export const fallbackBrand: BrandProfile = brandProfiles[3];

/** Exact, letter-for-letter match in table order. */
export function selectBrand(bundleId: string | null | undefined): BrandProfile {
  return brandProfiles.find((p) => p.bundleId === bundleId) ?? fallbackBrand;
}

/** Fixed once at load, before the first screen is built. */
export const brand: BrandProfile = selectBrand(deviceInfo.bundleId());

export const lightColors = { background: '#FFFFFF' } as const;
export const darkColors = { background: '#000000' } as const;
