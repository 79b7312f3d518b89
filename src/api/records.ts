/**
 * Every request and reply record of the account API server and the order server.
 *
 * Codes and amounts may arrive as numbers or as decimal texts (`WireNumber`): read amounts with
 * `parseDecimal` and compare codes with `sameCode` (src/lib/numbers). Reply fields beyond the
 * status are optional because a refusal usually carries only the status and a message.
 */
import type { Credentials } from '../app/store/selectors';

export type { Credentials };

/** A number, or a decimal text: the servers send either. */
export type WireNumber = number | string;

/** A form value as typed; a field that was never edited holds JSON false instead. */
export type TypedText = string | false;

/** Account API replies: `error` is the text "False" on success, any other value a failure. */
export interface AccountReply {
  error: unknown;
  message?: string;
}

/** Order-server replies: `success` is the text "True" on success. */
export interface OrderReply {
  success: unknown;
  msg?: string;
}

// ---- Reply records ----

/** Stored under "client_details" after a login. */
export interface ClientRecord {
  id: WireNumber;
  server: string;
  super_id: WireNumber;
  master_id: WireNumber;
  username: string;
  name: string;
}

export interface DemoRecord {
  server: string;
  username: string;
}

export interface RuleItem {
  rules: string;
}

export interface WatchlistEntry {
  /** The entry's own id (`removeid`), not the script's. */
  id: WireNumber;
  script_id: WireNumber;
  symbol_display: string;
  expiry_date: string;
  /** The script's segment, such as "fut"; sent as `segment` or `segi`. */
  script_type: string;
  lot_size: WireNumber;
  min_qty: WireNumber;
  punch_qty: WireNumber;
  total_qty: WireNumber;
  /** Place in the list, from 1. */
  series: WireNumber;
}

export interface ScriptRecord {
  id: WireNumber;
  script_id: WireNumber;
  symbol_display: string;
  expiry_date: string;
}

/** Names the segment of the script list at the same place. */
export interface SegmentName {
  name: string;
}

export interface WalletRecord {
  bal: WireNumber;
  link?: string;
  message?: string;
  phone?: string;
  tnc?: string;
}

export interface NewsItem {
  id: WireNumber;
  news_type: string;
  news: string;
}

/** A position also carries its script's watchlist fields, since a row opens the order screen. */
export interface PositionRecord {
  id: WireNumber;
  script_id: WireNumber;
  symbol: string;
  expiry_date: string;
  date_created: string;
  /** 0 buy, 1 sell. */
  buy_sell: WireNumber;
  qty: WireNumber;
  rate: WireNumber;
  /** 0, 1, 2, or above 2 for scripts priced in dollars. */
  segment: WireNumber;
  brokerage: WireNumber;
  lot_size: WireNumber;
  dollor_rate: WireNumber;
  /** 0 not carried forward, otherwise carried forward. */
  cf_status: WireNumber;
  symbol_display: string;
  script_type: string;
  min_qty: WireNumber;
  punch_qty: WireNumber;
  total_qty: WireNumber;
}

export interface LeverageEntry {
  name: string;
  leverage: WireNumber;
}

export interface OrderRecord {
  id: WireNumber;
  script_id: WireNumber;
  symbol: string;
  expiry_date: string;
  date_created: string;
  buy_sell: WireNumber;
  qty: WireNumber;
  price: WireNumber;
  /** 0 pending, 1 executed, 2 rejected. */
  status: WireNumber;
  process_msg: string;
}

export interface TradeRecord {
  id: WireNumber;
  date_created: string;
  symbol: string;
  expiry_date: string;
  script_type: string;
  buy_sell: WireNumber;
  qty: WireNumber;
  rate: WireNumber;
  brokerage_amt: WireNumber;
  profit_loss: WireNumber;
  trade_msg: string;
}

export interface AccountRecord {
  deposit: WireNumber;
  server: string;
  date_created: string;
  total_limit: WireNumber;
}

export interface SegmentInfo {
  /** Address of the segment's icon image. */
  icon: string;
  name: string;
  brokerage: WireNumber;
  leverage: WireNumber;
  cf_margin: WireNumber;
}

export interface LedgerEntry {
  id: WireNumber;
  date_created: string;
  amount: WireNumber;
  /** 0 in, any other value out. */
  in_out: WireNumber;
  new_balance: WireNumber;
  remarks: string;
  /** 0 pending, 2 rejected, any other value accepted. */
  status: WireNumber;
}

export interface RejectedOrder {
  id: WireNumber;
  date_created: string;
  symbol: string;
  qty: WireNumber;
  /** 0 buy, any other value sell. */
  type: WireNumber;
  /** JSON text of an object whose `msg` is the reason; not guaranteed to parse. */
  rejection_array?: string;
}

export interface WithdrawalRecord {
  /** "UPI", or anything else for a bank payout. */
  withdraw_type: string;
  upi_id: string;
  bank_name: string;
  bank_ifsc: string;
  bank_acc_no: string;
  bank_beneficiary: string;
  amount: WireNumber;
  date_created: string;
}

// ---- Shared request parts ----

/** The first, second or third watchlist: a text in `filter`, a number in `index`. */
export type WatchlistFilter = '0' | '1' | '2';
export type WatchlistIndex = 0 | 1 | 2;
/** Order direction: "0" buys, "1" sells. */
export type OrderSide = '0' | '1';

// ---- Onboarding (before login: the brand's server code instead of credentials) ----

export interface LoginRequest {
  un: string;
  pw: string;
  sr: string;
  fcm: string;
  /** The phone's public IP address, "" until known. */
  ip: string;
  device: 'android';
  /** The application's build number. */
  version: string;
}
export interface LoginReply extends AccountReply {
  jwt?: string;
  sv?: string;
  users_id?: WireNumber;
  users?: ClientRecord;
}

export interface GetOtpRequest {
  mobile: TypedText;
  server: string;
}
export type GetOtpReply = AccountReply;

export interface GetDemoRequest {
  mobile: TypedText;
  otpvalue: TypedText;
  server: string;
}
export interface GetDemoReply extends AccountReply {
  data?: DemoRecord;
}

export interface FindOtpRequest {
  mobile: TypedText;
  server: string;
}
export interface FindOtpReply extends AccountReply {
  otp?: WireNumber;
}

export interface RegisterRequest {
  un: TypedText;
  pw: TypedText;
  sr: string;
  device: 'android';
  version: string;
  mobile: TypedText;
  refcode: TypedText;
  name: TypedText;
}
export type RegisterReply = AccountReply;

export interface VerifyRegisterRequest extends RegisterRequest {
  otpvalue: TypedText;
}
export type VerifyRegisterReply = AccountReply;

export interface PasswordGetOtpRequest {
  sr: string;
  mobile: TypedText;
}
export type PasswordGetOtpReply = AccountReply;

export interface ForgotPasswordRequest {
  sr: string;
  mobile: TypedText;
  otpvalue: TypedText;
  password: TypedText;
}
export type ForgotPasswordReply = AccountReply;

// ---- Gates ----

/** Sent with the store's server code only: no `id`, no `jwt`. */
export interface CheckVersionRequest {
  sv: string;
  device: 'android' | 'ios';
}
export interface CheckVersionReply extends AccountReply {
  version?: WireNumber;
  link_update?: string;
}

export type LoadRulesRequest = Credentials;
export interface LoadRulesReply extends AccountReply {
  rules?: RuleItem[];
}

// ---- Market watch ----

export type LoadwatchlistRequest = Credentials & { filter: WatchlistFilter };
export interface LoadwatchlistReply extends AccountReply {
  data?: WatchlistEntry[];
}

export type WalletRequest = Credentials;
export interface WalletReply extends AccountReply {
  data?: WalletRecord;
}

export type LoadnewsRequest = Credentials;
export interface LoadnewsReply extends AccountReply {
  data?: NewsItem[];
}

export type SearchscriptRequest = Credentials & { filter: string };
export interface SearchscriptReply extends AccountReply {
  /** One list per segment, named by `name_array` at the same place. */
  newdata?: ScriptRecord[][];
  name_array?: SegmentName[];
}

export type LoadAllScriptsRequest = Credentials & { filter: '0' };
export interface LoadAllScriptsReply extends AccountReply {
  data?: ScriptRecord[][];
  name_array?: SegmentName[];
}

export type AddscriptRequest = Credentials & { script: ScriptRecord; index: WatchlistIndex };
export type AddscriptReply = AccountReply;

export type RemovescriptRequest = Credentials & { removeid: WireNumber };
export type RemovescriptReply = AccountReply;

export type RearrangewatchlistRequest = Credentials & { datas: WatchlistEntry[] };
export type RearrangewatchlistReply = AccountReply;

// ---- Trading (account API) ----

export type LoadPositionOverviewRequest = Credentials & {
  script_id: WireNumber;
  segment: string;
};
export interface LoadPositionOverviewReply extends AccountReply {
  buy_sell?: WireNumber;
  qty?: WireNumber;
}

export type RollOverPositionRequest = Credentials & {
  script_id: WireNumber;
  segment: string;
  symbol: string;
};
export type RollOverPositionReply = AccountReply;

export type LoadPositionRequest = Credentials;
export interface LoadPositionReply extends AccountReply {
  data?: PositionRecord[];
  balance?: WireNumber;
  booked?: WireNumber;
  blocked_limit?: WireNumber;
  new_multiplier?: LeverageEntry[];
  new_cf_margin?: WireNumber;
}

export type ChangeCfStatusRequest = Credentials & { position_id: WireNumber };
export type ChangeCfStatusReply = AccountReply;

export type SqOffPositionRequest = Credentials;
export type SqOffPositionReply = AccountReply;

export type LoadpendingRequest = Credentials & { filter: 'THISMONTH' };
export interface LoadpendingReply extends AccountReply {
  data?: OrderRecord[];
}

/** `qty` and `price` are the order's values as received, or the typed texts once edited. */
export type EditPendingRequest = Credentials & {
  pending_id: WireNumber;
  qty: WireNumber;
  price: WireNumber;
};
export type EditPendingReply = AccountReply;

export type CancelPendingRequest = Credentials & { pending_id: WireNumber };
export type CancelPendingReply = AccountReply;

// ---- Account and history ----

/** This month's trades, or a range given as ISO 8601 UTC texts with milliseconds. */
export type LoadTransactionsRequest = Credentials &
  ({ filter: 'THISMONTH' } | { from: string; to: string });
export interface LoadTransactionsReply extends AccountReply {
  data?: TradeRecord[];
}

export type LoadprofileRequest = Credentials;
export interface LoadprofileReply extends AccountReply {
  data?: AccountRecord;
  newdata?: SegmentInfo[];
}

export type DeleteAccountRequest = Credentials;
export type DeleteAccountReply = AccountReply;

export type LoadledgerRequest = Credentials;
export interface LoadledgerReply extends AccountReply {
  data?: LedgerEntry[];
}

export type LoadrejectionRequest = Credentials;
export interface LoadrejectionReply extends AccountReply {
  data?: RejectedOrder[];
}

export type ChangepasswordRequest = Credentials & { password: string; current: string };
export type ChangepasswordReply = AccountReply;

export type LoadWithdrawRequest = Credentials;
export interface LoadWithdrawReply extends AccountReply {
  data?: WithdrawalRecord[];
}

/** All seven fields go out for either type, as typed. */
export type CreateWithdrawRequest = Credentials & {
  withdraw_type: 'UPI' | 'BANK';
  upi_id: string;
  bank_name: string;
  bank_ifsc: string;
  account_no: string;
  account_name: string;
  amount: string;
};
export type CreateWithdrawReply = AccountReply;

// ---- Order server (the session token only, no `sv` or `id`) ----

export interface TradeRequest {
  /** The script's `script_id`. */
  m_code: WireNumber;
  /** The quantity as typed. */
  order: string;
  ud: OrderSide;
  /** The script's `script_type`. */
  segi: string;
  /** The session token; also sent as the `clienttoken` header. */
  token: string;
}
export type TradeReply = OrderReply;

export interface PendingRequest extends TradeRequest {
  /** The limit price as typed. */
  at_price: string;
}
export type PendingReply = OrderReply;

/** `order` is the open quantity from the overview; `ud` the side that closes it. */
export type SqoffpositionRequest = Omit<TradeRequest, 'order'> & { order: WireNumber };
export type SqoffpositionReply = OrderReply;
