/**
 * The reply records of the account API server and the order server. Members a refusal may lack
 * are optional; a member of the wrong kind counts as missing, a row that does not fit is dropped.
 * A row is dropped only for what the app cannot do without (ids, sides, quantities, prices);
 * members that are only shown are optional, so a server that leaves one out (or sends null)
 * never hides a position, an order or a withdrawal: the screen shows "-" for it. A reply whose
 * `data` is a list of rows says how many of them were dropped (`droppedRows`), so the screen can
 * say so under its list instead of passing a missing position off as a closed one.
 */
import { z } from 'zod';
import { listOf, optional, text, wireNumber } from './wire';

/** Account API replies: `error` is the text "False" on success, any other value a failure. */
export const AccountReply = z.looseObject({
  error: z.unknown().optional(),
  message: optional(text),
});

/** Order-server replies: `success` is the text "True" on success. */
export const OrderReply = z.looseObject({
  success: z.unknown().optional(),
  msg: optional(text),
});

/** Stored under "client_details" after a login. */
export const ClientRecord = z.looseObject({
  id: wireNumber,
  server: text,
  super_id: wireNumber,
  master_id: wireNumber,
  username: text,
  name: text,
});

export const DemoRecord = z.looseObject({ server: text, username: text });

export const RuleItem = z.looseObject({ rules: text });

export const ScriptRecord = z.looseObject({
  id: wireNumber,
  script_id: wireNumber,
  symbol_display: text,
  expiry_date: text,
});

export const WatchlistEntry = ScriptRecord.extend({
  /** The script's segment, such as "fut"; sent as `segment` or `segi`. */
  script_type: text,
  lot_size: wireNumber,
  min_qty: wireNumber,
  punch_qty: wireNumber,
  total_qty: wireNumber,
  /** Place in the list, from 1. */
  series: wireNumber,
});

/** Names the segment of the script list at the same place; a bad one keeps its place, unnamed. */
export const SegmentName = z.looseObject({ name: text }).catch({ name: '' });

export const WalletRecord = z.looseObject({
  bal: wireNumber,
  link: optional(text),
  message: optional(text),
  phone: optional(text),
  tnc: optional(text),
});

export const NewsItem = z.looseObject({ id: wireNumber, news_type: text, news: text });

/** A position also carries its script's watchlist fields, since a row opens the order screen. */
export const PositionRecord = z.looseObject({
  id: wireNumber,
  script_id: wireNumber,
  symbol: text,
  expiry_date: optional(text),
  date_created: optional(text),
  /** 0 buy, 1 sell. */
  buy_sell: wireNumber,
  qty: wireNumber,
  rate: wireNumber,
  /** 0, 1, 2, or above 2 for scripts priced in dollars. */
  segment: wireNumber,
  brokerage: optional(wireNumber),
  lot_size: wireNumber,
  dollor_rate: optional(wireNumber),
  /** 0 not carried forward, otherwise carried forward. */
  cf_status: optional(wireNumber),
  symbol_display: optional(text),
  script_type: optional(text),
  min_qty: optional(wireNumber),
  punch_qty: optional(wireNumber),
  total_qty: optional(wireNumber),
});

export const LeverageEntry = z.looseObject({ name: text, leverage: wireNumber });

export const OrderRecord = z.looseObject({
  id: wireNumber,
  script_id: wireNumber,
  symbol: text,
  expiry_date: optional(text),
  date_created: optional(text),
  buy_sell: wireNumber,
  qty: wireNumber,
  price: wireNumber,
  /** 0 pending, 1 executed, 2 rejected. */
  status: wireNumber,
  process_msg: optional(text),
});

export const TradeRecord = z.looseObject({
  id: wireNumber,
  date_created: text,
  symbol: text,
  expiry_date: optional(text),
  script_type: text,
  buy_sell: wireNumber,
  qty: wireNumber,
  rate: wireNumber,
  brokerage_amt: optional(wireNumber),
  profit_loss: wireNumber,
  trade_msg: optional(text),
});

export const AccountRecord = z.looseObject({
  deposit: wireNumber,
  server: text,
  date_created: text,
  total_limit: wireNumber,
});

export const SegmentInfo = z.looseObject({
  /** Address of the segment's icon image. */
  icon: text,
  name: text,
  brokerage: wireNumber,
  leverage: wireNumber,
  cf_margin: wireNumber,
});

export const LedgerEntry = z.looseObject({
  id: wireNumber,
  date_created: text,
  amount: wireNumber,
  /** 0 in, any other value out. */
  in_out: wireNumber,
  new_balance: wireNumber,
  remarks: optional(text),
  /** 0 pending, 2 rejected, any other value accepted. */
  status: wireNumber,
});

export const RejectedOrder = z.looseObject({
  id: wireNumber,
  date_created: text,
  symbol: text,
  qty: wireNumber,
  /** 0 buy, any other value sell. */
  type: wireNumber,
  /** JSON text of an object whose `msg` is the reason; not guaranteed to parse. */
  rejection_array: optional(text),
});

export const WithdrawalRecord = z.looseObject({
  /** "UPI", or anything else for a bank payout. */
  withdraw_type: text,
  upi_id: optional(text),
  bank_name: optional(text),
  bank_ifsc: optional(text),
  bank_acc_no: optional(text),
  bank_beneficiary: optional(text),
  amount: wireNumber,
  date_created: text,
});

/**
 * A reply whose `data` is a list of rows the screen shows, with `droppedRows`: how many rows the
 * server sent that did not fit and were left out.
 */
function rowsReply<T extends z.ZodType<{ data?: unknown[] }>>(reply: T) {
  return z.unknown().transform((raw, ctx) => {
    const checked = reply.safeParse(raw);
    if (!checked.success) {
      ctx.addIssue({ code: 'custom', message: 'the reply does not fit' });
      return z.NEVER;
    }
    const sent = raw !== null && typeof raw === 'object' && 'data' in raw ? raw.data : undefined;
    const kept = checked.data.data?.length ?? 0;
    return { ...checked.data, droppedRows: Array.isArray(sent) ? sent.length - kept : 0 };
  });
}

// ---- Each operation's reply ----

export const LoginReply = AccountReply.extend({
  jwt: optional(text),
  sv: optional(text),
  users_id: optional(wireNumber),
  users: optional(ClientRecord),
});
export const GetDemoReply = AccountReply.extend({ data: optional(DemoRecord) });
export const FindOtpReply = AccountReply.extend({ otp: optional(wireNumber) });
export const CheckVersionReply = AccountReply.extend({
  version: optional(wireNumber),
  link_update: optional(text),
});
export const LoadRulesReply = AccountReply.extend({ rules: listOf(RuleItem).optional() });
export const LoadwatchlistReply = rowsReply(
  AccountReply.extend({ data: listOf(WatchlistEntry).optional() }),
);
export const WalletReply = AccountReply.extend({ data: optional(WalletRecord) });
export const LoadnewsReply = AccountReply.extend({ data: listOf(NewsItem).optional() });
/** One list of scripts per segment, named by `name_array` at the same place. */
const scriptGroups = listOf(listOf(ScriptRecord)).optional();
export const SearchscriptReply = AccountReply.extend({
  newdata: scriptGroups,
  name_array: listOf(SegmentName).optional(),
});
export const LoadAllScriptsReply = AccountReply.extend({
  data: scriptGroups,
  name_array: listOf(SegmentName).optional(),
});
export const LoadPositionOverviewReply = AccountReply.extend({
  buy_sell: optional(wireNumber),
  qty: optional(wireNumber),
});
export const LoadPositionReply = rowsReply(
  AccountReply.extend({
    data: listOf(PositionRecord).optional(),
    balance: optional(wireNumber),
    booked: optional(wireNumber),
    blocked_limit: optional(wireNumber),
    new_multiplier: listOf(LeverageEntry).optional(),
    new_cf_margin: optional(wireNumber),
  }),
);
export const LoadpendingReply = rowsReply(
  AccountReply.extend({ data: listOf(OrderRecord).optional() }),
);
export const LoadTransactionsReply = rowsReply(
  AccountReply.extend({ data: listOf(TradeRecord).optional() }),
);
export const LoadprofileReply = AccountReply.extend({
  data: optional(AccountRecord),
  newdata: listOf(SegmentInfo).optional(),
});
export const LoadledgerReply = rowsReply(
  AccountReply.extend({ data: listOf(LedgerEntry).optional() }),
);
export const LoadrejectionReply = rowsReply(
  AccountReply.extend({ data: listOf(RejectedOrder).optional() }),
);
export const LoadWithdrawReply = AccountReply.extend({ data: listOf(WithdrawalRecord).optional() });
