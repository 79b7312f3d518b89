/**
 * The broker's HTTP operations, one method each, named as the servers name them. `Backend`
 * keeps no state: every screen makes its own and handles the reply in place.
 */
import { postAccount, postOrder } from './http';
import type * as R from './records';

export class Backend {
  // Onboarding: sent before a login, with the brand's server code.
  login(request: R.LoginRequest): Promise<R.LoginReply> {
    return postAccount('userlogin', request);
  }
  get_otp(request: R.GetOtpRequest): Promise<R.GetOtpReply> {
    return postAccount('get_otp', request);
  }
  get_demo(request: R.GetDemoRequest): Promise<R.GetDemoReply> {
    return postAccount('get_demo', request);
  }
  find_otp(request: R.FindOtpRequest): Promise<R.FindOtpReply> {
    return postAccount('find_otp', request);
  }
  Register(request: R.RegisterRequest): Promise<R.RegisterReply> {
    return postAccount('register', request);
  }
  Verify_register(request: R.VerifyRegisterRequest): Promise<R.VerifyRegisterReply> {
    return postAccount('verify_register', request);
  }
  password_get_otp(request: R.PasswordGetOtpRequest): Promise<R.PasswordGetOtpReply> {
    return postAccount('password_get_otp', request);
  }
  forgot_password(request: R.ForgotPasswordRequest): Promise<R.ForgotPasswordReply> {
    return postAccount('forgot_password', request);
  }

  // Gates.
  check_version(request: R.CheckVersionRequest): Promise<R.CheckVersionReply> {
    return postAccount('check_version', request);
  }
  load_rules(request: R.LoadRulesRequest): Promise<R.LoadRulesReply> {
    return postAccount('load_rules', request);
  }

  // Market watch.
  loadwatchlist(request: R.LoadwatchlistRequest): Promise<R.LoadwatchlistReply> {
    return postAccount('loadwatchlist', request);
  }
  wallet(request: R.WalletRequest): Promise<R.WalletReply> {
    return postAccount('wallet', request);
  }
  loadnews(request: R.LoadnewsRequest): Promise<R.LoadnewsReply> {
    return postAccount('loadnews', request);
  }
  searchscript(request: R.SearchscriptRequest): Promise<R.SearchscriptReply> {
    return postAccount('searchscript', request);
  }
  load_all_scripts(request: R.LoadAllScriptsRequest): Promise<R.LoadAllScriptsReply> {
    return postAccount('load_all_scripts', request);
  }
  addscript(request: R.AddscriptRequest): Promise<R.AddscriptReply> {
    return postAccount('addscript', request);
  }
  removescript(request: R.RemovescriptRequest): Promise<R.RemovescriptReply> {
    return postAccount('removescript', request);
  }
  rearrangewatchlist(request: R.RearrangewatchlistRequest): Promise<R.RearrangewatchlistReply> {
    return postAccount('rearrangewatchlist', request);
  }

  // Trading, account API side.
  load_position_overview(
    request: R.LoadPositionOverviewRequest,
  ): Promise<R.LoadPositionOverviewReply> {
    return postAccount('loadpositionoverview', request);
  }
  roll_over_position(request: R.RollOverPositionRequest): Promise<R.RollOverPositionReply> {
    return postAccount('roll_over_position', request);
  }
  loadPosition(request: R.LoadPositionRequest): Promise<R.LoadPositionReply> {
    return postAccount('loadposition', request);
  }
  change_cf_status(request: R.ChangeCfStatusRequest): Promise<R.ChangeCfStatusReply> {
    return postAccount('change_cf_status', request);
  }
  sq_off_position(request: R.SqOffPositionRequest): Promise<R.SqOffPositionReply> {
    return postAccount('sq_off_position', request);
  }
  loadpending(request: R.LoadpendingRequest): Promise<R.LoadpendingReply> {
    return postAccount('loadpending', request);
  }
  edit_pending(request: R.EditPendingRequest): Promise<R.EditPendingReply> {
    return postAccount('edit_pending', request);
  }
  cancel_pending(request: R.CancelPendingRequest): Promise<R.CancelPendingReply> {
    return postAccount('cancel_pending', request);
  }

  // Account and history.
  loadTransactions(request: R.LoadTransactionsRequest): Promise<R.LoadTransactionsReply> {
    return postAccount('loadtransaction', request);
  }
  loadprofile(request: R.LoadprofileRequest): Promise<R.LoadprofileReply> {
    return postAccount('loadprofile', request);
  }
  delete_account(request: R.DeleteAccountRequest): Promise<R.DeleteAccountReply> {
    return postAccount('delete_account', request);
  }
  loadledger(request: R.LoadledgerRequest): Promise<R.LoadledgerReply> {
    return postAccount('loadledger', request);
  }
  loadrejection(request: R.LoadrejectionRequest): Promise<R.LoadrejectionReply> {
    return postAccount('loadrejection', request);
  }
  changepassword(request: R.ChangepasswordRequest): Promise<R.ChangepasswordReply> {
    return postAccount('changepassword', request);
  }
  load_withdraw(request: R.LoadWithdrawRequest): Promise<R.LoadWithdrawReply> {
    return postAccount('load_withdraw', request);
  }
  create_withdraw(request: R.CreateWithdrawRequest): Promise<R.CreateWithdrawReply> {
    return postAccount('create_withdraw', request);
  }

  // Order server: the session token only, in the body and in `clienttoken`.
  trade(request: R.TradeRequest): Promise<R.TradeReply> {
    return postOrder('/directtrade', request);
  }
  pending(request: R.PendingRequest): Promise<R.PendingReply> {
    return postOrder('/pending', request);
  }
  sqoffposition(request: R.SqoffpositionRequest): Promise<R.SqoffpositionReply> {
    return postOrder('/sqoffposition', request);
  }
}
