import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** Display patterns used across the screens. */
export const DatePattern = {
  dayMonth: 'DD-MMM',
  dayMonthYear: 'DD-MMM-YY',
  numericShort: 'DD-MM-YY',
  numericLong: 'DD-MM-YYYY',
  dateTimeNamed: 'DD-MMM-YY HH:mm:ss',
  dateTimeNumeric: 'DD-MM-YY HH:mm:ss',
  clock12: 'hh:mm:ss A',
  clock24Marked: 'HH:mm:ss A',
  quoteTime: 'DD-MM-YYYY hh:mm:ss',
} as const;

export type DateInput = string | number | Date | null | undefined;

/** India has no daylight saving, so a fixed offset is exact and needs no time-zone data. */
const INDIA_OFFSET_MINUTES = 330;

function parse(value: DateInput): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const numeric = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  const parsed = dayjs(numeric);
  return parsed.isValid() ? parsed : null;
}

/**
 * Formats in the phone's local time; "" when the value is not a date. `months` gives the
 * twelve names (January first) for a pattern that shows the month as a word.
 */
export function formatLocal(value: DateInput, pattern: string, months?: readonly string[]): string {
  const parsed = parse(value);
  return parsed ? withMonthName(parsed, pattern, months) : '';
}

/** Formats in Asia/Kolkata time (quote times); "" when the value is not a date. */
export function formatIndia(value: DateInput, pattern: string, months?: readonly string[]): string {
  const parsed = parse(value);
  return parsed ? withMonthName(parsed.utc().utcOffset(INDIA_OFFSET_MINUTES), pattern, months) : '';
}

function withMonthName(date: dayjs.Dayjs, pattern: string, months?: readonly string[]): string {
  const name = months?.[date.month()];
  // A bracketed text is copied as it is: the named month never reads as a pattern.
  return date.format(name === undefined ? pattern : pattern.replace('MMM', `[${name}]`));
}
