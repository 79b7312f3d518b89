/** Carry-forward: keeping a position open past the day, against the carry-forward margin. */
import type { ClientRow, Ctx } from '../context';
import { Refusal } from '../refusal';
import { fundsOf } from './margin';
import { money } from './money';
import { knownScript, type PositionRow } from './positions';

/** Toggles carry-forward; switching it on needs the carry-forward margin to be covered. */
export function toggleCarryForward(ctx: Ctx, client: ClientRow, positionId: number): string {
  return ctx.store.tx(() => {
    const p = ctx.store.get<PositionRow>(
      'SELECT * FROM positions WHERE id = ? AND client_id = ?',
      positionId,
      client.id,
    );
    if (!p) throw new Refusal('Position Not Found');
    const s = knownScript(ctx, p.script_id);
    // Switching off needs no funds check, as it can only lower the margin required.
    if (p.cf_status !== 0) {
      ctx.store.run('UPDATE positions SET cf_status = 0 WHERE id = ?', p.id);
      return `Carry Forward Cancelled For ${s.symbol}`;
    }
    // The flag is set before the check because fundsOf counts only flagged positions in cfMargin;
    // the refusal below relies on the transaction to undo it.
    ctx.store.run('UPDATE positions SET cf_status = 1 WHERE id = ?', p.id);
    const f = fundsOf(ctx, client);
    // Margin already in use is not deducted here. With a required 10,000, an equity of 9,500 is
    // refused and 10,000 passes.
    const equity = f.balance + f.unrealised - f.pendingWithdrawals;
    if (f.cfMargin > equity) {
      throw new Refusal(
        `Insufficient Balance To Carry Forward: Required ${money(f.cfMargin).toFixed(2)}`,
      );
    }
    return `Carry Forward Enabled For ${s.symbol}`;
  });
}
