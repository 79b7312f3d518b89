// Prices and script ids arrive as JSON numbers or as texts holding the number: `WireNumber`.
import type { WireNumber } from './records';

export interface QuoteLogin {
  id: unknown;
  server: unknown;
  super_id: unknown;
  master_id: unknown;
  type: 'Client';
}

export interface TradeUpdate {
  Bid: WireNumber;
  Ask: WireNumber;
  High: WireNumber;
  Low: WireNumber;
  LTP: WireNumber;
  Previous_Close: WireNumber;
  Timestamp: string | number;
}

export interface BidAskUpdate {
  Bid: WireNumber;
  Ask: WireNumber;
  Timestamp: string | number;
}
