/*
 * Lists a client's trades, ledger entries and rejected orders, newest first. Times are stored in
 * milliseconds and turned into India-time text only when the reply is built. Trades are limited to
 * a period, which tradeRange works out from the request and tradesBetween applies; the other two
 * lists cover the client's whole history.
 */
import type { LedgerEntry, RejectedOrder, TradeRecord } from '../../src/api/records';
import type { StoredRow } from '../db/store';
import { DAY_MS, formatIst, istDayStart, istMonthStart } from '../time';
import { Refusal, type Data } from '../refusal';
import { code, ignored, instant, requestCheck } from '../requests';
import type { Ctx } from '../context';
import { ok, type AccountOp } from './types';

/** A trade as stored: the record's fields, with the time in ms instead of its text. */
type TradeRow = StoredRow<TradeRecord>;

// A filter asks for this month; without one, from and to give the range.
const checkThisMonth = requestCheck('loadTransactions', {
  filter: code('Filter', ['THISMONTH']),
  from: ignored,
  to: ignored,
});
const checkRange = requestCheck('loadTransactions', {
  filter: ignored,
  from: instant('From Date'),
  to: instant('To Date'),
});

/** The [start, end) instants asked for: this month, or whole India days from `from` to `to`. */
export function tradeRange(ctx: Ctx, d: Data): [number, number] {
  const now = ctx.now();
  // Any filter that is present, even an empty one, takes this branch, so a bad value meets
  // checkThisMonth instead of falling through to the date range.
  if (d.filter !== undefined) {
    checkThisMonth(d);
    // The end is exclusive, so it is set a day past now to keep trades made this very moment
    // inside.
    return [istMonthStart(now), now + DAY_MS];
  }
  const range = checkRange(d);
  const from = istDayStart(range.from);
  // The added day makes the last date count in full: 3 March to 3 March runs from midnight on the
  // 3rd to midnight on the 4th.
  const to = istDayStart(range.to) + DAY_MS;
  // Equality is already a wrong order here: from the 5th to the 4th gives an end of midnight on
  // the 5th, the same as the start.
  if (from >= to) throw new Refusal('From Date Must Not Be After To Date');
  return [from, to];
}

/**
 * The start is included and the end is not, so ranges that follow each other never share a trade.
 * id settles the order of trades with the same time.
 */
export function tradesBetween(ctx: Ctx, clientId: number, from: number, to: number): TradeRow[] {
  return ctx.store.all<TradeRow>(
    'SELECT * FROM trades WHERE client_id = ? AND created_ms >= ? AND created_ms < ? ORDER BY created_ms DESC, id DESC',
    clientId,
    from,
    to,
  );
}

const loadtransaction: AccountOp = {
  auth: true,
  run(ctx, d, client) {
    const [from, to] = tradeRange(ctx, d);
    // Fields are picked by hand because SELECT * also brings columns such as client_id that are
    // not part of the record.
    const data: TradeRecord[] = tradesBetween(ctx, client.id, from, to).map((t) => ({
      id: t.id,
      date_created: formatIst(t.created_ms),
      symbol: t.symbol,
      expiry_date: t.expiry_date,
      script_type: t.script_type,
      buy_sell: t.buy_sell,
      qty: t.qty,
      rate: t.rate,
      brokerage_amt: t.brokerage_amt,
      profit_loss: t.profit_loss,
      trade_msg: t.trade_msg,
    }));
    return ok({ data });
  },
};

const loadledger: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    const rows = ctx.store.all<StoredRow<LedgerEntry>>(
      'SELECT id, amount, in_out, new_balance, remarks, status, created_ms FROM ledger WHERE client_id = ? ORDER BY created_ms DESC, id DESC',
      client.id,
    );
    // A spread is enough here, since the query names its columns and only created_ms has to be
    // replaced.
    const data: LedgerEntry[] = rows.map(({ created_ms, ...r }) => ({
      ...r,
      date_created: formatIst(created_ms),
    }));
    return ok({ data });
  },
};

const loadrejection: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    const rows = ctx.store.all<{
      id: number;
      symbol: string;
      qty: number;
      type: number;
      reason: string;
      created_ms: number;
    }>(
      'SELECT id, symbol, qty, type, reason, created_ms FROM rejections WHERE client_id = ? ORDER BY created_ms DESC, id DESC',
      client.id,
    );
    // rejection_array is JSON text, not an object: the reason "No Funds" is sent as {"msg":"No
    // Funds"}, and the reader has to parse it.
    const data: RejectedOrder[] = rows.map((r) => ({
      id: r.id,
      date_created: formatIst(r.created_ms),
      symbol: r.symbol,
      qty: r.qty,
      type: r.type,
      rejection_array: JSON.stringify({ msg: r.reason }),
    }));
    return ok({ data });
  },
};

export const historyOps: Record<string, AccountOp> = {
  loadtransaction,
  loadledger,
  loadrejection,
};
