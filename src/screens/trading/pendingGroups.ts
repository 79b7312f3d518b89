import type { OrderStatus, PendingOrder } from '@/api/domain';
import { DatePattern, formatLocal } from '@/lib/dates';

export interface DayGroup {
  day: string;
  orders: PendingOrder[];
}

/** Counts of status 0 (pending), 1 (executed) and 2 (rejected). */
export type StatusCounts = [number, number, number];

/** The statuses counted, in the counts' order. */
const COUNTED: readonly OrderStatus[] = ['pending', 'executed', 'rejected'];

/** 3 shows every order; 0, 1 and 2 show that status only. */
export type PendingTab = 0 | 1 | 2 | 3;
export const ALL_TAB: PendingTab = 3;

/**
 * Orders grouped by the day they were placed, with the status counts. Day groups come in the
 * order their first order comes in the reply; orders keep reply order.
 */
export function groupOrdersByDay(orders: readonly PendingOrder[]): {
  groups: DayGroup[];
  counts: StatusCounts;
} {
  const byDay = new Map<string, DayGroup>();
  const counts: StatusCounts = [0, 0, 0];
  for (const order of orders) {
    const day = formatLocal(order.created, DatePattern.numericShort);
    let group = byDay.get(day);
    if (!group) {
      group = { day, orders: [] };
      byDay.set(day, group);
    }
    group.orders.push(order);
    const counted = COUNTED.indexOf(order.status);
    if (counted >= 0) counts[counted] += 1;
  }
  return { groups: [...byDay.values()], counts };
}

/** The groups with only the tab's orders; a group left empty goes whole. */
export function visibleGroups(groups: readonly DayGroup[], tab: PendingTab): DayGroup[] {
  if (tab === ALL_TAB) return [...groups];
  return groups
    .map((g) => ({ day: g.day, orders: g.orders.filter((o) => o.status === COUNTED[tab]) }))
    .filter((g) => g.orders.length > 0);
}
