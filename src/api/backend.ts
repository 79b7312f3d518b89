/**
 * The broker's HTTP operations, one method each, named as the servers name them. `Backend`
 * keeps no state: every screen makes its own and handles the reply in place. Every reply is
 * checked against its operation's schema here, so a screen only ever sees what fits its type.
 */
import { BackendError, postAccount, postOrder } from './http';
import type { OperationName, ReplyOf, RequestOf } from './operations';
import type * as R from './records';

type Schemas = typeof import('./schemas');
let schemas: Schemas | undefined;

/** The schemas, fetched once (a chunk of its own on web); later calls have them at once. */
export async function loadSchemas(): Promise<Schemas> {
  schemas ??= await import('./schemas');
  return schemas;
}

async function call<K extends OperationName>(name: K, request: RequestOf<K>): Promise<ReplyOf<K>> {
  const { OPERATIONS, takeDroppedRows } = schemas ?? (await loadSchemas());
  const op = OPERATIONS[name];
  const raw =
    op.server === 'account'
      ? await postAccount(op.path, request)
      : await postOrder(op.path, request as RequestOf<'trade'>);
  takeDroppedRows();
  const checked = op.reply.safeParse(raw);
  const dropped = takeDroppedRows();
  // The operation's name only: a reply may carry tokens and personal data.
  if (dropped > 0) console.warn(`${name}: ${dropped} reply rows did not fit and were left out`);
  if (!checked.success) {
    throw new BackendError('not-json', op.server === 'account' ? `/user/${op.path}` : op.path);
  }
  return checked.data as ReplyOf<K>;
}

export class Backend {
  // Onboarding: sent before a login, with the brand's server code.
  login(request: R.LoginRequest): Promise<R.LoginReply> {
    return call('login', request);
  }
  get_otp(request: R.GetOtpRequest): Promise<R.GetOtpReply> {
    return call('get_otp', request);
  }
  get_demo(request: R.GetDemoRequest): Promise<R.GetDemoReply> {
    return call('get_demo', request);
  }
  find_otp(request: R.FindOtpRequest): Promise<R.FindOtpReply> {
    return call('find_otp', request);
  }
  Register(request: R.RegisterRequest): Promise<R.RegisterReply> {
    return call('Register', request);
  }
  Verify_register(request: R.VerifyRegisterRequest): Promise<R.VerifyRegisterReply> {
    return call('Verify_register', request);
  }
  password_get_otp(request: R.PasswordGetOtpRequest): Promise<R.PasswordGetOtpReply> {
    return call('password_get_otp', request);
  }
  forgot_password(request: R.ForgotPasswordRequest): Promise<R.ForgotPasswordReply> {
    return call('forgot_password', request);
  }

  // Gates.
  check_version(request: R.CheckVersionRequest): Promise<R.CheckVersionReply> {
    return call('check_version', request);
  }
  load_rules(request: R.LoadRulesRequest): Promise<R.LoadRulesReply> {
    return call('load_rules', request);
  }

  // Market watch.
  loadwatchlist(request: R.LoadwatchlistRequest): Promise<R.LoadwatchlistReply> {
    return call('loadwatchlist', request);
  }
  wallet(request: R.WalletRequest): Promise<R.WalletReply> {
    return call('wallet', request);
  }
  loadnews(request: R.LoadnewsRequest): Promise<R.LoadnewsReply> {
    return call('loadnews', request);
  }
  searchscript(request: R.SearchscriptRequest): Promise<R.SearchscriptReply> {
    return call('searchscript', request);
  }
  load_all_scripts(request: R.LoadAllScriptsRequest): Promise<R.LoadAllScriptsReply> {
    return call('load_all_scripts', request);
  }
  addscript(request: R.AddscriptRequest): Promise<R.AddscriptReply> {
    return call('addscript', request);
  }
  removescript(request: R.RemovescriptRequest): Promise<R.RemovescriptReply> {
    return call('removescript', request);
  }
  rearrangewatchlist(request: R.RearrangewatchlistRequest): Promise<R.RearrangewatchlistReply> {
    return call('rearrangewatchlist', request);
  }

  // Trading, account API side.
  load_position_overview(
    request: R.LoadPositionOverviewRequest,
  ): Promise<R.LoadPositionOverviewReply> {
    return call('load_position_overview', request);
  }
  roll_over_position(request: R.RollOverPositionRequest): Promise<R.RollOverPositionReply> {
    return call('roll_over_position', request);
  }
  loadPosition(request: R.LoadPositionRequest): Promise<R.LoadPositionReply> {
    return call('loadPosition', request);
  }
  change_cf_status(request: R.ChangeCfStatusRequest): Promise<R.ChangeCfStatusReply> {
    return call('change_cf_status', request);
  }
  sq_off_position(request: R.SqOffPositionRequest): Promise<R.SqOffPositionReply> {
    return call('sq_off_position', request);
  }
  loadpending(request: R.LoadpendingRequest): Promise<R.LoadpendingReply> {
    return call('loadpending', request);
  }
  edit_pending(request: R.EditPendingRequest): Promise<R.EditPendingReply> {
    return call('edit_pending', request);
  }
  cancel_pending(request: R.CancelPendingRequest): Promise<R.CancelPendingReply> {
    return call('cancel_pending', request);
  }

  // Account and history.
  loadTransactions(request: R.LoadTransactionsRequest): Promise<R.LoadTransactionsReply> {
    return call('loadTransactions', request);
  }
  loadprofile(request: R.LoadprofileRequest): Promise<R.LoadprofileReply> {
    return call('loadprofile', request);
  }
  delete_account(request: R.DeleteAccountRequest): Promise<R.DeleteAccountReply> {
    return call('delete_account', request);
  }
  loadledger(request: R.LoadledgerRequest): Promise<R.LoadledgerReply> {
    return call('loadledger', request);
  }
  loadrejection(request: R.LoadrejectionRequest): Promise<R.LoadrejectionReply> {
    return call('loadrejection', request);
  }
  changepassword(request: R.ChangepasswordRequest): Promise<R.ChangepasswordReply> {
    return call('changepassword', request);
  }
  load_withdraw(request: R.LoadWithdrawRequest): Promise<R.LoadWithdrawReply> {
    return call('load_withdraw', request);
  }
  create_withdraw(request: R.CreateWithdrawRequest): Promise<R.CreateWithdrawReply> {
    return call('create_withdraw', request);
  }

  // Order server: the session token only, in the body and in `clienttoken`.
  trade(request: R.TradeRequest): Promise<R.TradeReply> {
    return call('trade', request);
  }
  pending(request: R.PendingRequest): Promise<R.PendingReply> {
    return call('pending', request);
  }
  sqoffposition(request: R.SqoffpositionRequest): Promise<R.SqoffpositionReply> {
    return call('sqoffposition', request);
  }
}
