/*
 * Holds the reply texts and the request reading that the account and order routes share. Bodies
 * are expected as raw text and parsed here, so bad JSON becomes a value the route can answer in
 * its own reply shape instead of an exception.
 */
import { sameText } from '../auth/tokens';
import { isRecord, type Data } from '../refusal';

export const MSG_ACCESS = 'Access Denied';
export const MSG_SESSION = 'Session Expired, Please Login Again';
export const MSG_BAD_JSON = 'Invalid Request: The Body Must Be JSON';
export const MSG_NO_ENVELOPE = 'Invalid Request: The Body Must Hold A data Object';
export const MSG_BAD_RECORD = 'Invalid Request: The Body Must Be A JSON Object';
export const MSG_UNKNOWN_OP = 'Unknown Operation';
export const MSG_INTERNAL = 'Something Went Wrong, Please Try Again';

/** A header's single text value ("" when absent or repeated). */
export function header(
  headers: Record<string, string | string[] | undefined>,
  name: string,
): string {
  const v = headers[name];
  return typeof v === 'string' ? v : '';
}

/**
 * The name must be given in lower case, because Node lower-cases incoming header names.
 */
export function headerEquals(
  headers: Record<string, string | string[] | undefined>,
  name: string,
  expected: string,
): boolean {
  return sameText(header(headers, name), expected);
}

export type Parsed = { ok: true; value: unknown } | { ok: false };

export function parseJson(body: unknown): Parsed {
  if (typeof body !== 'string' || body.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/** The account API envelope: {"data": {...}}. */
export function envelopeData(body: unknown): Data | string {
  const p = parseJson(body);
  if (!p.ok) return MSG_BAD_JSON;
  // A string result is the refusal text and a record is the data, so callers tell them apart with
  // typeof.
  if (!isRecord(p.value) || !isRecord(p.value.data)) return MSG_NO_ENVELOPE;
  return p.value.data;
}
