/*
 * Builds default server rows, live price updates and an account reply for tests, with the caller's
 * overrides spread in last so that they win over the defaults. A call makes a new object, so a
 * test may change its own without touching another's. Three builders go a step further: they make
 * a row first and pass it through the app's mapping to get the record a screen works with. The
 * defaults are fixed values, so results do not shift with the clock.
 */
import {
  type PendingOrder,
  type Position,
  toPendingOrder,
  toPosition,
  toWatchlistScript,
  type WatchlistScript,
} from '@/api/domain';
import type {
  AccountRecord,
  LedgerEntry,
  NewsItem,
  OrderRecord,
  PositionRecord,
  RejectedOrder,
  SegmentInfo,
  TradeRecord,
  WatchlistEntry,
} from '@/api/records';
import type { BidAskUpdate, TradeUpdate } from '@/api/quoteTypes';

export function watchlistEntry(over: Partial<WatchlistEntry> = {}): WatchlistEntry {
  // The spread also copies a key given as undefined, which then replaces the default; leave a key
  // out to keep it.
  return {
    id: 501,
    script_id: 1001,
    symbol_display: 'RELIANCE',
    expiry_date: '2026-12-31T00:00:00.000Z',
    script_type: 'eq',
    lot_size: 1,
    min_qty: 1,
    punch_qty: 100,
    total_qty: 500,
    series: 1,
    ...over,
  };
}

export function positionRecord(over: Partial<PositionRecord> = {}): PositionRecord {
  // Shares script_id 1001 with the default watchlist entry and order, so the three describe one
  // script; a test that changes it in one row must change it in the others too.
  return {
    id: 9001,
    script_id: 1001,
    symbol: 'RELIANCE',
    expiry_date: '2026-12-31T00:00:00.000Z',
    date_created: '2026-12-20T04:30:00.000Z',
    buy_sell: 0,
    qty: 10,
    rate: 100,
    segment: 0,
    brokerage: 0.1,
    lot_size: 1,
    dollor_rate: 1,
    cf_status: 0,
    symbol_display: 'RELIANCE',
    script_type: 'eq',
    min_qty: 1,
    punch_qty: 100,
    total_qty: 500,
    ...over,
  };
}

export function orderRecord(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 7001,
    script_id: 1001,
    symbol: 'RELIANCE',
    expiry_date: '2026-12-31T00:00:00.000Z',
    date_created: '2026-12-21T05:00:00.000Z',
    buy_sell: 0,
    qty: 5,
    price: 95.5,
    status: 0,
    process_msg: '',
    ...over,
  };
}

export function newsItem(over: Partial<NewsItem> = {}): NewsItem {
  return { id: 1, news_type: 'Market', news: 'Markets open higher', ...over };
}

export function tradeUpdate(over: Partial<TradeUpdate> = {}): TradeUpdate {
  // Date.UTC counts months from 0, so this is 3 February 2024, 08:35:09 UTC.
  return {
    Bid: 100,
    Ask: 100.5,
    High: 105,
    Low: 95,
    LTP: 100.25,
    Previous_Close: 99,
    Timestamp: Date.UTC(2024, 1, 3, 8, 35, 9),
    ...over,
  };
}

export function bidAskUpdate(over: Partial<BidAskUpdate> = {}): BidAskUpdate {
  // One second later than the default trade update, with both prices 0.1 higher.
  return { Bid: 100.1, Ask: 100.6, Timestamp: Date.UTC(2024, 1, 3, 8, 35, 10), ...over };
}

// The records screens see, each made from a row as the server sends it through the app's own
// mapping (so a test's row and the screen's record never drift apart).

export function watchlistScript(over: Partial<WatchlistEntry> = {}): WatchlistScript {
  // Overrides go in before the mapping, so they take the row's field names, such as
  // symbol_display.
  return toWatchlistScript(watchlistEntry(over));
}

export function position(over: Partial<PositionRecord> = {}): Position {
  return toPosition(positionRecord(over));
}

export function pendingOrder(over: Partial<OrderRecord> = {}): PendingOrder {
  return toPendingOrder(orderRecord(over));
}

/** A sell of 2.5 GOLD, squared off at a loss. */
export function tradeRecord(over: Partial<TradeRecord> = {}): TradeRecord {
  // Nothing is recomputed: overriding qty leaves brokerage_amt and profit_loss as they are. The
  // rate is text here, unlike the number in a position row.
  return {
    id: 1,
    date_created: '2024-01-10T09:00:00',
    symbol: 'GOLD',
    expiry_date: '2024-02-05T00:00:00',
    script_type: 'fut',
    buy_sell: 1,
    qty: 2.5,
    rate: '101.5',
    brokerage_amt: 1.25,
    profit_loss: -30,
    trade_msg: 'Sq-Off',
    ...over,
  };
}

/** A rejected deposit. */
export function ledgerEntry(over: Partial<LedgerEntry> = {}): LedgerEntry {
  return {
    id: 1,
    date_created: '2024-01-05T14:03:09',
    amount: 1500.5,
    in_out: 0,
    new_balance: '9000',
    remarks: 'Deposit',
    status: 2,
    ...over,
  };
}

/** A buy of 10 GOLD the server refused for margin. */
export function rejectedOrder(over: Partial<RejectedOrder> = {}): RejectedOrder {
  // rejection_array is JSON held as text, so an override must be an encoded string, not an array
  // or object.
  return {
    id: 1,
    date_created: '2024-01-05T14:03:09',
    symbol: 'GOLD',
    qty: 10,
    type: 0,
    rejection_array: '{"msg":"No margin"}',
    ...over,
  };
}

/** The account details' reply: the account and one segment's terms. */
export function profileReply(
  account: Partial<AccountRecord> = {},
  segment: Partial<SegmentInfo> = {},
) {
  // The two overrides reach only the account and the single segment; error stays the text 'False',
  // which is truthy in a plain condition.
  return {
    error: 'False',
    data: {
      deposit: 1000,
      server: 'DELVANTA',
      date_created: '2024-01-05T10:00:00',
      total_limit: '9',
      ...account,
    } satisfies AccountRecord,
    newdata: [
      {
        icon: 'https://i.example/mcx.png',
        name: 'MCX',
        brokerage: 20,
        leverage: '5x',
        cf_margin: 0.5,
        ...segment,
      } satisfies SegmentInfo,
    ],
  };
}
