/** Prices arrive as JSON numbers or as texts holding the number. */
export type Price = number | string;

export interface QuoteLogin {
  id: unknown;
  server: unknown;
  super_id: unknown;
  master_id: unknown;
  type: 'Client';
}

export interface TradeUpdate {
  Bid: Price;
  Ask: Price;
  High: Price;
  Low: Price;
  LTP: Price;
  Previous_Close: Price;
  Timestamp: string | number;
}

export interface BidAskUpdate {
  Bid: Price;
  Ask: Price;
  Timestamp: string | number;
}

export type ScriptId = string | number;
