import type { OrderRecord } from '../../src/api/records';
import { formatIst, istMonthStart } from '../time';
import { cancelPending, editPending, type OrderRow } from '../trading/engine';
import { code, decimal, id } from '../validate';
import { ok, type AccountOp } from './types';

export const QTY_RULE = { above: 0, max: 1e9, integer: true } as const;
export const PRICE_RULE = { above: 0, max: 1e9 } as const;

const loadpending: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    code(d, 'filter', 'Filter', ['THISMONTH']);
    // An order still resting from an earlier month can yet fill: it stays listed so it can be
    // seen and cancelled. Executed and rejected ones are this month's only.
    const rows = ctx.store.all<OrderRow>(
      'SELECT * FROM orders WHERE client_id = ? AND (status = 0 OR (status IN (1, 2) AND created_ms >= ?)) ORDER BY created_ms DESC, id DESC',
      client.id,
      istMonthStart(ctx.now()),
    );
    const data: OrderRecord[] = [];
    for (const o of rows) {
      const s = ctx.market.script(o.script_id);
      if (!s) continue;
      data.push({
        id: o.id,
        script_id: s.id,
        symbol: s.symbol,
        expiry_date: s.expiryDate,
        date_created: formatIst(o.created_ms),
        buy_sell: o.buy_sell,
        qty: o.qty,
        price: o.price,
        status: o.status,
        process_msg: o.process_msg,
      });
    }
    return ok({ data });
  },
};

const editPendingOp: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const orderId = id(d, 'pending_id', 'Pending Order');
    const qty = decimal(d, 'qty', 'Qty', QTY_RULE);
    const price = decimal(d, 'price', 'Price', PRICE_RULE);
    return ok({ message: editPending(ctx, client, orderId, qty, price) });
  },
};

const cancelPendingOp: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    return ok({ message: cancelPending(ctx, client, id(d, 'pending_id', 'Pending Order')) });
  },
};

export const orderOps: Record<string, AccountOp> = {
  loadpending,
  edit_pending: editPendingOp,
  cancel_pending: cancelPendingOp,
};
