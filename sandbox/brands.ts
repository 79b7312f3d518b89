/** Server codes of every brand the app is published under, and the code of demo accounts. */
export const BRAND_SERVERS: readonly string[] = [
  'ARVELIN',
  'BRENHOLLOW',
  'CYRRO',
  'DELVANTA',
  'ESTRIMO',
  'FENNICK',
  'GALVORE',
  'HALCREST',
  'ILVARON',
  'JASTREL',
  'KELMORE',
  'LOMVARDE',
  'MIRELUND',
  'NORVESSA',
  'OSTRAVEL',
  'PERNWICK',
  'QUILVANE',
  'ROSMERITH',
  'SALTHENO',
  'TORVELLO',
  'UMBRISK',
];
export const DEMO_SERVER = 'TEST';
export const DEFAULT_BRAND = 'DELVANTA';

export const isBrand = (code: string): boolean => BRAND_SERVERS.includes(code);
export const isServerCode = (code: string): boolean => isBrand(code) || code === DEMO_SERVER;
