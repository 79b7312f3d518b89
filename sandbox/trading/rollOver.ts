/** Roll-over: moving a futures position to the next expiry. */
import type { ClientRow, Ctx } from '../context';
import type { Script } from '../market/market';
import { Refusal } from '../refusal';
import { checkMargin } from './margin';
import { closingPrice, isFut, orderQtyOf, positionOf, signedOpen } from './positions';
import { applyFill } from './trades';

/** Moves a futures position to the next expiry: closes it at the market and reopens it there. */
export function rollOver(ctx: Ctx, client: ClientRow, s: Script): string {
  if (!isFut(s)) throw new Refusal('Only Futures Positions Can Be Rolled Over');
  const next = s.nextId === null ? undefined : ctx.market.script(s.nextId);
  if (!next) throw new Refusal('No Next Expiry Available For This Script');
  // The limit and margin checks for the new leg run after the close has been written, so the
  // closing fill depends on this transaction when one of them throws.
  return ctx.store.tx(() => {
    const pos = positionOf(ctx, client.id, s.id);
    if (!pos) throw new Refusal('No Open Position Found');
    const now = ctx.now();
    const closeSide = pos.buy_sell === 0 ? 1 : 0;
    // Filling the opposite side with exactly pos.qty leaves no rest, so applyFill books profit and
    // brokerage and deletes the old row.
    applyFill(
      ctx,
      client.id,
      s,
      closeSide,
      pos.qty,
      closingPrice(ctx, s.id, pos.buy_sell),
      now,
      'Roll Over',
    );
    const q = ctx.market.quote(next.id);
    const price = pos.buy_sell === 0 ? q.ask : q.bid;
    const qty = orderQtyOf(next, pos.qty);
    const nextPos = positionOf(ctx, client.id, next.id);
    // Buys count positive and sells negative: holding -2 and rolling a short of 3 gives 5, while
    // rolling a long of 3 gives 1.
    const after = Math.abs(signedOpen(next, nextPos) + (pos.buy_sell === 0 ? qty : -qty));
    if (after > next.totalQty) throw new Refusal(`Maximum Open Qty Is ${next.totalQty}`);
    checkMargin(ctx, client, next, pos.buy_sell, pos.qty, price);
    // A position already held in the next expiry is averaged, reduced or reversed by this fill.
    applyFill(ctx, client.id, next, pos.buy_sell, pos.qty, price, now, 'Roll Over');
    return `Position Rolled Over To ${next.symbol} ${next.expiryDate}`;
  });
}
