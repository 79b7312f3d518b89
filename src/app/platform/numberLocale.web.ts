import type { NumberLocale } from './types';

/** The browser's own number format names the decimal mark of its language and region. */
function browserDecimal(): string | undefined {
  return new Intl.NumberFormat().formatToParts(1.5).find((part) => part.type === 'decimal')?.value;
}

export const numberLocale = {
  decimalSeparator: () => (browserDecimal() === ',' ? ',' : '.'),
} satisfies NumberLocale;
