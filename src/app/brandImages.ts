/* eslint-disable @typescript-eslint/no-require-imports */
// Metro bundles only images named by a literal require, so every brand has its line here.
export const brandImages = {
  arvelin: require('../../assets/brands/arvelin.png'),
  brenhollow: require('../../assets/brands/brenhollow.png'),
  cyrro: require('../../assets/brands/cyrro.png'),
  delvanta: require('../../assets/brands/delvanta.png'),
  estrimo: require('../../assets/brands/estrimo.png'),
  fennick: require('../../assets/brands/fennick.png'),
  galvore: require('../../assets/brands/galvore.png'),
  halcrest: require('../../assets/brands/halcrest.png'),
  ilvaron: require('../../assets/brands/ilvaron.png'),
  jastrel: require('../../assets/brands/jastrel.png'),
  kelmore: require('../../assets/brands/kelmore.png'),
  lomvarde: require('../../assets/brands/lomvarde.png'),
  mirelund: require('../../assets/brands/mirelund.png'),
  norvessa: require('../../assets/brands/norvessa.png'),
  ostravel: require('../../assets/brands/ostravel.png'),
  pernwick: require('../../assets/brands/pernwick.png'),
  quilvane: require('../../assets/brands/quilvane.png'),
  rosmerith: require('../../assets/brands/rosmerith.png'),
  saltheno: require('../../assets/brands/saltheno.png'),
  torvello: require('../../assets/brands/torvello.png'),
  umbrisk: require('../../assets/brands/umbrisk.png'),
} as const;

/**
 * The union of the keys above, which the image field of each row in brands.ts must use. A row
 * naming a picture that has no require line therefore fails type checking instead of reaching the
 * app without an image. A new brand needs its line here before its row can compile, and renaming
 * or removing a key shows up as an error in each row that still uses the old one.
 */
export type BrandImageName = keyof typeof brandImages;
