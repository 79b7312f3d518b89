/** Asia/Kolkata has no daylight saving: a fixed +05:30 offset. */
export const IST_OFFSET_MS = 330 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** Calendar fields of an instant as seen in Asia/Kolkata. */
export function istParts(ms: number): {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
} {
  const d = new Date(ms + IST_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The instant at which the given Asia/Kolkata calendar day begins (month 1-12). */
export function istDayStartOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - IST_OFFSET_MS;
}

export function istDayStart(ms: number): number {
  const p = istParts(ms);
  return istDayStartOf(p.year, p.month, p.day);
}

export function istMonthStart(ms: number): number {
  const p = istParts(ms);
  return istDayStartOf(p.year, p.month, 1);
}

/** Start of the Monday-to-Sunday week holding ms. */
export function istWeekStart(ms: number): number {
  const dayStart = istDayStart(ms);
  const weekday = istParts(ms).weekday; // 0 Sunday
  const sinceMonday = (weekday + 6) % 7;
  return dayStart - sinceMonday * DAY_MS;
}

/** ISO 8601 date-time with the India offset, e.g. 2024-01-05T14:03:09+05:30. */
export function formatIst(ms: number): string {
  const p = istParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}+05:30`;
}

/** ISO 8601 date only (the India calendar day), e.g. 2024-01-25. */
export function formatIstDate(ms: number): string {
  const p = istParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "DD-MM-YYYY" as shown on bills. */
export function formatDmy(ms: number): string {
  const p = istParts(ms);
  return `${pad(p.day)}-${pad(p.month)}-${p.year}`;
}

/** Parses "DD-MM-YYYY" strictly into the start of that India day, or null. */
export function parseDmy(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (year < 2000 || year > 2100 || month < 1 || month > 12 || day < 1) return null;
  const start = istDayStartOf(year, month, day);
  const p = istParts(start);
  if (p.day !== day || p.month !== month) return null;
  return start;
}

/** Parses an ISO 8601 date-time text (as JSON carries dates), or null. */
export function parseIsoInstant(text: string): number | null {
  if (text.length > 40) return null;
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.test(text)) {
    return null;
  }
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** The last Thursday of the India month that is `monthsAhead` after the month of ms, as a day start. */
export function lastThursday(ms: number, monthsAhead: number): number {
  const p = istParts(ms);
  const first = new Date(Date.UTC(p.year, p.month - 1 + monthsAhead + 1, 1));
  const last = new Date(first.getTime() - DAY_MS);
  const back = (last.getUTCDay() - 4 + 7) % 7;
  last.setUTCDate(last.getUTCDate() - back);
  return last.getTime() - IST_OFFSET_MS;
}
