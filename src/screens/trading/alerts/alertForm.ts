import type { Figure } from '@/api/domain';
import { parseDecimal, parseTyped } from '@/lib/numbers';
import type { AlertCondition } from './alertRecord';

export const PRICE_PROBLEM = 'Alert Price Must Be Greater Then 0';

/** The price as typed, read strictly ("1,000" is 1000, "1,0" nothing), or NaN. */
export const alertPriceValue = (priceText: string) => parseTyped(priceText)?.value ?? NaN;

/** The form's check of the price text: a plain number above 0. */
export function alertPriceProblem(priceText: string): string | null {
  return alertPriceValue(priceText) > 0 ? null : PRICE_PROBLEM;
}

/**
 * The condition the form offers: "at or above" for a price above the current LTP, "at or
 * below" for one below; a price equal to it (or unreadable) keeps "at or above".
 */
export function preselectedCondition(priceText: string, ltp: Figure): AlertCondition {
  return alertPriceValue(priceText) < parseDecimal(ltp) ? 'below' : 'above';
}

/** The untouched field holds the current LTP; before the first price it is empty. */
export function prefilledPrice(ltp: Figure | null): string {
  return ltp === null || !(parseDecimal(ltp) > 0) ? '' : String(ltp);
}
