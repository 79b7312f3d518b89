const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * The picked date held to the picker's limits, by calendar day: a day before `min` becomes
 * `min`, a day after `max` becomes `max`. Both pickers apply it to every picked or typed date,
 * so a limit holds even where the platform's own control lets a date through.
 */
export function clampDay(date: Date, min?: Date, max?: Date): Date {
  if (min && dayOf(date) < dayOf(min)) return min;
  if (max && dayOf(date) > dayOf(max)) return max;
  return date;
}
