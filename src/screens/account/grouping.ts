import type { TradeRecord } from '@/api/records';
import { type DateInput, formatLocal } from '@/lib/dates';
import { parseDecimal } from '@/lib/numbers';

export interface DayGroup<T> {
  label: string;
  items: T[];
}

/**
 * Groups dated records under the day label of their `date_created`; days keep the order in
 * which the list first names them, and records keep their order within a day.
 */
export function groupByCreationDay<T extends { date_created: DateInput }>(
  records: readonly T[],
  pattern: string,
): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const label = formatLocal(record.date_created, pattern);
    const list = groups.get(label);
    if (list) list.push(record);
    else groups.set(label, [record]);
  }
  return [...groups].map(([label, items]) => ({ label, items }));
}

export interface TradeTotals {
  commission: number;
  booked: number;
}

/** Plain floating-point sums in list order; rounded only when shown. */
export function tradeTotals(trades: readonly TradeRecord[]): TradeTotals {
  let commission = 0;
  let booked = 0;
  for (const trade of trades) {
    commission += parseDecimal(trade.brokerage_amt);
    booked += parseDecimal(trade.profit_loss);
  }
  return { commission, booked };
}
