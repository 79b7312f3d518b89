/**
 * Request checks. Each operation's check is keyed by the fields of the app's own request schema
 * (src/api/requests.ts), so a field the app sends can never go unchecked here, and each field has
 * a rule: a zod schema that reads the wire value as the broker's PHP servers do (numbers as texts
 * and texts as numbers, JSON false for an untouched field) and fails with the text the user sees.
 */
import { z } from 'zod';
import type { OperationName, RequestOf } from '../src/api/operations';
import { isBrand, isServerCode } from './brands';
import { isRecord, Refusal, type Data } from './refusal';
import { parseIsoInstant } from './time';

/** A field rule: reads one wire value, or fails with a readable text. */
export type Rule<T> = z.ZodType<T, unknown>;

/** A rule from a reader that throws a Refusal for a value it cannot take. */
function rule<T>(read: (v: unknown) => T): Rule<T> {
  return z.unknown().transform((v, ctx): T => {
    try {
      return read(v);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      ctx.issues.push({ code: 'custom', message: e.message, input: v });
      return z.NEVER;
    }
  });
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === false || v === '';

// A typed decimal may end or start with its point ("5.", ".5"), as a decimal parse reads it.
const DECIMAL = /^-?(\d{1,12}(\.\d{0,8})?|\.\d{1,8})$/;
const MAX_ID = 2 ** 31;

export interface TextRule {
  min?: number;
  max: number;
  pattern?: RegExp;
}

/** A required text field (numbers are taken as their decimal text). */
export const text = (label: string, r: TextRule): Rule<string> =>
  rule((v) => {
    if (absent(v)) throw new Refusal(`Enter ${label}`);
    if (typeof v !== 'string' && typeof v !== 'number') throw new Refusal(`Invalid ${label}`);
    const s = String(v);
    if (s.length < (r.min ?? 1)) throw new Refusal(`${label} Must Be At Least ${r.min} Characters`);
    if (s.length > r.max) throw new Refusal(`${label} Must Be At Most ${r.max} Characters`);
    if (r.pattern && !r.pattern.test(s)) throw new Refusal(`Invalid ${label}`);
    return s;
  });

/** An optional text field: missing, null, false (an untouched field) and "" all give "". */
export const optionalText = (label: string, max: number): Rule<string> =>
  rule((v) => {
    if (absent(v)) return '';
    if (typeof v !== 'string' && typeof v !== 'number') throw new Refusal(`Invalid ${label}`);
    const s = String(v);
    if (s.length > max) throw new Refusal(`${label} Must Be At Most ${max} Characters`);
    return s;
  });

export interface NumberRule {
  min?: number;
  max?: number;
  /** min itself is refused */
  above?: number;
  integer?: boolean;
}

/** A number sent as a JSON number or as its decimal text. */
export const decimal = (label: string, r: NumberRule = {}): Rule<number> =>
  rule((v) => {
    if (absent(v)) throw new Refusal(`Enter ${label}`);
    let n: number;
    if (typeof v === 'number') n = v;
    else if (typeof v === 'string' && DECIMAL.test(v.trim())) n = Number(v.trim());
    else throw new Refusal(`Invalid ${label}`);
    if (!Number.isFinite(n)) throw new Refusal(`Invalid ${label}`);
    if (r.integer && !Number.isInteger(n)) throw new Refusal(`${label} Must Be A Whole Number`);
    if (r.above !== undefined && !(n > r.above)) {
      throw new Refusal(`${label} Must Be Greater Than ${r.above}`);
    }
    if (r.min !== undefined && n < r.min) throw new Refusal(`${label} Must Be At Least ${r.min}`);
    if (r.max !== undefined && n > r.max) throw new Refusal(`${label} Must Be At Most ${r.max}`);
    return n;
  });

/** A record id: a positive whole number, as a number or as digits. */
export const id = (label: string): Rule<number> =>
  rule((v) => {
    if (absent(v)) throw new Refusal(`${label} Is Required`);
    let n: number;
    if (typeof v === 'number') n = v;
    else if (typeof v === 'string' && /^\d{1,10}$/.test(v)) n = Number(v);
    else throw new Refusal(`Invalid ${label}`);
    if (!Number.isInteger(n) || n < 1 || n >= MAX_ID) throw new Refusal(`Invalid ${label}`);
    return n;
  });

/** One of a few codes, compared as text (so 0 and "0" are equal). */
export const code = <T extends string>(label: string, allowed: readonly T[]): Rule<T> =>
  rule((v) => {
    if (typeof v !== 'string' && typeof v !== 'number') throw new Refusal(`Invalid ${label}`);
    const hit = allowed.find((a) => a === String(v));
    if (hit === undefined) throw new Refusal(`Invalid ${label}`);
    return hit;
  });

/** A field the operation reads no further. */
export const ignored: Rule<unknown> = z.unknown();

export const mobile: Rule<string> = rule((v) => {
  if ((typeof v !== 'string' && typeof v !== 'number') || !/^\d{10}$/.test(String(v))) {
    throw new Refusal('Enter Valid Mobile Number');
  }
  return String(v);
});

/** A brand's server code; `allowDemo` also takes the demo accounts' code. */
export const serverCode = (allowDemo: boolean): Rule<string> =>
  rule((v) => {
    if (typeof v !== 'string' || !(allowDemo ? isServerCode(v) : isBrand(v))) {
      throw new Refusal('Invalid Server Code');
    }
    return v;
  });

export const otp: Rule<string> = text('OTP', { max: 6, min: 6, pattern: /^\d{6}$/ });

export const newPassword: Rule<string> = text('Password', { min: 6, max: 64 });

/** An ISO 8601 instant, as ms. */
export const instant = (label: string): Rule<number> =>
  rule((v) => {
    const ms = typeof v === 'string' ? parseIsoInstant(v) : null;
    if (ms === null) throw new Refusal(`Invalid ${label}`);
    return ms;
  });

/** A record inside the request, checked field by field. */
export const nested = <R extends Record<string, Rule<unknown>>>(
  refusal: string,
  rules: R,
): Rule<Checked<R>> =>
  rule((v) => {
    if (!isRecord(v)) throw new Refusal(refusal);
    return checkFields(v, rules);
  });

/** A list of records, each checked field by field. */
export const listOf = <R extends Record<string, Rule<unknown>>>(
  notList: string,
  tooLong: string,
  maxLength: number,
  notRecord: string,
  rules: R,
): Rule<Checked<R>[]> =>
  rule((v) => {
    if (!Array.isArray(v)) throw new Refusal(notList);
    if (v.length > maxLength) throw new Refusal(tooLong);
    return v.map((item: unknown) => {
      if (!isRecord(item)) throw new Refusal(notRecord);
      return checkFields(item, rules);
    });
  });

type Checked<R> = { [K in keyof R]: R[K] extends Rule<infer T> ? T : never };

/** Checks the fields in the rules' order; the first that fails refuses the request. */
export function checkFields<R extends Record<string, Rule<unknown>>>(
  d: Data,
  rules: R,
): Checked<R> {
  const out: Record<string, unknown> = {};
  for (const [key, fieldRule] of Object.entries(rules)) {
    const checked = fieldRule.safeParse(Object.hasOwn(d, key) ? d[key] : undefined);
    if (!checked.success) throw new Refusal(checked.error.issues[0]?.message ?? 'Invalid Request');
    out[key] = checked.data;
  }
  return out as Checked<R>;
}

/** The fields that the session check reads: the credentials, or the order server's token. */
type SessionFields<T> = T extends { id: unknown; jwt: unknown }
  ? 'sv' | 'id' | 'jwt'
  : T extends { token: unknown }
    ? 'token'
    : never;
/** Every field of an operation's request record, the session's own fields aside. */
type FieldsOf<T> = T extends unknown ? Exclude<keyof T, SessionFields<T>> : never;
type RequestFields<K extends OperationName> = FieldsOf<RequestOf<K>>;

/**
 * An operation's check: one rule for each field of the app's request record, no more, no fewer;
 * the session fields are checked by the session itself.
 */
export function requestCheck<
  K extends OperationName,
  R extends Record<RequestFields<K>, Rule<unknown>>,
>(
  _operation: K,
  rules: R & Record<Exclude<keyof R, RequestFields<K>>, never>,
): (d: Data) => Checked<R> {
  return (d) => checkFields(d, rules);
}
