/**
 * The request records of the account API server and the order server, as the app sends them.
 * Values the client typed go out as the typed texts; the sandbox checks these same records.
 */
import { z } from 'zod';
import { ScriptRecord, WatchlistEntry } from './replies';
import { typedText, wireNumber } from './wire';

/** The session credentials every logged-in account request carries. */
export const Credentials = z.object({ sv: z.string(), id: z.string(), jwt: z.string() });

/** The first, second or third watchlist: a text in `filter`, a number in `index`. */
export const WatchlistFilter = z.enum(['0', '1', '2']);
export const WatchlistIndex = z.union([z.literal(0), z.literal(1), z.literal(2)]);
/** Order direction: "0" buys, "1" sells. */
export const OrderSide = z.enum(['0', '1']);

const withCredentials = <T extends z.ZodRawShape>(shape: T) => Credentials.extend(shape);

// ---- Onboarding (before login: the brand's server code instead of credentials) ----

export const LoginRequest = z.object({
  un: z.string(),
  pw: z.string(),
  sr: z.string(),
  fcm: z.string(),
  /** The phone's public IP address, "" until known. */
  ip: z.string(),
  device: z.literal('android'),
  /** The application's build number. */
  version: z.string(),
});
export const GetOtpRequest = z.object({ mobile: typedText, server: z.string() });
export const GetDemoRequest = z.object({
  mobile: typedText,
  otpvalue: typedText,
  server: z.string(),
});
export const FindOtpRequest = z.object({ mobile: typedText, server: z.string() });
export const RegisterRequest = z.object({
  un: typedText,
  pw: typedText,
  sr: z.string(),
  device: z.literal('android'),
  version: z.string(),
  mobile: typedText,
  refcode: typedText,
  name: typedText,
});
export const VerifyRegisterRequest = RegisterRequest.extend({ otpvalue: typedText });
export const PasswordGetOtpRequest = z.object({ sr: z.string(), mobile: typedText });
export const ForgotPasswordRequest = z.object({
  sr: z.string(),
  mobile: typedText,
  otpvalue: typedText,
  password: typedText,
});

// ---- Gates ----

/** Sent with the store's server code only: no `id`, no `jwt`. */
export const CheckVersionRequest = z.object({
  sv: z.string(),
  device: z.enum(['android', 'ios']),
});
export const LoadRulesRequest = Credentials;

// ---- Market watch ----

export const LoadwatchlistRequest = withCredentials({ filter: WatchlistFilter });
export const WalletRequest = Credentials;
export const LoadnewsRequest = Credentials;
export const SearchscriptRequest = withCredentials({ filter: z.string() });
export const LoadAllScriptsRequest = withCredentials({ filter: z.literal('0') });
export const AddscriptRequest = withCredentials({ script: ScriptRecord, index: WatchlistIndex });
export const RemovescriptRequest = withCredentials({ removeid: wireNumber });
export const RearrangewatchlistRequest = withCredentials({ datas: z.array(WatchlistEntry) });

// ---- Trading (account API) ----

export const LoadPositionOverviewRequest = withCredentials({
  script_id: wireNumber,
  segment: z.string(),
});
export const RollOverPositionRequest = withCredentials({
  script_id: wireNumber,
  segment: z.string(),
  symbol: z.string(),
});
export const LoadPositionRequest = Credentials;
export const ChangeCfStatusRequest = withCredentials({ position_id: wireNumber });
export const SqOffPositionRequest = Credentials;
export const LoadpendingRequest = withCredentials({ filter: z.literal('THISMONTH') });
/** `qty` and `price` are the order's values as received, or the typed texts once edited. */
export const EditPendingRequest = withCredentials({
  pending_id: wireNumber,
  qty: wireNumber,
  price: wireNumber,
});
export const CancelPendingRequest = withCredentials({ pending_id: wireNumber });

// ---- Account and history ----

/** This month's trades, or a range given as ISO 8601 UTC texts with milliseconds. */
export const LoadTransactionsRequest = z.union([
  withCredentials({ filter: z.literal('THISMONTH') }),
  withCredentials({ from: z.string(), to: z.string() }),
]);
export const LoadprofileRequest = Credentials;
export const DeleteAccountRequest = Credentials;
export const LoadledgerRequest = Credentials;
export const LoadrejectionRequest = Credentials;
export const ChangepasswordRequest = withCredentials({ password: z.string(), current: z.string() });
export const LoadWithdrawRequest = Credentials;
/** All seven fields go out for either type, as typed. */
export const CreateWithdrawRequest = withCredentials({
  withdraw_type: z.enum(['UPI', 'BANK']),
  upi_id: z.string(),
  bank_name: z.string(),
  bank_ifsc: z.string(),
  account_no: z.string(),
  account_name: z.string(),
  amount: z.string(),
});

// ---- Order server (the session token only, no `sv` or `id`) ----

export const TradeRequest = z.object({
  /** The script's `script_id`. */
  m_code: wireNumber,
  /** The quantity as typed. */
  order: z.string(),
  ud: OrderSide,
  /** The script's `script_type`. */
  segi: z.string(),
  /** The session token; also sent as the `clienttoken` header. */
  token: z.string(),
});
export const PendingRequest = TradeRequest.extend({
  /** The limit price as typed. */
  at_price: z.string(),
});
/** `order` is the open quantity from the overview; `ud` the side that closes it. */
export const SqoffpositionRequest = TradeRequest.extend({ order: wireNumber });
