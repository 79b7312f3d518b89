/** The rejection log: business refusals of well-formed orders, kept after their rollback. */
import type { Ctx } from '../context';
import type { Script } from '../market/market';
import { Refusal } from '../refusal';

/** A refusal of a well-formed order for a business reason: it is kept in the rejection log. */
export class OrderRejected extends Refusal {}

export function recordRejection(
  ctx: Ctx,
  clientId: number,
  s: Script,
  orderQty: number,
  side: number,
  reason: string,
  now: number,
): void {
  ctx.store.run(
    'INSERT INTO rejections (client_id, script_id, symbol, qty, type, reason, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
    clientId,
    s.id,
    s.symbol,
    orderQty,
    side,
    reason,
    now,
  );
}

/** Runs fn in a transaction; a business refusal is rolled back and then kept in the rejection log. */
export function withRejectionLog<T>(
  ctx: Ctx,
  clientId: number,
  s: Script,
  orderQty: number,
  side: number,
  fn: () => T,
  onReject?: (reason: string) => void,
): T {
  try {
    return ctx.store.tx(fn);
  } catch (e) {
    if (e instanceof OrderRejected) {
      ctx.store.tx(() => {
        recordRejection(ctx, clientId, s, orderQty, side, e.message, ctx.now());
        onReject?.(e.message);
      });
    }
    throw e;
  }
}
