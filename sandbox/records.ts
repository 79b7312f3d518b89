/** Wire records the sandbox sends and receives. */

export type Code = 'False' | 'True' | 'Logout';

/**
 * The codes are strings, so 'False' means no error yet is truthy: compare the text, never test it
 * as a boolean.
 */
export interface AccountReply {
  error: Code;
  message?: string;
}

/**
 * Runs opposite to AccountReply: here 'True' is the good outcome.
 */
export interface OrderReply {
  success: 'True' | 'False';
  msg: string;
}

export interface ClientRecord {
  id: number;
  server: string;
  super_id: number;
  master_id: number;
  username: string;
  name: string;
}

export interface ScriptRecord {
  id: number;
  script_id: number;
  symbol: string;
  symbol_display: string;
  expiry_date: string;
  script_type: string;
  segment: number;
  segment_name: string;
  lot_size: number;
  min_qty: number;
  punch_qty: number;
  total_qty: number;
  /**
   * This spelling is the key on the wire, so both ends must keep it.
   */
  dollor_rate: number;
}

/**
 * The id is taken out and declared again with the same type, so the shape is a ScriptRecord plus
 * series.
 */
export interface WatchlistEntry extends Omit<ScriptRecord, 'id'> {
  id: number;
  series: number;
}

export interface PositionRecord {
  id: number;
  script_id: number;
  symbol: string;
  symbol_display: string;
  expiry_date: string;
  date_created: string;
  buy_sell: number;
  qty: number;
  rate: number;
  segment: number;
  script_type: string;
  brokerage: number;
  lot_size: number;
  dollor_rate: number;
  cf_status: number;
  min_qty: number;
  punch_qty: number;
  total_qty: number;
}

export interface LeverageEntry {
  name: string;
  leverage: number;
}

/**
 * The amount per unit is called price here, but rate in PositionRecord and TradeRecord.
 */
export interface OrderRecord {
  id: number;
  script_id: number;
  symbol: string;
  expiry_date: string;
  date_created: string;
  buy_sell: number;
  qty: number;
  price: number;
  status: number;
  process_msg: string;
}

export interface TradeRecord {
  id: number;
  date_created: string;
  symbol: string;
  expiry_date: string;
  script_type: string;
  buy_sell: number;
  qty: number;
  rate: number;
  brokerage_amt: number;
  profit_loss: number;
  trade_msg: string;
}

export interface LedgerEntry {
  id: number;
  date_created: string;
  amount: number;
  in_out: number;
  new_balance: number;
  remarks: string;
  status: number;
}

export interface RejectedOrder {
  id: number;
  date_created: string;
  symbol: string;
  qty: number;
  type: number;
  /**
   * A single string despite its name, so it cannot be walked as a list of reasons.
   */
  rejection_array: string;
}

export interface AccountRecord {
  deposit: number;
  server: string;
  date_created: string;
  total_limit: number;
}

/**
 * Has no numeric segment code, so name is what ties it to a segment.
 */
export interface SegmentRecord {
  icon: string;
  name: string;
  brokerage: number;
  leverage: number;
  cf_margin: number;
}

export interface WalletRecord {
  bal: number;
  link: string;
  message: string;
  phone: string;
  tnc: string;
}

export interface NewsItem {
  id: number;
  news_type: string;
  news: string;
  date_created: string;
}

export interface RuleItem {
  id: number;
  rules: string;
}

/**
 * The UPI and bank fields are all required, so a record must carry those that do not apply to it
 * too.
 */
export interface WithdrawalRecord {
  id: number;
  withdraw_type: string;
  upi_id: string;
  bank_name: string;
  bank_ifsc: string;
  bank_acc_no: string;
  bank_beneficiary: string;
  amount: number;
  date_created: string;
}

export interface TradeUpdate {
  Bid: number;
  Ask: number;
  High: number;
  Low: number;
  LTP: number;
  Previous_Close: number;
  Timestamp: number;
}

/**
 * Lacks the last price, high and low, so a reader must keep those from the latest TradeUpdate.
 */
export interface BidAskUpdate {
  Bid: number;
  Ask: number;
  Timestamp: number;
}

export interface DemoLogin {
  username: string;
  password: string;
  server: string;
  mobile: string;
}
