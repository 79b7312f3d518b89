/** Request field checks shared by every handler; a failed check throws a Refusal with a readable text. */

export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export type Data = Record<string, unknown>;

export function isRecord(x: unknown): x is Data {
  return x !== null && typeof x === 'object' && !Array.isArray(x);
}

// A typed decimal may end or start with its point ("5.", ".5"), as a decimal parse reads it.
const DECIMAL = /^-?(\d{1,12}(\.\d{0,8})?|\.\d{1,8})$/;
const MAX_ID = 2 ** 31;

interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
}

/** A required text field (numbers are taken as their decimal text). */
export function text(d: Data, key: string, label: string, rule: TextRule): string {
  const v = d[key];
  if (v === undefined || v === null || v === false || v === '') throw new Refusal(`Enter ${label}`);
  if (typeof v !== 'string' && typeof v !== 'number') throw new Refusal(`Invalid ${label}`);
  const s = String(v);
  if (s.length < (rule.min ?? 1))
    throw new Refusal(`${label} Must Be At Least ${rule.min} Characters`);
  if (s.length > rule.max) throw new Refusal(`${label} Must Be At Most ${rule.max} Characters`);
  if (rule.pattern && !rule.pattern.test(s)) throw new Refusal(`Invalid ${label}`);
  return s;
}

/** An optional text field: missing, null, false (an untouched field) and "" all give "". */
export function optionalText(d: Data, key: string, label: string, max: number): string {
  const v = d[key];
  if (v === undefined || v === null || v === false || v === '') return '';
  if (typeof v !== 'string' && typeof v !== 'number') throw new Refusal(`Invalid ${label}`);
  const s = String(v);
  if (s.length > max) throw new Refusal(`${label} Must Be At Most ${max} Characters`);
  return s;
}

interface NumberRule {
  min?: number;
  max?: number;
  /** min itself is refused */
  above?: number;
  integer?: boolean;
}

/** A number sent as a JSON number or as its decimal text. */
export function decimal(d: Data, key: string, label: string, rule: NumberRule = {}): number {
  const v = d[key];
  if (v === undefined || v === null || v === false || v === '') throw new Refusal(`Enter ${label}`);
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && DECIMAL.test(v.trim())) n = Number(v.trim());
  else throw new Refusal(`Invalid ${label}`);
  if (!Number.isFinite(n)) throw new Refusal(`Invalid ${label}`);
  if (rule.integer && !Number.isInteger(n)) throw new Refusal(`${label} Must Be A Whole Number`);
  if (rule.above !== undefined && !(n > rule.above)) {
    throw new Refusal(`${label} Must Be Greater Than ${rule.above}`);
  }
  if (rule.min !== undefined && n < rule.min)
    throw new Refusal(`${label} Must Be At Least ${rule.min}`);
  if (rule.max !== undefined && n > rule.max)
    throw new Refusal(`${label} Must Be At Most ${rule.max}`);
  return n;
}

/** A record id: a positive whole number, as a number or as digits. */
export function id(d: Data, key: string, label: string): number {
  const v = d[key];
  if (v === undefined || v === null || v === '' || v === false)
    throw new Refusal(`${label} Is Required`);
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\d{1,10}$/.test(v)) n = Number(v);
  else throw new Refusal(`Invalid ${label}`);
  if (!Number.isInteger(n) || n < 1 || n >= MAX_ID) throw new Refusal(`Invalid ${label}`);
  return n;
}

/** One of a few codes, compared as text (so 0 and "0" are equal). */
export function code<T extends string>(
  d: Data,
  key: string,
  label: string,
  allowed: readonly T[],
): T {
  const v = d[key];
  if (typeof v !== 'string' && typeof v !== 'number') throw new Refusal(`Invalid ${label}`);
  const s = String(v);
  const hit = allowed.find((a) => a === s);
  if (hit === undefined) throw new Refusal(`Invalid ${label}`);
  return hit;
}

/** Money: at most two decimals after rounding, half away from zero. */
export function money(x: number): number {
  const r = Math.round(Math.abs(x) * 100 + 1e-9) / 100;
  return x < 0 ? -r : r;
}
