import { type DecimalSeparator, parseTyped } from '@/lib/numbers';

export const QTY_MESSAGE = 'Qty Require Greater Then 0';
export const PRICE_MESSAGE = 'At Price Must Be Greater Then 0';

/** A typed value above 0 as it goes out (a plain decimal point), or null when it is none. */
export function typedAboveZero(text: string, separator: DecimalSeparator): string | null {
  const typed = parseTyped(text, separator);
  return typed !== null && typed.value > 0 ? typed.text : null;
}

/** What an order sends, read from the typed texts, or the first check it fails. */
export type TypedOrder = { problem: string } | { qty: string; atPrice: string | null };

/** Pending orders also need a price; anything but a plain positive number is refused. */
export function readOrder(
  qtyText: string,
  atPriceText: string | null,
  separator: DecimalSeparator,
): TypedOrder {
  const qty = typedAboveZero(qtyText, separator);
  if (qty === null) return { problem: QTY_MESSAGE };
  if (atPriceText === null) return { qty, atPrice: null };
  const atPrice = typedAboveZero(atPriceText, separator);
  return atPrice === null ? { problem: PRICE_MESSAGE } : { qty, atPrice };
}
