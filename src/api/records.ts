/**
 * The type of every request and reply record, inferred from the schemas in `requests.ts` and
 * `replies.ts`, under the names the screens use.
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

// ---- Each operation's request and reply ----

export type LoginRequest = z.infer<typeof Q.LoginRequest>;
export type LoginReply = z.infer<typeof A.LoginReply>;
export type GetOtpRequest = z.infer<typeof Q.GetOtpRequest>;
export type GetOtpReply = z.infer<typeof A.AccountReply>;
export type GetDemoRequest = z.infer<typeof Q.GetDemoRequest>;
export type GetDemoReply = z.infer<typeof A.GetDemoReply>;
export type FindOtpRequest = z.infer<typeof Q.FindOtpRequest>;
export type FindOtpReply = z.infer<typeof A.FindOtpReply>;
export type RegisterRequest = z.infer<typeof Q.RegisterRequest>;
export type RegisterReply = z.infer<typeof A.AccountReply>;
export type VerifyRegisterRequest = z.infer<typeof Q.VerifyRegisterRequest>;
export type VerifyRegisterReply = z.infer<typeof A.AccountReply>;
export type PasswordGetOtpRequest = z.infer<typeof Q.PasswordGetOtpRequest>;
export type PasswordGetOtpReply = z.infer<typeof A.AccountReply>;
export type ForgotPasswordRequest = z.infer<typeof Q.ForgotPasswordRequest>;
export type ForgotPasswordReply = z.infer<typeof A.AccountReply>;
export type CheckVersionRequest = z.infer<typeof Q.CheckVersionRequest>;
export type CheckVersionReply = z.infer<typeof A.CheckVersionReply>;
export type LoadRulesRequest = z.infer<typeof Q.LoadRulesRequest>;
export type LoadRulesReply = z.infer<typeof A.LoadRulesReply>;
export type LoadwatchlistRequest = z.infer<typeof Q.LoadwatchlistRequest>;
export type LoadwatchlistReply = z.infer<typeof A.LoadwatchlistReply>;
export type WalletRequest = z.infer<typeof Q.WalletRequest>;
export type WalletReply = z.infer<typeof A.WalletReply>;
export type LoadnewsRequest = z.infer<typeof Q.LoadnewsRequest>;
export type LoadnewsReply = z.infer<typeof A.LoadnewsReply>;
export type SearchscriptRequest = z.infer<typeof Q.SearchscriptRequest>;
export type SearchscriptReply = z.infer<typeof A.SearchscriptReply>;
export type LoadAllScriptsRequest = z.infer<typeof Q.LoadAllScriptsRequest>;
export type LoadAllScriptsReply = z.infer<typeof A.LoadAllScriptsReply>;
export type AddscriptRequest = z.infer<typeof Q.AddscriptRequest>;
export type AddscriptReply = z.infer<typeof A.AccountReply>;
export type RemovescriptRequest = z.infer<typeof Q.RemovescriptRequest>;
export type RemovescriptReply = z.infer<typeof A.AccountReply>;
export type RearrangewatchlistRequest = z.infer<typeof Q.RearrangewatchlistRequest>;
export type RearrangewatchlistReply = z.infer<typeof A.AccountReply>;
export type LoadPositionOverviewRequest = z.infer<typeof Q.LoadPositionOverviewRequest>;
export type LoadPositionOverviewReply = z.infer<typeof A.LoadPositionOverviewReply>;
export type RollOverPositionRequest = z.infer<typeof Q.RollOverPositionRequest>;
export type RollOverPositionReply = z.infer<typeof A.AccountReply>;
export type LoadPositionRequest = z.infer<typeof Q.LoadPositionRequest>;
export type LoadPositionReply = z.infer<typeof A.LoadPositionReply>;
export type ChangeCfStatusRequest = z.infer<typeof Q.ChangeCfStatusRequest>;
export type ChangeCfStatusReply = z.infer<typeof A.AccountReply>;
export type SqOffPositionRequest = z.infer<typeof Q.SqOffPositionRequest>;
export type SqOffPositionReply = z.infer<typeof A.AccountReply>;
export type LoadpendingRequest = z.infer<typeof Q.LoadpendingRequest>;
export type LoadpendingReply = z.infer<typeof A.LoadpendingReply>;
export type EditPendingRequest = z.infer<typeof Q.EditPendingRequest>;
export type EditPendingReply = z.infer<typeof A.AccountReply>;
export type CancelPendingRequest = z.infer<typeof Q.CancelPendingRequest>;
export type CancelPendingReply = z.infer<typeof A.AccountReply>;
export type LoadTransactionsRequest = z.infer<typeof Q.LoadTransactionsRequest>;
export type LoadTransactionsReply = z.infer<typeof A.LoadTransactionsReply>;
export type LoadprofileRequest = z.infer<typeof Q.LoadprofileRequest>;
export type LoadprofileReply = z.infer<typeof A.LoadprofileReply>;
export type DeleteAccountRequest = z.infer<typeof Q.DeleteAccountRequest>;
export type DeleteAccountReply = z.infer<typeof A.AccountReply>;
export type LoadledgerRequest = z.infer<typeof Q.LoadledgerRequest>;
export type LoadledgerReply = z.infer<typeof A.LoadledgerReply>;
export type LoadrejectionRequest = z.infer<typeof Q.LoadrejectionRequest>;
export type LoadrejectionReply = z.infer<typeof A.LoadrejectionReply>;
export type ChangepasswordRequest = z.infer<typeof Q.ChangepasswordRequest>;
export type ChangepasswordReply = z.infer<typeof A.AccountReply>;
export type LoadWithdrawRequest = z.infer<typeof Q.LoadWithdrawRequest>;
export type LoadWithdrawReply = z.infer<typeof A.LoadWithdrawReply>;
export type CreateWithdrawRequest = z.infer<typeof Q.CreateWithdrawRequest>;
export type CreateWithdrawReply = z.infer<typeof A.AccountReply>;
export type TradeRequest = z.infer<typeof Q.TradeRequest>;
export type TradeReply = z.infer<typeof A.OrderReply>;
export type PendingRequest = z.infer<typeof Q.PendingRequest>;
export type PendingReply = z.infer<typeof A.OrderReply>;
export type SqoffpositionRequest = z.infer<typeof Q.SqoffpositionRequest>;
export type SqoffpositionReply = z.infer<typeof A.OrderReply>;
