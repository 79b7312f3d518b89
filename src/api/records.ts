/**
 * The type of every request and reply record, inferred from the schemas in `requests.ts` and
 * `replies.ts`, under the names the screens use. An operation's request and reply are
 * `RequestOf<'name'>` and `ReplyOf<'name'>` (operations.ts).
 *
 * Codes and amounts may arrive as numbers or as decimal texts (`WireNumber`): read amounts with
 * `parseDecimal` and compare codes with `sameCode` (src/lib/numbers). Reply fields beyond the
 * status are optional because a refusal usually carries only the status and a message.
 */
import type { z } from 'zod';
import type * as A from './replies';
import type * as Q from './requests';
import type { typedText, wireNumber } from './wire';

export type Credentials = z.infer<typeof Q.Credentials>;

/** A number, or a decimal text: the servers send either. */
export type WireNumber = z.infer<typeof wireNumber>;

/** A form value as typed; a field that was never edited holds JSON false instead. */
export type TypedText = z.infer<typeof typedText>;

// ---- Reply records ----

export type AccountReply = z.infer<typeof A.AccountReply>;
export type OrderReply = z.infer<typeof A.OrderReply>;
export type ClientRecord = z.infer<typeof A.ClientRecord>;
export type DemoRecord = z.infer<typeof A.DemoRecord>;
export type RuleItem = z.infer<typeof A.RuleItem>;
export type WatchlistEntry = z.infer<typeof A.WatchlistEntry>;
export type ScriptRecord = z.infer<typeof A.ScriptRecord>;
export type SegmentName = z.infer<typeof A.SegmentName>;
export type WalletRecord = z.infer<typeof A.WalletRecord>;
export type NewsItem = z.infer<typeof A.NewsItem>;
export type PositionRecord = z.infer<typeof A.PositionRecord>;
export type LeverageEntry = z.infer<typeof A.LeverageEntry>;
export type OrderRecord = z.infer<typeof A.OrderRecord>;
export type TradeRecord = z.infer<typeof A.TradeRecord>;
export type AccountRecord = z.infer<typeof A.AccountRecord>;
export type SegmentInfo = z.infer<typeof A.SegmentInfo>;
export type LedgerEntry = z.infer<typeof A.LedgerEntry>;
export type RejectedOrder = z.infer<typeof A.RejectedOrder>;
export type WithdrawalRecord = z.infer<typeof A.WithdrawalRecord>;

// ---- Shared request parts ----

export type WatchlistFilter = z.infer<typeof Q.WatchlistFilter>;
export type WatchlistIndex = z.infer<typeof Q.WatchlistIndex>;
export type OrderSide = z.infer<typeof Q.OrderSide>;
