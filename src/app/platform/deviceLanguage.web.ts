/*
 * Reads the browser's languages and sets the page's.
 */
import type { DeviceLanguage } from './types';

export const deviceLanguage = {
  // Empty when the browser names no language.
  preferred: () =>
    (navigator.languages?.length ? navigator.languages : [navigator.language]).filter(Boolean),
  show: (code: string) => {
    document.documentElement.lang = code;
  },
} satisfies DeviceLanguage;
