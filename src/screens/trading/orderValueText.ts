import { t } from '@/app/i18n';
import type { Figure } from '@/api/domain';
import { type DecimalSeparator, parseDecimal, parseTyped, roundTo } from '@/lib/numbers';

export type OrderMode = 'MARKET' | 'PENDING';

export interface OrderValueInput {
  /** The "Qty" field's text. */
  qty: string;
  lotSize: unknown;
  mode: OrderMode;
  ask: Figure;
  bid: Figure;
  /** The "At Price" field's text. */
  atPrice: string;
  /** The device's decimal point, which the typed texts use. */
  separator: DecimalSeparator;
}

/** One line under the quantity field: its label (trailing blank included) and its figure. */
export interface OrderValueLine {
  label: string;
  value: string;
}

/**
 * A figure with two decimals in Indian digit grouping: the last three digits of the whole
 * part, then pairs (12,34,567.89). A figure that cannot be computed reads "-".
 */
export function indianAmount(value: number): string {
  if (!Number.isFinite(value)) return '-';
  const fixed = roundTo(value, 2);
  const negative = fixed.startsWith('-');
  const [whole, decimals] = (negative ? fixed.slice(1) : fixed).split('.');
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  const grouped = head ? `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}` : tail;
  return `${negative ? '-' : ''}${grouped}.${decimals}`;
}

/**
 * The figures of the ticket's lines, in order (lots, then the value or the buy and sell values);
 * none while the quantity is not a number. Read at every quote: no text is looked up here.
 */
export function orderValueFigures(input: OrderValueInput): string[] {
  const qty = parseTyped(input.qty, input.separator)?.value;
  if (qty === undefined) return [];
  const lots = indianAmount(qty / parseDecimal(input.lotSize));
  if (input.mode === 'PENDING') {
    // Before a price is typed the value reads 0.00.
    const atPrice =
      input.atPrice.trim() === '' ? 0 : (parseTyped(input.atPrice, input.separator)?.value ?? NaN);
    return [lots, indianAmount(qty * atPrice)];
  }
  return [
    lots,
    indianAmount(qty * parseDecimal(input.ask)),
    indianAmount(qty * parseDecimal(input.bid)),
  ];
}

/** The lots and value lines for the order ticket; none while the quantity is not a number. */
export function orderValueLines(input: OrderValueInput): OrderValueLine[] {
  const labels =
    input.mode === 'PENDING'
      ? [t('order.lots'), t('order.value')]
      : [t('order.lots'), t('order.buyValue'), t('order.sellValue')];
  return orderValueFigures(input).map((value, i) => ({ label: labels[i], value }));
}
