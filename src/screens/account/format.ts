import type { RejectedOrder, Trade } from '@/api/domain';
import { parseDecimal, roundTo } from '@/lib/numbers';

/** An amount with two decimals (12.50); "" when it does not read as a number. */
export function twoDecimals(value: number | string | null | undefined): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? roundTo(n, 2) : '';
}

/** An amount rounded to a whole number, halves away from zero (1500.5 -> 1501, -2.5 -> -3). */
export function wholeNumber(value: number | string | null | undefined): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? roundTo(n, 0) : '';
}

/**
 * A trade's quantity: futures as the plain number (2.5), other scripts with two decimals
 * (2.50); a sell gets a leading minus.
 */
export function tradeQuantity(trade: Pick<Trade, 'qty' | 'segment' | 'side'>): string {
  const figure = trade.segment === 'fut' ? String(trade.qty) : roundTo(trade.qty, 2);
  return trade.side === 'sell' ? `-${figure}` : figure;
}

/** A rejected order's quantity as received, with a minus for a sell. */
export function rejectionQuantity(order: Pick<RejectedOrder, 'qtyText' | 'side'>): string {
  return order.side === 'buy' ? order.qtyText : `-${order.qtyText}`;
}

/** WhatsApp's public chat link for the broker's number. */
export function whatsappLink(phone: string): string {
  return `https://api.whatsapp.com/send?${new URLSearchParams({ phone }).toString()}`;
}
