import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

export const SESSION_TTL_S = 7 * 24 * 3600;

export interface TokenClaims {
  /** client id */
  c: number;
  /** server code of the account */
  s: string;
  /** expiry, seconds since 1970 */
  e: number;
  /** the client's token version: a password change or deletion voids older tokens */
  v: number;
  /** database epoch: a reset voids every token issued before it */
  n: string;
}

function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

/** Token text: base64url(JSON claims) "." base64url(HMAC-SHA256); safe in a URL query as is. */
export function issueToken(secret: string, claims: TokenClaims): string {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${payload}.${sign(secret, payload)}`;
}

function isClaims(x: unknown): x is TokenClaims {
  if (x === null || typeof x !== 'object') return false;
  const o = x as Record<string, unknown>;
  return (
    Number.isInteger(o.c) &&
    typeof o.s === 'string' &&
    Number.isInteger(o.e) &&
    Number.isInteger(o.v) &&
    typeof o.n === 'string'
  );
}

/** The claims of a well-signed, unexpired token, or null. */
export function readToken(secret: string, token: string, nowMs: number): TokenClaims | null {
  if (token.length > 1024) return null;
  const dot = token.indexOf('.');
  if (dot <= 0) return null;
  const payload = token.slice(0, dot);
  const given = Buffer.from(token.slice(dot + 1));
  const expected = Buffer.from(sign(secret, payload));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (!isClaims(claims) || claims.e * 1000 <= nowMs) return null;
  return claims;
}

/** Constant-time text comparison (hashing first so lengths never leak). */
export function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}
