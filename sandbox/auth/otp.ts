/*
 * Issues, shows and uses up six-digit one-time codes kept in the otps table. A mobile number,
 * server and purpose share one row, so issuing again replaces the old code. currentOtp and
 * consumeOtp apply the same limits on age and wrong tries, but only consumeOtp changes the row.
 */
import { randomInt } from 'node:crypto';
import type { Ctx } from '../context';

/** "otp" is the demo / registration code (find_otp may show it); "password" resets a password. */
export type OtpPurpose = 'otp' | 'password';

const MAX_ATTEMPTS = 5;

interface OtpRow {
  code: string;
  attempts: number;
  expires_ms: number;
  created_ms: number;
  purpose: OtpPurpose;
}

export function issueOtp(ctx: Ctx, mobile: string, server: string, purpose: OtpPurpose): string {
  // The upper bound is exclusive, so the number is 0 to 999999; padding turns 42 into 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = ctx.now();
  ctx.store.run(
    `INSERT INTO otps (mobile, server, purpose, code, attempts, expires_ms, created_ms) VALUES (?, ?, ?, ?, 0, ?, ?)
     ON CONFLICT(mobile, server, purpose) DO UPDATE SET code = excluded.code, attempts = 0,
       expires_ms = excluded.expires_ms, created_ms = excluded.created_ms`,
    mobile,
    server,
    purpose,
    code,
    now + ctx.settings.otpTtlS * 1000,
    now,
  );
  ctx.log(`OTP for ${mobile} on ${server} (${purpose}): ${code}, valid ${ctx.settings.otpTtlS} s`);
  return code;
}

/** The live code, if any (of one purpose, or the newest of any). */
export function currentOtp(
  ctx: Ctx,
  mobile: string,
  server: string,
  purpose?: OtpPurpose,
): string | null {
  const rows = ctx.store.all<OtpRow>(
    'SELECT * FROM otps WHERE mobile = ? AND server = ? AND expires_ms > ? ORDER BY created_ms DESC',
    mobile,
    server,
    ctx.now(),
  );
  // Rows come newest first, so without a purpose the first usable one is the latest code issued.
  const hit = rows.find(
    (r) => (purpose === undefined || r.purpose === purpose) && r.attempts < MAX_ATTEMPTS,
  );
  return hit ? hit.code : null;
}

/** Checks and uses up a code; too many wrong tries void it. Call inside a transaction. */
export function consumeOtp(
  ctx: Ctx,
  mobile: string,
  server: string,
  purpose: OtpPurpose,
  given: string,
): 'ok' | 'wrong' | 'expired' {
  const row = ctx.store.get<OtpRow>(
    'SELECT * FROM otps WHERE mobile = ? AND server = ? AND purpose = ?',
    mobile,
    server,
    purpose,
  );
  // A code that was never issued, is too old or has been voided gets the same answer. The fifth
  // wrong try still returns 'wrong'; from the sixth on even the right code returns 'expired',
  // until issueOtp resets the count.
  if (!row || row.expires_ms <= ctx.now() || row.attempts >= MAX_ATTEMPTS) return 'expired';
  if (row.code !== given) {
    ctx.store.run(
      'UPDATE otps SET attempts = attempts + 1 WHERE mobile = ? AND server = ? AND purpose = ?',
      mobile,
      server,
      purpose,
    );
    return 'wrong';
  }
  // Deleting the row makes the code work once.
  ctx.store.run(
    'DELETE FROM otps WHERE mobile = ? AND server = ? AND purpose = ?',
    mobile,
    server,
    purpose,
  );
  return 'ok';
}
