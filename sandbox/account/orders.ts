/*
 * Lists a client's orders and passes edits and cancellations of pending ones to the trading code.
 * The checks here cover only the form of the request; editPending and cancelPending do the work
 * and return the message that is sent back.
 */
import type { OrderRecord } from '../../src/api/records';
import { formatIst, istMonthStart } from '../time';
import { cancelPending, editPending, type OrderRow } from '../trading/pending';
import { code, decimal, id, requestCheck } from '../requests';
import { ok, type AccountOp } from './types';

/**
 * above excludes zero itself, so an order must have a quantity of at least 1, as fractions are
 * refused too.
 */
export const QTY_RULE = { above: 0, max: 1e9, integer: true } as const;
export const PRICE_RULE = { above: 0, max: 1e9 } as const;

const checkLoad = requestCheck('loadpending', { filter: code('Filter', ['THISMONTH']) });
const checkEdit = requestCheck('edit_pending', {
  pending_id: id('Pending Order'),
  qty: decimal('Qty', QTY_RULE),
  price: decimal('Price', PRICE_RULE),
});
const checkCancel = requestCheck('cancel_pending', { pending_id: id('Pending Order') });

const loadpending: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    checkLoad(d);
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
      // Symbol and expiry come from the market, not the order row, so an order whose script the
      // market does not know is left out.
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
    const f = checkEdit(d);
    // Quantity and price are both required, so changing one means sending the other again.
    return ok({ message: editPending(ctx, client, f.pending_id, f.qty, f.price) });
  },
};

const cancelPendingOp: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    return ok({ message: cancelPending(ctx, client, checkCancel(d).pending_id) });
  },
};

export const orderOps: Record<string, AccountOp> = {
  loadpending,
  edit_pending: editPendingOp,
  cancel_pending: cancelPendingOp,
};
