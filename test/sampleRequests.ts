/** One well-formed request per operation, for tests that go through every operation. */
import type { OperationName, RequestOf } from '@/api/operations';

/**
 * Spread into most requests below and passed as is where an operation needs nothing more. Those
 * bare uses, such as load_rules and wallet, share this one object, so a test that changed it in
 * place would change the others too.
 */
const C = { sv: 'KRV', id: '17', jwt: 'jwt-17' };
/**
 * Sent whole by addscript and copied into the watchlist entry below. Its id, 4, is also the
 * removeid of removescript, and its script_id, 1001, comes back in the position and order
 * requests.
 */
const script = { id: 4, script_id: 1001, symbol_display: 'GOLD', expiry_date: '2024-01-05' };
const entry = {
  ...script,
  script_type: 'fut',
  lot_size: 1,
  min_qty: 1,
  punch_qty: 10,
  total_qty: 100,
  series: 1,
};
/**
 * Without `as const`, values such as '2' and 'fut' would widen to string and no longer fit a
 * request type that lists literal values.
 */
const order = { m_code: 1001, order: '2', ud: '0', segi: 'fut', token: 'token-17' } as const;
const register = {
  un: 'ravi',
  pw: 'secret-1',
  sr: 'KRV',
  device: 'android',
  version: '12',
  mobile: '9876543210',
  refcode: false,
  name: 'Ravi',
} as const;
/**
 * A UPI payout, so the bank members are present but empty; create_withdraw adds them to the shared
 * session members.
 */
const withdraw = {
  withdraw_type: 'UPI',
  upi_id: 'ravi@upi',
  bank_name: '',
  bank_ifsc: '',
  account_no: '',
  account_name: '',
  amount: '500',
} as const;

/**
 * The mapped type keeps this list complete: an operation added to OperationName without a sample
 * here, or a sample of the wrong shape, fails type checking. Where a spread and a written member
 * share a key, the later one wins, so sqoffposition sends order 3 and ud '1' in place of '2' and
 * '0'.
 */
export const sampleRequests: { [K in OperationName]: RequestOf<K> } = {
  login: {
    un: 'ravi',
    pw: 'secret-1',
    sr: 'KRV',
    fcm: '',
    ip: '',
    device: 'android',
    version: '12',
  },
  get_otp: { mobile: '9876543210', server: 'KRV' },
  get_demo: { mobile: '9876543210', otpvalue: '123456', server: 'KRV' },
  find_otp: { mobile: '9876543210', server: 'KRV' },
  Register: register,
  Verify_register: { ...register, otpvalue: '123456' },
  password_get_otp: { sr: 'KRV', mobile: '9876543210' },
  forgot_password: { sr: 'KRV', mobile: '9876543210', otpvalue: '123456', password: 'new-1' },
  check_version: { sv: 'KRV', device: 'android' },
  load_rules: C,
  loadwatchlist: { ...C, filter: '0' },
  wallet: C,
  loadnews: C,
  searchscript: { ...C, filter: 'GOL' },
  load_all_scripts: { ...C, filter: '0' },
  addscript: { ...C, script, index: 0 },
  removescript: { ...C, removeid: 4 },
  rearrangewatchlist: { ...C, datas: [entry] },
  load_position_overview: { ...C, script_id: 1001, segment: 'fut' },
  roll_over_position: { ...C, script_id: 1001, segment: 'fut', symbol: 'GOLD' },
  loadPosition: C,
  change_cf_status: { ...C, position_id: 8 },
  sq_off_position: C,
  loadpending: { ...C, filter: 'THISMONTH' },
  edit_pending: { ...C, pending_id: 3, qty: 5, price: '101.5' },
  cancel_pending: { ...C, pending_id: 3 },
  loadTransactions: { ...C, filter: 'THISMONTH' },
  loadprofile: C,
  delete_account: C,
  loadledger: C,
  loadrejection: C,
  changepassword: { ...C, password: 'new-1', current: 'secret-1' },
  load_withdraw: C,
  create_withdraw: { ...C, ...withdraw },
  trade: order,
  pending: { ...order, at_price: '99.5' },
  sqoffposition: { ...order, order: 3, ud: '1' },
};
