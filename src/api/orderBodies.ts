/**
 * The order server's request bodies, built in one place. The servers read them as sent, so each
 * keeps the key order the order server expects.
 */
import type { RequestOf } from './operations';
import type { OrderSide, WireNumber } from './records';

export interface OrderTicket {
  /** The script's `script_id`. */
  scriptId: WireNumber;
  /** The script's `script_type`, such as "fut". */
  segment: string;
  /** The session token. */
  token: string;
}

/** A market order for the quantity as typed. */
export function marketOrder(
  { scriptId, segment, token }: OrderTicket,
  side: OrderSide,
  qty: string,
): RequestOf<'trade'> {
  return { m_code: scriptId, order: qty, ud: side, segi: segment, token };
}

/** A pending (limit) order at the price as typed. */
export function pendingOrder(
  { scriptId, segment, token }: OrderTicket,
  side: OrderSide,
  qty: string,
  price: string,
): RequestOf<'pending'> {
  // The sell keeps the wire order of its fields: the price before the segment.
  return side === '0'
    ? { m_code: scriptId, order: qty, ud: side, segi: segment, at_price: price, token }
    : { m_code: scriptId, order: qty, ud: side, at_price: price, segi: segment, token };
}

/** Closes an open position: `qty` is its open quantity, `side` the side that closes it. */
export function squareOffOrder(
  { scriptId, segment, token }: OrderTicket,
  side: OrderSide,
  qty: WireNumber,
): RequestOf<'sqoffposition'> {
  return { m_code: scriptId, order: qty, ud: side, segi: segment, token };
}
