import type { Trade } from '@/api/domain';
import { type DateInput, formatLocal } from '@/lib/dates';

export interface DayGroup<T> {
  label: string;
  items: T[];
}

/**
 * Groups dated records under the day label of their creation (with `months`' names where the
 * pattern names the month); days keep the order in which the list first names them, and
 * records keep their order within a day.
 */
export function groupByCreationDay<T extends { created: DateInput }>(
  records: readonly T[],
  pattern: string,
  months?: readonly string[],
): DayGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const label = formatLocal(record.created, pattern, months);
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
export function tradeTotals(trades: readonly Trade[]): TradeTotals {
  let commission = 0;
  let booked = 0;
  for (const trade of trades) {
    commission += trade.brokerage;
    booked += trade.profitLoss;
  }
  return { commission, booked };
}
