/** Date ranges of the trades filter and of the weekly bills, in the phone's local time. */

export interface DateRange {
  from: Date;
  to: Date;
}

/** The same local clock time `days` calendar days away (safe across daylight-saving changes). */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** "Today" sends the instant of the press as both ends, not the bounds of the day. */
export function todayRange(now: Date): DateRange {
  return { from: new Date(now.getTime()), to: new Date(now.getTime()) };
}

/**
 * "This Week": from the Monday of the Monday-to-Sunday week to the Saturday that ends the
 * Sunday-to-Saturday week. On a Sunday that is the Monday six days back and the Saturday six
 * days ahead.
 */
export function thisWeekRange(now: Date): DateRange {
  const weekday = now.getDay();
  const sinceMonday = (weekday + 6) % 7;
  return {
    from: startOfDay(addDays(now, -sinceMonday)),
    to: endOfDay(addDays(now, 6 - weekday)),
  };
}

/** The first Sunday after today (a Sunday gives the next one), at the current time of day. */
export function billAnchor(now: Date): Date {
  const ahead = addDays(now, 7);
  return addDays(ahead, -ahead.getDay());
}

/** The four weeks by their names in the bills' texts, the current one first. */
export const BILL_WEEK_NAMES = ['currentWeek', 'lastWeek', 'week3', 'week4'] as const;

export interface BillWeek {
  name: (typeof BILL_WEEK_NAMES)[number];
  monday: Date;
  /** The bill date sent to the bill server. */
  sunday: Date;
}

/** The four Monday-to-Sunday weeks counted back from the anchor Sunday. */
export function billWeeks(anchor: Date): BillWeek[] {
  return BILL_WEEK_NAMES.map((name, back) => {
    const sunday = addDays(anchor, -7 * back);
    return { name, monday: addDays(sunday, -6), sunday };
  });
}
