/** The ledger: every change of a client's balance, with the balance after it. */
import type { Ctx } from '../context';
import { money } from './money';

function addLedger(
  ctx: Ctx,
  clientId: number,
  amount: number,
  inOut: number,
  remarks: string,
  now: number,
  status = 1,
): void {
  const bal =
    ctx.store.get<{ balance: number }>('SELECT balance FROM clients WHERE id = ?', clientId)
      ?.balance ?? 0;
  ctx.store.run(
    'INSERT INTO ledger (client_id, amount, in_out, new_balance, remarks, status, created_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
    clientId,
    money(amount),
    inOut,
    money(bal),
    remarks,
    status,
    now,
  );
}

/** Credits (or debits, when negative) the balance and writes its ledger line. */
export function book(
  ctx: Ctx,
  clientId: number,
  amount: number,
  remarks: string,
  now: number,
): void {
  if (amount === 0) return;
  ctx.store.run(
    'UPDATE clients SET balance = ROUND(balance + ?, 2) WHERE id = ?',
    money(amount),
    clientId,
  );
  addLedger(ctx, clientId, Math.abs(amount), amount >= 0 ? 0 : 1, remarks, now);
}
