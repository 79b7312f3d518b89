/** How the broker values positions: the same rules the app applies to live rows. */

export interface Valued {
  segment: number;
  buySell: number;
  /** units (not lots) */
  qty: number;
  rate: number;
  brokerage: number;
  lotSize: number;
  dollorRate: number;
}

/** Percentage of turnover for equity (and futures quoted below 1), else an amount per lot; never converted. */
export function brokerageAt(p: Valued, price: number): number {
  if (p.segment === 0 || (p.segment === 1 && p.brokerage < 1)) {
    return (p.brokerage * p.qty * price) / 100;
  }
  return (p.brokerage * p.qty) / p.lotSize;
}

/** Gross profit in rupees at price: dollar segments (above 2) converted by dollor_rate. */
export function grossAt(p: Valued, price: number): number {
  const points = p.buySell === 0 ? price - p.rate : p.rate - price;
  const gross = points * p.qty;
  return p.segment > 2 ? gross * p.dollorRate : gross;
}

export function profitAt(p: Valued, price: number): number {
  return grossAt(p, price) - brokerageAt(p, price);
}

/** Rupee value of units at price. */
export function notional(
  units: number,
  price: number,
  segment: number,
  dollorRate: number,
): number {
  return units * price * (segment > 2 ? dollorRate : 1);
}

/** Margin blocked by a position: its value at entry divided by the segment's leverage. */
export function marginFor(
  units: number,
  price: number,
  segment: number,
  dollorRate: number,
  leverage: number,
): number {
  return notional(units, price, segment, dollorRate) / leverage;
}
