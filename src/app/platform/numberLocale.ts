import { getLocales } from 'expo-localization';
import type { NumberLocale } from './types';

// Read at each use: the region can change while the app runs in the background.
export const numberLocale = {
  decimalSeparator: () => (getLocales()[0]?.decimalSeparator === ',' ? ',' : '.'),
} satisfies NumberLocale;
