/**
 * Every operation of the broker's HTTP servers, once: its domain name, where it goes (the wire's
 * name is the key), the schemas of its request and of its reply, whether it changes orders (and
 * so waits longer for its reply), and the mapping of its accepted reply to domain records.
 * `Backend` sends them; the gateway maps them; the sandbox checks requests against the same
 * schemas.
 */
import type { z } from 'zod';
import * as D from './domain';
import * as Q from './requests';
import * as A from './replies';

export interface Operation<
  Req extends z.ZodType = z.ZodType,
  Rep extends z.ZodType = z.ZodType,
  Data = unknown,
> {
  server: 'account' | 'order';
  /** The account API's endpoint name after "/user/", or the order server's path. */
  path: string;
  request: Req;
  reply: Rep;
  /** Placing, closing, squaring off, editing or cancelling an order, carrying one forward. */
  changesOrders: boolean;
  /**
   * `judged`: the reply's status says whether it was accepted; `ignored`: the screens read the
   * reply whatever its status says.
   */
  status: 'judged' | 'ignored';
  /** The accepted reply as domain records. */
  toDomain: (reply: z.output<Rep>) => Data;
}

const none = () => undefined;

interface Options {
  changesOrders?: boolean;
  status?: 'judged' | 'ignored';
}

const account = <Req extends z.ZodType, Rep extends z.ZodType, Data = undefined>(
  path: string,
  request: Req,
  reply: Rep,
  toDomain: (reply: z.output<Rep>) => Data = none as () => Data,
  options: Options = {},
): Operation<Req, Rep, Data> => ({
  server: 'account',
  path,
  request,
  reply,
  toDomain,
  changesOrders: options.changesOrders ?? false,
  status: options.status ?? 'judged',
});

const order = <Req extends z.ZodType>(
  path: string,
  request: Req,
): Operation<Req, typeof A.OrderReply, undefined> => ({
  server: 'order',
  path,
  request,
  reply: A.OrderReply,
  toDomain: none,
  changesOrders: true,
  status: 'judged',
});

const CHANGES_ORDERS: Options = { changesOrders: true };
const IGNORED: Options = { status: 'ignored' };

const rows = <T, R>(reply: { data?: T[]; droppedRows: number }, map: (row: T) => R) => ({
  rows: (reply.data ?? []).map(map),
  droppedRows: reply.droppedRows,
});

/** Keyed by the wire's name; each row's comment gives its domain name. */
export const OPERATIONS = {
  // Onboarding: sent before a login, with the brand's server code.
  /** logIn */
  login: account('userlogin', Q.LoginRequest, A.LoginReply, (r): D.LoginSession => ({
    token: r.jwt ?? '',
    server: r.sv ?? '',
    clientId: r.users_id === undefined ? '' : String(r.users_id),
    client: r.users,
  })),
  /** requestDemoOtp */
  get_otp: account('get_otp', Q.GetOtpRequest, A.AccountReply),
  /** createDemo */
  get_demo: account('get_demo', Q.GetDemoRequest, A.GetDemoReply, (r) =>
    r.data ? { server: r.data.server, username: r.data.username } : undefined,
  ),
  /** findDemoOtp */
  find_otp: account('find_otp', Q.FindOtpRequest, A.FindOtpReply, (r) => r.otp),
  /** register */
  Register: account('register', Q.RegisterRequest, A.AccountReply),
  /** verifyRegistration (no screen sends it) */
  Verify_register: account('verify_register', Q.VerifyRegisterRequest, A.AccountReply),
  /** requestPasswordOtp */
  password_get_otp: account('password_get_otp', Q.PasswordGetOtpRequest, A.AccountReply),
  /** resetPassword */
  forgot_password: account('forgot_password', Q.ForgotPasswordRequest, A.AccountReply),
  // Gates.
  /** checkVersion */
  check_version: account(
    'check_version',
    Q.CheckVersionRequest,
    A.CheckVersionReply,
    (r): D.VersionInfo => ({ version: D.amount(r.version), link: r.link_update ?? '' }),
    IGNORED,
  ),
  /** loadRules */
  load_rules: account('load_rules', Q.LoadRulesRequest, A.LoadRulesReply, (r) =>
    (r.rules ?? []).map((rule) => rule.rules),
  ),
  // Market watch.
  /** loadWatchlist */
  loadwatchlist: account(
    'loadwatchlist',
    Q.LoadwatchlistRequest,
    A.LoadwatchlistReply,
    (r): D.Rows<D.WatchlistScript> => rows(r, D.toWatchlistScript),
  ),
  /** loadWallet */
  wallet: account('wallet', Q.WalletRequest, A.WalletReply, (r) => D.toWallet(r.data), IGNORED),
  /** loadNews */
  loadnews: account('loadnews', Q.LoadnewsRequest, A.LoadnewsReply, (r) =>
    (r.data ?? []).map(D.toNewsItem),
  ),
  /** searchScripts */
  searchscript: account('searchscript', Q.SearchscriptRequest, A.SearchscriptReply, (r) =>
    D.toScriptGroups(r.newdata, r.name_array),
  ),
  /** loadAllScripts */
  load_all_scripts: account(
    'load_all_scripts',
    Q.LoadAllScriptsRequest,
    A.LoadAllScriptsReply,
    (r) => D.toScriptGroups(r.data, r.name_array),
  ),
  /** addToWatchlist */
  addscript: account('addscript', Q.AddscriptRequest, A.AccountReply),
  /** removeFromWatchlist */
  removescript: account('removescript', Q.RemovescriptRequest, A.AccountReply),
  /** rearrangeWatchlist */
  rearrangewatchlist: account('rearrangewatchlist', Q.RearrangewatchlistRequest, A.AccountReply),
  // Trading, account API side.
  /** loadPositionOverview */
  load_position_overview: account(
    'loadpositionoverview',
    Q.LoadPositionOverviewRequest,
    A.LoadPositionOverviewReply,
    (r): D.PositionOverview => ({
      side: D.sideOf(r.buy_sell),
      qty: D.amount(r.qty ?? 0),
      qtyAsReceived: r.qty ?? 0,
    }),
  ),
  /** rollOver */
  roll_over_position: account(
    'roll_over_position',
    Q.RollOverPositionRequest,
    A.AccountReply,
    none,
    CHANGES_ORDERS,
  ),
  /** loadPositions */
  loadPosition: account(
    'loadposition',
    Q.LoadPositionRequest,
    A.LoadPositionReply,
    (r): D.PositionBook => {
      const { rows: positions, droppedRows } = rows(r, D.toPosition);
      return {
        positions,
        droppedRows,
        balance: D.amount(r.balance),
        booked: D.amount(r.booked),
        blocked: D.amount(r.blocked_limit ?? 0),
        leverages: (r.new_multiplier ?? []).map(D.toLeverage),
        cfMargin: D.amount(r.new_cf_margin ?? 0),
      };
    },
  ),
  /** toggleCarryForward */
  change_cf_status: account(
    'change_cf_status',
    Q.ChangeCfStatusRequest,
    A.AccountReply,
    none,
    CHANGES_ORDERS,
  ),
  /** squareOffAll */
  sq_off_position: account(
    'sq_off_position',
    Q.SqOffPositionRequest,
    A.AccountReply,
    none,
    CHANGES_ORDERS,
  ),
  /** loadPendingOrders */
  loadpending: account(
    'loadpending',
    Q.LoadpendingRequest,
    A.LoadpendingReply,
    (r): D.Rows<D.PendingOrder> => rows(r, D.toPendingOrder),
  ),
  /** editPendingOrder */
  edit_pending: account('edit_pending', Q.EditPendingRequest, A.AccountReply, none, CHANGES_ORDERS),
  /** cancelPendingOrder */
  cancel_pending: account(
    'cancel_pending',
    Q.CancelPendingRequest,
    A.AccountReply,
    none,
    CHANGES_ORDERS,
  ),
  // Account and history.
  /** loadTrades */
  loadTransactions: account(
    'loadtransaction',
    Q.LoadTransactionsRequest,
    A.LoadTransactionsReply,
    (r): D.Rows<D.Trade> => rows(r, D.toTrade),
  ),
  /** loadProfile */
  loadprofile: account('loadprofile', Q.LoadprofileRequest, A.LoadprofileReply, (r) =>
    D.toProfile(r.data, r.newdata),
  ),
  /** deleteAccount */
  delete_account: account('delete_account', Q.DeleteAccountRequest, A.AccountReply),
  /** loadLedger */
  loadledger: account(
    'loadledger',
    Q.LoadledgerRequest,
    A.LoadledgerReply,
    (r): D.Rows<D.LedgerEntry> => rows(r, D.toLedgerEntry),
  ),
  /** loadRejections */
  loadrejection: account(
    'loadrejection',
    Q.LoadrejectionRequest,
    A.LoadrejectionReply,
    (r): D.Rows<D.RejectedOrder> => rows(r, D.toRejectedOrder),
  ),
  /** changePassword */
  changepassword: account('changepassword', Q.ChangepasswordRequest, A.AccountReply),
  /** loadWithdrawals */
  load_withdraw: account(
    'load_withdraw',
    Q.LoadWithdrawRequest,
    A.LoadWithdrawReply,
    (r) => (r.data ?? []).map(D.toWithdrawal),
    IGNORED,
  ),
  /** withdraw */
  create_withdraw: account(
    'create_withdraw',
    Q.CreateWithdrawRequest,
    A.AccountReply,
    none,
    IGNORED,
  ),
  // Order server: the session token only, in the body and in `clienttoken`.
  /** placeMarketOrder */
  trade: order('/directtrade', Q.TradeRequest),
  /** placePendingOrder */
  pending: order('/pending', Q.PendingRequest),
  /** closePosition */
  sqoffposition: order('/sqoffposition', Q.SqoffpositionRequest),
} as const;

export type OperationName = keyof typeof OPERATIONS;
export type RequestOf<K extends OperationName> = z.output<(typeof OPERATIONS)[K]['request']>;
export type ReplyOf<K extends OperationName> = z.output<(typeof OPERATIONS)[K]['reply']>;
export type DataOf<K extends OperationName> = ReturnType<(typeof OPERATIONS)[K]['toDomain']>;
