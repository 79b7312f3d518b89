import type { OrderSide } from '@/api/records';
import { sameCode } from '@/lib/numbers';

export const QTY_MESSAGE = 'Qty Require Greater Then 0';
export const PRICE_MESSAGE = 'At Price Must Be Greater Then 0';

/**
 * A typed value fails only when it reads as a number not above 0; an empty entry reads as 0.
 * Text that is no number at all passes and is left to the order server to judge.
 */
function notAboveZero(text: string): boolean {
  return Number(text) <= 0;
}

/** The first check an order fails, or null; pending orders also need a price. */
export function orderProblem(qty: string, atPrice: string | null): string | null {
  if (notAboveZero(qty)) return QTY_MESSAGE;
  if (atPrice !== null && notAboveZero(atPrice)) return PRICE_MESSAGE;
  return null;
}

/** A close goes the other way: "0" buys back a sell position (side 1), else "1" sells. */
export function closingSide(positionSide: unknown): OrderSide {
  return sameCode(positionSide, 1) ? '0' : '1';
}
