import { getLocales } from 'expo-localization';
import type { DeviceLanguage } from './types';

export const deviceLanguage = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
  // A phone's screen reader takes the language from the app's texts themselves.
  show: (_code: string) => undefined,
} satisfies DeviceLanguage;
