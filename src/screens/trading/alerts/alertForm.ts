import type { WireNumber } from '@/api/records';
import { parseDecimal } from '@/lib/numbers';
import type { AlertCondition } from './alertRecord';

export const PRICE_PROBLEM = 'Alert Price Must Be Greater Then 0';

/** The form's check of the price text: read with the app's decimal parse, above 0. */
export function alertPriceProblem(priceText: string): string | null {
  return parseDecimal(priceText) > 0 ? null : PRICE_PROBLEM;
}

/**
 * The condition the form offers: "at or above" for a price above the current LTP, "at or
 * below" for one below; a price equal to it (or unreadable) keeps "at or above".
 */
export function preselectedCondition(priceText: string, ltp: WireNumber): AlertCondition {
  return parseDecimal(priceText) < parseDecimal(ltp) ? 'below' : 'above';
}

/** The untouched field holds the current LTP; before the first price it is empty. */
export function prefilledPrice(ltp: WireNumber | null): string {
  return ltp === null || !(parseDecimal(ltp) > 0) ? '' : String(ltp);
}
