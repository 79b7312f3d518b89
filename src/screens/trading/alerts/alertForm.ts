import type { Figure } from '@/api/domain';
import { type DecimalSeparator, parseDecimal, parseTyped, typedForm } from '@/lib/numbers';
import type { AlertCondition } from './alertRecord';

/** The catalogue's text for a price that is no number above 0. */
export const PRICE_PROBLEM = 'setAlert.priceTooSmall';

/** A kept alert's price, a plain decimal text ("1085.5"), or NaN. */
export const alertPriceValue = (price: string) => parseTyped(price, '.')?.value ?? NaN;

/**
 * The form's price text read strictly with the device's decimal point: the plain decimal text an
 * alert keeps, or the problem when it is no number above 0.
 */
export function typedAlertPrice(
  priceText: string,
  separator: DecimalSeparator,
): { price: string } | { problem: typeof PRICE_PROBLEM } {
  const typed = parseTyped(priceText, separator);
  return typed !== null && typed.value > 0 ? { price: typed.text } : { problem: PRICE_PROBLEM };
}

/**
 * The condition the form offers: "at or above" for a price above the current LTP, "at or
 * below" for one below; a price equal to it (or unreadable) keeps "at or above".
 */
export function preselectedCondition(
  priceText: string,
  ltp: Figure,
  separator: DecimalSeparator,
): AlertCondition {
  const typed = parseTyped(priceText, separator)?.value ?? NaN;
  return typed < parseDecimal(ltp) ? 'below' : 'above';
}

/** The untouched field holds the current LTP as the user would type it; before it, nothing. */
export function prefilledPrice(ltp: Figure | null, separator: DecimalSeparator): string {
  return ltp === null || !(parseDecimal(ltp) > 0) ? '' : typedForm(String(ltp), separator);
}
