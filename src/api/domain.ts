/**
 * The records screens see. The servers' names, codes and value kinds stay in this folder: each
 * record is made from its reply row once (the mappings below, one per row kind, named in the
 * operations table), with amounts and quantities read as numbers by the servers' rule (a number,
 * or a decimal text read up to its first character that cannot belong to one), sides and flags
 * decoded, and texts that are shown as received kept beside the number they stand for.
 */
import { parseDecimal, sameCode } from '@/lib/numbers';
import type * as W from './records';

/** An id as the server sent it (a number or a text); sent back unchanged. */
export type Id = number | string;

export type Side = 'buy' | 'sell';

/** A figure as received (a quote's price, an alert's price): a number or a decimal text. */
export type Figure = number | string;

/** The first, second or third watchlist. */
export type WatchlistIndex = 0 | 1 | 2;

/** A form value as typed; a field that was never edited holds false (sent as JSON false). */
export type TypedText = string | false;

/**
 * A row as the server sent it, kept for the requests that send it back whole (a script added to
 * a watchlist, a rearranged list, the stored last watchlist). Opaque outside this folder.
 */
declare const wireRow: unique symbol;
export interface WireRow {
  readonly [wireRow]: true;
}

const asWire = (row: object): WireRow => row as unknown as WireRow;
/** The row a record was made from, as the server sent it. */
export const rowOf = <T extends object>(record: { wire: WireRow }): T =>
  record.wire as unknown as T;

/** A script as the order screen and its alerts need it; a row that lacks a figure has NaN. */
export interface TradableScript {
  scriptId: Id;
  /** The name the watchlist shows ("RELIANCE"); absent on a position that lacks it. */
  displayName: string | undefined;
  /** ISO 8601 date-time text. */
  expiry: string | undefined;
  /** The script's segment, such as "fut". */
  segment: string | undefined;
  lotSize: number;
  minQty: number;
  punchQty: number;
  totalQty: number;
}

/** A script of a search or of the list of every script. */
export interface Script {
  /** The server's record id. */
  id: Id;
  scriptId: Id;
  displayName: string;
  expiry: string;
  wire: WireRow;
}

/** One entry of a watchlist. */
export interface WatchlistScript extends TradableScript {
  /** The entry's own id (what a removal names). */
  entryId: Id;
  displayName: string;
  segment: string;
  /** Place in the list, from 1. */
  series: number;
  wire: WireRow;
}

export interface Position extends TradableScript {
  id: Id;
  symbol: string;
  created: string | undefined;
  side: Side;
  qty: number;
  rate: number;
  /** 0, 1, 2, or above 2 for scripts priced in dollars. */
  market: number;
  /** The brokerage rate; NaN when absent. */
  brokerage: number;
  dollarRate: number;
  carriedForward: boolean;
}

export interface Leverage {
  name: string;
  leverage: number;
}

/** The positions screen's load: the positions and the account's figures beside them. */
export interface PositionBook {
  positions: Position[];
  /** NaN when the reply lacks it. */
  balance: number;
  booked: number;
  blocked: number;
  leverages: Leverage[];
  cfMargin: number;
  droppedRows: number;
}

/** The open position in one script, as the order screen shows it (no position: quantity 0). */
export interface PositionOverview {
  side: Side;
  qty: number;
  /** The open quantity as received: a close sends it back unchanged. */
  qtyAsReceived: number | string;
}

export type OrderStatus = 'pending' | 'executed' | 'rejected' | 'other';

export interface PendingOrder {
  id: Id;
  scriptId: Id;
  symbol: string;
  expiry: string | undefined;
  created: string | undefined;
  side: Side;
  qty: number;
  price: number;
  /** The quantity and price as received, which the order's sheet shows. */
  qtyText: string;
  priceText: string;
  status: OrderStatus;
  note: string;
}

export interface Trade {
  id: Id;
  created: string;
  symbol: string;
  expiry: string | undefined;
  segment: string;
  side: Side;
  qty: number;
  rate: number;
  /** The rate as received, as the card shows it. */
  rateText: string;
  brokerage: number;
  profitLoss: number;
  note: string;
}

export type LedgerStatus = 'PENDING' | 'REJECT' | 'ACCEPT';

export interface LedgerEntry {
  id: Id;
  created: string;
  amount: number;
  moneyIn: boolean;
  /** The balance after the entry, as received. */
  balanceText: string;
  remarks: string;
  status: LedgerStatus;
}

export interface RejectedOrder {
  id: Id;
  created: string;
  symbol: string;
  side: Side;
  /** The quantity as received. */
  qtyText: string;
  /** The server's reason; "" when it is missing or unreadable. */
  reason: string;
}

export interface Withdrawal {
  upi: boolean;
  /** The type as received ("UPI", "BANK", ...). */
  type: string;
  upiId: string;
  bankName: string;
  ifsc: string;
  accountNo: string;
  beneficiary: string;
  /** The amount as received. */
  amountText: string;
  created: string;
}

export interface Wallet {
  /** The balance as received; "" when the reply lacks it. */
  balanceText: string;
  link: string;
  message: string;
  phone: string;
  tnc: string;
}

export interface NewsItem {
  id: Id;
  heading: string;
  text: string;
}

/** One list of the search (or of every script): its segment's name and its scripts. */
export interface ScriptGroup {
  /** Position in the reply; keeps a block's open state across replies. */
  position: number;
  name: string;
  scripts: Script[];
}

export interface AccountSummary {
  deposit: number;
  server: string;
  created: string;
  totalLimit: number;
}

/** A segment's terms, each as received (the profile shows them so). */
export interface SegmentTerms {
  icon: string;
  name: string;
  brokerage: string;
  leverage: string;
  cfMargin: string;
}

export interface Profile {
  account: AccountSummary | null;
  segments: SegmentTerms[];
}

export interface VersionInfo {
  /** The newest build number; NaN when the reply lacks it. */
  version: number;
  link: string;
}

/** An accepted login: the session it opens, and the client record to keep. */
export interface LoginSession {
  token: string;
  server: string;
  clientId: string;
  /** The client record as the server sent it (kept cut down under "client_details"). */
  client: unknown;
}

/** A list of rows the screen shows, with how many rows of the reply did not fit. */
export interface Rows<T> {
  rows: T[];
  droppedRows: number;
}

// ---- Decoding, once ----

/** Every record's `buy_sell` (and a rejection's `type`): 1 sells, anything else buys. */
export const sideOf = (code: unknown): Side => (sameCode(code, 1) ? 'sell' : 'buy');

/** An amount or quantity by the servers' rule; NaN when it is none. */
export const amount = (value: unknown): number => parseDecimal(value);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const ORDER_STATUS: Record<string, OrderStatus> = {
  '0': 'pending',
  '1': 'executed',
  '2': 'rejected',
};

export function ledgerStatusOf(code: unknown): LedgerStatus {
  if (sameCode(code, 0)) return 'PENDING';
  if (sameCode(code, 2)) return 'REJECT';
  return 'ACCEPT';
}

/** The reason held in a rejection's JSON text; "" when the text is missing or malformed. */
export function rejectionReason(json: string | undefined): string {
  if (!json) return '';
  try {
    const parsed: unknown = JSON.parse(json);
    if (parsed && typeof parsed === 'object' && 'msg' in parsed) return text(parsed.msg);
  } catch {
    // A malformed reason must not take the whole list down.
  }
  return '';
}

// ---- One mapping per row kind ----

export function toScript(row: W.ScriptRecord): Script {
  return {
    id: row.id,
    scriptId: row.script_id,
    displayName: row.symbol_display,
    expiry: row.expiry_date,
    wire: asWire(row),
  };
}

export function toWatchlistScript(row: W.WatchlistEntry): WatchlistScript {
  return {
    entryId: row.id,
    scriptId: row.script_id,
    displayName: row.symbol_display,
    expiry: row.expiry_date,
    segment: row.script_type,
    lotSize: parseDecimal(row.lot_size),
    minQty: parseDecimal(row.min_qty),
    punchQty: parseDecimal(row.punch_qty),
    totalQty: parseDecimal(row.total_qty),
    series: parseDecimal(row.series),
    wire: asWire(row),
  };
}

export function toPosition(row: W.PositionRecord): Position {
  return {
    id: row.id,
    scriptId: row.script_id,
    symbol: row.symbol,
    displayName: row.symbol_display,
    expiry: row.expiry_date,
    created: row.date_created,
    segment: row.script_type,
    side: sideOf(row.buy_sell),
    qty: parseDecimal(row.qty),
    rate: parseDecimal(row.rate),
    market: parseDecimal(row.segment),
    brokerage: parseDecimal(row.brokerage),
    lotSize: parseDecimal(row.lot_size),
    dollarRate: parseDecimal(row.dollor_rate),
    // Anything but 0 counts as carried forward.
    carriedForward: row.cf_status !== undefined && !sameCode(row.cf_status, 0),
    minQty: parseDecimal(row.min_qty),
    punchQty: parseDecimal(row.punch_qty),
    totalQty: parseDecimal(row.total_qty),
  };
}

export function toPendingOrder(row: W.OrderRecord): PendingOrder {
  return {
    id: row.id,
    scriptId: row.script_id,
    symbol: row.symbol,
    expiry: row.expiry_date,
    created: row.date_created,
    side: sideOf(row.buy_sell),
    qty: parseDecimal(row.qty),
    price: parseDecimal(row.price),
    qtyText: text(row.qty),
    priceText: text(row.price),
    status: ORDER_STATUS[text(row.status).trim()] ?? 'other',
    note: text(row.process_msg),
  };
}

export function toTrade(row: W.TradeRecord): Trade {
  return {
    id: row.id,
    created: row.date_created,
    symbol: row.symbol,
    expiry: row.expiry_date,
    segment: row.script_type,
    side: sideOf(row.buy_sell),
    qty: parseDecimal(row.qty),
    rate: parseDecimal(row.rate),
    rateText: text(row.rate),
    brokerage: parseDecimal(row.brokerage_amt),
    profitLoss: parseDecimal(row.profit_loss),
    note: text(row.trade_msg),
  };
}

export function toLedgerEntry(row: W.LedgerEntry): LedgerEntry {
  return {
    id: row.id,
    created: row.date_created,
    amount: parseDecimal(row.amount),
    moneyIn: sameCode(row.in_out, 0),
    balanceText: text(row.new_balance),
    remarks: text(row.remarks),
    status: ledgerStatusOf(row.status),
  };
}

export function toRejectedOrder(row: W.RejectedOrder): RejectedOrder {
  return {
    id: row.id,
    created: row.date_created,
    symbol: row.symbol,
    // A rejection's `type`: 0 buys, any other value sells.
    side: sameCode(row.type, 0) ? 'buy' : 'sell',
    qtyText: text(row.qty),
    reason: rejectionReason(row.rejection_array),
  };
}

export function toWithdrawal(row: W.WithdrawalRecord): Withdrawal {
  return {
    upi: row.withdraw_type === 'UPI',
    type: row.withdraw_type,
    upiId: text(row.upi_id),
    bankName: text(row.bank_name),
    ifsc: text(row.bank_ifsc),
    accountNo: text(row.bank_acc_no),
    beneficiary: text(row.bank_beneficiary),
    amountText: text(row.amount),
    created: row.date_created,
  };
}

export function toWallet(row: W.WalletRecord | undefined): Wallet | undefined {
  if (!row) return undefined;
  return {
    balanceText: text(row.bal),
    link: text(row.link),
    message: text(row.message),
    phone: text(row.phone),
    tnc: text(row.tnc),
  };
}

export function toNewsItem(row: W.NewsItem): NewsItem {
  return { id: row.id, heading: row.news_type, text: row.news };
}

export function toLeverage(row: W.LeverageEntry): Leverage {
  return { name: row.name, leverage: parseDecimal(row.leverage) };
}

/** Pairs each list with its name; lists without scripts are left out. */
export function toScriptGroups(
  lists: readonly W.ScriptRecord[][] | undefined,
  names: readonly W.SegmentName[] | undefined,
): ScriptGroup[] {
  return (lists ?? [])
    .map((scripts, position) => ({
      position,
      name: names?.[position]?.name ?? '',
      scripts: Array.isArray(scripts) ? scripts.map(toScript) : [],
    }))
    .filter((group) => group.scripts.length > 0);
}

export function toProfile(
  account: W.AccountRecord | undefined,
  segments: readonly W.SegmentInfo[] | undefined,
): Profile {
  return {
    account: account
      ? {
          deposit: parseDecimal(account.deposit),
          server: account.server,
          created: account.date_created,
          totalLimit: parseDecimal(account.total_limit),
        }
      : null,
    segments: (segments ?? []).map((s) => ({
      icon: s.icon,
      name: s.name,
      brokerage: text(s.brokerage),
      leverage: text(s.leverage),
      cfMargin: text(s.cf_margin),
    })),
  };
}

// ---- The last watchlist, as stored ----

/** The text stored under "watchlist": the entries as the server sent them. */
export const watchlistText = (list: readonly WatchlistScript[]): string =>
  JSON.stringify(
    list.map((script) => ({ ...rowOf<W.WatchlistEntry>(script), series: script.series })),
  );

/** The stored "watchlist" text as entries; absent or unreadable counts as empty. */
export function storedWatchlist(stored: string | null): WatchlistScript[] {
  if (stored === null) return [];
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return [];
    return list
      .filter((row): row is W.WatchlistEntry => row !== null && typeof row === 'object')
      .map(toWatchlistScript);
  } catch {
    return [];
  }
}
