// @ts-check
// The brands, one row each: read by the app (src/app/brands.ts) and by the build (app.config.ts,
// which Expo loads alone, and scripts/brand-assets.ts), so this is plain CommonJS data.

/** @type {import('./brandRows').BrandRow[]} */
const brandRows = [
  {
    bundleId: 'com.veskaro.arvelin',
    image: 'arvelin',
    name: 'ARVELIN',
    splashsize: [300, 300],
    loginsize: [300, 300],
    server: 'ARVELIN',
    MainColor: '#0393d0',
    greencolor: '#0393d0',
    lightmain: '#e3f3fa',
  },
  {
    bundleId: 'com.veskaro.brenhollow',
    image: 'brenhollow',
    name: 'BRENHOLLOW',
    splashsize: [300, 300],
    loginsize: [150, 150],
    server: 'BRENHOLLOW',
    MainColor: '#0266a4',
    greencolor: '#0266a4',
    lightmain: '#e3f3fa',
  },
  {
    bundleId: 'com.veskaro.cyrro',
    image: 'cyrro',
    name: 'CYRRO',
    splashsize: [300, 300],
    loginsize: [150, 150],
    server: 'CYRRO',
    MainColor: '#d3a012',
    greencolor: '#019c6b',
    lightmain: '#fbefd0',
  },
  {
    bundleId: 'com.veskaro.delvanta',
    image: 'delvanta',
    name: 'DELVANTA',
    splashsize: [300, 300],
    loginsize: [220, 220],
    server: 'DELVANTA',
    MainColor: '#013575',
    greencolor: '#013575',
    lightmain: '#cde3fe',
  },
  {
    bundleId: 'com.veskaro.estrimo',
    image: 'estrimo',
    name: 'ESTRIMO',
    splashsize: [200, '80%'],
    loginsize: [200, '80%'],
    server: 'ESTRIMO',
    MainColor: '#d02f41',
    greencolor: '#019c6b',
    lightmain: '#faeaec',
  },
  {
    bundleId: 'com.veskaro.fennick',
    image: 'fennick',
    name: 'FENNICK',
    splashsize: [400, 400],
    loginsize: [350, 350],
    server: 'FENNICK',
    MainColor: '#7a20f8',
    greencolor: '#019c6b',
    lightmain: '#f0e6fe',
  },
  {
    bundleId: 'com.veskaro.galvore',
    image: 'galvore',
    name: 'GALVORE',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'GALVORE',
    MainColor: '#29abe2',
    greencolor: '#019c6b',
    lightmain: '#e9f6fc',
  },
  {
    bundleId: 'com.veskaro.halcrest',
    image: 'halcrest',
    name: 'HALCREST',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'HALCREST',
    MainColor: 'black',
    greencolor: '#019c6b',
    lightmain: 'lightgray',
  },
  {
    bundleId: 'com.veskaro.ilvaron',
    image: 'ilvaron',
    name: 'ILVARON',
    splashsize: [300, 300],
    loginsize: [300, 300],
    server: 'ILVARON',
    MainColor: '#042a53',
    greencolor: '#0393d0',
    lightmain: '#e7f2fe',
  },
  {
    bundleId: 'com.veskaro.jastrel',
    image: 'jastrel',
    name: 'JASTREL',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'JASTREL',
    MainColor: '#0066a2',
    greencolor: '#019c6b',
    lightmain: '#0066a2b8',
  },
  {
    bundleId: 'com.veskaro.kelmore',
    image: 'kelmore',
    name: 'KELMORE',
    splashsize: [300, 300],
    loginsize: [200, 200],
    server: 'KELMORE',
    MainColor: '#f07420',
    greencolor: '#019c6b',
    lightmain: '#038fca',
  },
  {
    bundleId: 'com.veskaro.lomvarde',
    image: 'lomvarde',
    name: 'LOMVARDE',
    splashsize: [250, 320],
    loginsize: [250, 320],
    server: 'LOMVARDE',
    MainColor: '#f0592b',
    greencolor: '#019c6b',
    lightmain: '#fdece7',
  },
  {
    bundleId: 'com.veskaro.mirelund',
    image: 'mirelund',
    name: 'MIRELUND',
    splashsize: [400, 400],
    loginsize: [400, 400],
    server: 'MIRELUND',
    MainColor: '#d3a84c',
    greencolor: '#019c6b',
    lightmain: '#faf5ea',
  },
  {
    bundleId: 'com.veskaro.norvessa',
    image: 'norvessa',
    name: 'NORVESSA',
    splashsize: [300, 300],
    loginsize: [250, 250],
    server: 'NORVESSA',
    MainColor: '#3faf98',
    greencolor: '#019c6b',
    lightmain: '#e6ffeb',
  },
  {
    bundleId: 'com.veskaro.ostravel',
    image: 'ostravel',
    name: 'OSTRAVEL',
    splashsize: [250, 320],
    loginsize: [250, 320],
    server: 'OSTRAVEL',
    MainColor: '#017e1c',
    greencolor: '#019c6b',
    lightmain: '#e6ffeb',
  },
  {
    bundleId: 'com.veskaro.pernwick',
    image: 'pernwick',
    name: 'PERNWICK',
    splashsize: [250, 320],
    loginsize: [250, 320],
    server: 'PERNWICK',
    MainColor: '#d02f41',
    greencolor: '#019c6b',
    lightmain: '#faeaec',
  },
  {
    bundleId: 'com.veskaro.quilvane',
    image: 'quilvane',
    name: 'QUILVANE',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'QUILVANE',
    MainColor: 'black',
    greencolor: '#019c6b',
    lightmain: 'lightgray',
  },
  {
    bundleId: 'com.veskaro.rosmerith',
    image: 'rosmerith',
    name: 'ROSMERITH',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'ROSMERITH',
    MainColor: '#25632d',
    greencolor: '#019c6b',
    lightmain: 'lightgray',
  },
  {
    bundleId: 'com.veskaro.saltheno',
    image: 'saltheno',
    name: 'SALTHENO',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'SALTHENO',
    MainColor: '#0045ba',
    greencolor: '#0393d0',
    lightmain: 'lightgray',
  },
  {
    bundleId: 'com.veskaro.torvello',
    image: 'torvello',
    name: 'TORVELLO',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'TORVELLO',
    MainColor: '#55a745',
    greencolor: '#0393d0',
    lightmain: 'lightgray',
  },
  {
    bundleId: 'com.veskaro.umbrisk',
    image: 'umbrisk',
    name: 'UMBRISK',
    splashsize: [300, 300],
    loginsize: [170, 170],
    server: 'UMBRISK',
    MainColor: '#008dff',
    greencolor: '#00c6f3',
    lightmain: 'lightgray',
  },
];

/** The row an unknown bundle identifier gets. */
const FALLBACK_BUNDLE_ID = 'com.veskaro.delvanta';

/**
 * Exact, letter-for-letter match in table order; DELVANTA's row for anything else.
 * @param {string | null | undefined} bundleId
 */
function brandRowFor(bundleId) {
  const fallback = /** @type {import('./brandRows').BrandRow} */ (
    brandRows.find((r) => r.bundleId === FALLBACK_BUNDLE_ID)
  );
  return brandRows.find((r) => r.bundleId === bundleId) ?? fallback;
}

/** Brand pictures are drawn on white: the icons and the light splash stand on it. */
const PICTURE_BACKGROUND = '#ffffff';

/**
 * A brand's picture and the images made from it (npm run brand-assets), from the repository's root.
 * @param {string} image
 */
function brandArt(image) {
  const made = `assets/brands/${image}`;
  const web = `public/brands/${image}`;
  return {
    picture: `assets/brands/${image}.png`,
    icon: `${made}/icon.png`,
    adaptiveIcon: `${made}/adaptive-icon.png`,
    splash: `${made}/splash.png`,
    notificationIcon: `${made}/notification-icon.png`,
    favicon: `${made}/favicon.png`,
    webIcon192: `${web}/icon-192.png`,
    webIcon512: `${web}/icon-512.png`,
    webManifest: `${web}/manifest.webmanifest`,
  };
}

module.exports = { brandRows, brandRowFor, brandArt, PICTURE_BACKGROUND };
