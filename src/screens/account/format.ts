import type { WireNumber } from '@/api/records';
import { parseDecimal, roundTo, sameCode } from '@/lib/numbers';

/** An amount with two decimals (12.50); "" when it does not read as a number. */
export function twoDecimals(value: WireNumber | number | null | undefined): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? roundTo(n, 2) : '';
}

/** An amount rounded to a whole number, halves away from zero (1500.5 -> 1501, -2.5 -> -3). */
export function wholeNumber(value: WireNumber | null | undefined): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? roundTo(n, 0) : '';
}

export const isBelowZero = (value: WireNumber | number | null | undefined): boolean =>
  parseDecimal(value) < 0;

export const isBuy = (code: unknown): boolean => sameCode(code, 0);

/** A ledger entry's `in_out`: 0 is money in, any other value money out. */
export const isMoneyIn = (inOut: unknown): boolean => sameCode(inOut, 0);

/**
 * A trade's quantity: futures as the plain number (2.5), other scripts with two decimals
 * (2.50); a sell (`buy_sell` 1 only) gets a leading minus.
 */
export function tradeQuantity(trade: {
  qty: WireNumber;
  script_type: string;
  buy_sell: WireNumber;
}): string {
  const n = parseDecimal(trade.qty);
  const figure = trade.script_type === 'fut' ? String(n) : roundTo(n, 2);
  return sameCode(trade.buy_sell, 1) ? `-${figure}` : figure;
}

export type LedgerStatus = 'PENDING' | 'REJECT' | 'ACCEPT';

export function ledgerStatus(status: WireNumber): LedgerStatus {
  if (sameCode(status, 0)) return 'PENDING';
  if (sameCode(status, 2)) return 'REJECT';
  return 'ACCEPT';
}

/** The reason held in a rejection's JSON text; "" when the text is missing or malformed. */
export function rejectionReason(text: string | undefined): string {
  if (!text) return '';
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && 'msg' in parsed) {
      const msg = (parsed as { msg: unknown }).msg;
      return msg === null || msg === undefined ? '' : String(msg);
    }
  } catch {
    // A malformed reason must not take the whole list down.
  }
  return '';
}

/** A rejected order's quantity as received, with a minus for a sell. */
export function rejectionQuantity(order: { qty: WireNumber; type: WireNumber }): string {
  return isBuy(order.type) ? String(order.qty) : `-${String(order.qty)}`;
}

/** WhatsApp's public chat link for the broker's number. */
export function whatsappLink(phone: string): string {
  return `https://api.whatsapp.com/send?${new URLSearchParams({ phone }).toString()}`;
}
