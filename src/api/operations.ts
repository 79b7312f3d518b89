/**
 * Every operation of the broker's HTTP servers: where it goes, and the schemas of its request
 * and of its reply. `Backend` calls them; the sandbox checks requests against the same schemas.
 */
import type { z } from 'zod';
import * as Q from './requests';
import * as A from './replies';

export interface Operation<Req extends z.ZodType = z.ZodType, Rep extends z.ZodType = z.ZodType> {
  server: 'account' | 'order';
  /** The account API's endpoint name after "/user/", or the order server's path. */
  path: string;
  request: Req;
  reply: Rep;
}

const account = <Req extends z.ZodType, Rep extends z.ZodType>(
  path: string,
  request: Req,
  reply: Rep,
): Operation<Req, Rep> => ({ server: 'account', path, request, reply });

const order = <Req extends z.ZodType>(
  path: string,
  request: Req,
): Operation<Req, typeof A.OrderReply> => ({
  server: 'order',
  path,
  request,
  reply: A.OrderReply,
});

/** Named as the servers name them. */
export const OPERATIONS = {
  // Onboarding: sent before a login, with the brand's server code.
  login: account('userlogin', Q.LoginRequest, A.LoginReply),
  get_otp: account('get_otp', Q.GetOtpRequest, A.AccountReply),
  get_demo: account('get_demo', Q.GetDemoRequest, A.GetDemoReply),
  find_otp: account('find_otp', Q.FindOtpRequest, A.FindOtpReply),
  Register: account('register', Q.RegisterRequest, A.AccountReply),
  Verify_register: account('verify_register', Q.VerifyRegisterRequest, A.AccountReply),
  password_get_otp: account('password_get_otp', Q.PasswordGetOtpRequest, A.AccountReply),
  forgot_password: account('forgot_password', Q.ForgotPasswordRequest, A.AccountReply),
  // Gates.
  check_version: account('check_version', Q.CheckVersionRequest, A.CheckVersionReply),
  load_rules: account('load_rules', Q.LoadRulesRequest, A.LoadRulesReply),
  // Market watch.
  loadwatchlist: account('loadwatchlist', Q.LoadwatchlistRequest, A.LoadwatchlistReply),
  wallet: account('wallet', Q.WalletRequest, A.WalletReply),
  loadnews: account('loadnews', Q.LoadnewsRequest, A.LoadnewsReply),
  searchscript: account('searchscript', Q.SearchscriptRequest, A.SearchscriptReply),
  load_all_scripts: account('load_all_scripts', Q.LoadAllScriptsRequest, A.LoadAllScriptsReply),
  addscript: account('addscript', Q.AddscriptRequest, A.AccountReply),
  removescript: account('removescript', Q.RemovescriptRequest, A.AccountReply),
  rearrangewatchlist: account('rearrangewatchlist', Q.RearrangewatchlistRequest, A.AccountReply),
  // Trading, account API side.
  load_position_overview: account(
    'loadpositionoverview',
    Q.LoadPositionOverviewRequest,
    A.LoadPositionOverviewReply,
  ),
  roll_over_position: account('roll_over_position', Q.RollOverPositionRequest, A.AccountReply),
  loadPosition: account('loadposition', Q.LoadPositionRequest, A.LoadPositionReply),
  change_cf_status: account('change_cf_status', Q.ChangeCfStatusRequest, A.AccountReply),
  sq_off_position: account('sq_off_position', Q.SqOffPositionRequest, A.AccountReply),
  loadpending: account('loadpending', Q.LoadpendingRequest, A.LoadpendingReply),
  edit_pending: account('edit_pending', Q.EditPendingRequest, A.AccountReply),
  cancel_pending: account('cancel_pending', Q.CancelPendingRequest, A.AccountReply),
  // Account and history.
  loadTransactions: account('loadtransaction', Q.LoadTransactionsRequest, A.LoadTransactionsReply),
  loadprofile: account('loadprofile', Q.LoadprofileRequest, A.LoadprofileReply),
  delete_account: account('delete_account', Q.DeleteAccountRequest, A.AccountReply),
  loadledger: account('loadledger', Q.LoadledgerRequest, A.LoadledgerReply),
  loadrejection: account('loadrejection', Q.LoadrejectionRequest, A.LoadrejectionReply),
  changepassword: account('changepassword', Q.ChangepasswordRequest, A.AccountReply),
  load_withdraw: account('load_withdraw', Q.LoadWithdrawRequest, A.LoadWithdrawReply),
  create_withdraw: account('create_withdraw', Q.CreateWithdrawRequest, A.AccountReply),
  // Order server: the session token only, in the body and in `clienttoken`.
  trade: order('/directtrade', Q.TradeRequest),
  pending: order('/pending', Q.PendingRequest),
  sqoffposition: order('/sqoffposition', Q.SqoffpositionRequest),
} as const;

export type OperationName = keyof typeof OPERATIONS;
export type RequestOf<K extends OperationName> = z.output<(typeof OPERATIONS)[K]['request']>;
export type ReplyOf<K extends OperationName> = z.output<(typeof OPERATIONS)[K]['reply']>;
