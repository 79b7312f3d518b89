/**
 * The session-bound verbs screens call. A verb takes domain values and hands back a `Result` of
 * domain records: the gateway builds the request (adding the session's credentials, read when
 * the call is made), sends it through `Backend` (whose transport owns the reply deadlines), reads
 * the reply's status, and applies the session rules: which replies end the session, from one
 * table. Screens see neither credentials nor the wire's envelope.
 */
import { settings } from '@/app/settings';
import { loadedOperations, call as sendOperation } from './backend';
import { billUrl } from './billQuery';
import { isOk, isOrderOk } from './http';
import type * as D from './domain';
import type { TypedText } from './domain';
import { rowOf } from './domain';
import type { DataOf, OperationName, ReplyOf, RequestOf } from './operations';
import type { Credentials, WatchlistEntry } from './records';

/** An accepted reply's records, or the server's refusal; the server's text either way. */
export type Result<T> =
  { ok: true; data: T; message: string | undefined } | { ok: false; message: string | undefined };

/** Who ended the session: the client (logout, "Forgot PIN?", ...) or the server (a refusal). */
export type SessionEndCause = 'server' | 'client';

/** What the gateway needs of the app's session. */
export interface SessionPort {
  /** The logged-in session's credentials, read at each call. */
  credentials(): Credentials;
  /** The brand's server code, sent by the calls made before a login. */
  brandServer(): string;
  /** The build number the login and the registration send. */
  buildNumber(): string;
  /** Log the client out: the server refused the session, or the client ended it. */
  end(cause: SessionEndCause): void;
}

type Send = <K extends OperationName>(
  name: K,
  request: RequestOf<K>,
  onOverdue?: () => void,
) => Promise<ReplyOf<K>>;

type Judged = { error?: unknown; message?: string; success?: unknown; msg?: string };

const accepted = (reply: Judged) => isOk(reply) || isOrderOk(reply);

/**
 * The session rules: the replies after which the client is logged out, by operation. A refused
 * load of the watchlists, the positions, the pending orders or this month's trades means the
 * server no longer knows the session; the rules sheet ends it only on "Logout"; deleting the
 * account or changing the password ends it once accepted.
 */
type SessionRule<K extends OperationName> = (
  reply: ReplyOf<K>,
  request: RequestOf<K>,
) => SessionEndCause | null;

const refused = (reply: Judged): SessionEndCause | null => (accepted(reply) ? null : 'server');

const ENDS_SESSION: { [K in OperationName]?: SessionRule<K> } = {
  loadwatchlist: refused,
  loadPosition: refused,
  loadpending: refused,
  loadTransactions: (reply, request) => ('filter' in request ? refused(reply) : null),
  load_rules: (reply) => (reply.error === 'Logout' ? 'server' : null),
  delete_account: (reply) => (accepted(reply) ? 'client' : null),
};

const ORDER_SIDE = { buy: '0', sell: '1' } as const;

/** A market order: the quantity as typed. */
export interface MarketOrder {
  scriptId: D.Id;
  segment: string;
  side: D.Side;
  qty: string;
}

/** A pending (limit) order: the quantity and price as typed. */
export interface PendingOrderTicket extends MarketOrder {
  price: string;
}

export interface WithdrawalRequest {
  type: 'UPI' | 'BANK';
  upiId: string;
  bankName: string;
  ifsc: string;
  accountNo: string;
  accountName: string;
  amount: string;
}

export interface LoginForm {
  username: string;
  password: string;
  server: string;
  /** The phone's public IP address, "" until known. */
  ip: string;
}

export interface RegistrationForm {
  username: TypedText;
  password: TypedText;
  mobile: TypedText;
  refcode: TypedText;
  name: TypedText;
}

/** A trades range: the first and last instants chosen. */
export interface TradeRange {
  from: Date;
  to: Date;
}

/** Date values go to the server as JSON writes them: ISO 8601 in UTC, with milliseconds. */
export const wireDate = (date: Date) => date.toISOString();

export type Gateway = ReturnType<typeof createGateway>;

/**
 * `onOverdue`: runs when a call's reply deadline passes with no reply yet (an action tells the
 * user then; a load also fails with a timeout).
 */
export function createGateway(
  session: SessionPort,
  send: Send = sendOperation,
  onOverdue?: () => void,
) {
  async function run<K extends OperationName>(
    name: K,
    request: RequestOf<K>,
  ): Promise<Result<DataOf<K>>> {
    const reply = await send(name, request, onOverdue);
    // Loaded by then: the reply was checked against its schema.
    const op = loadedOperations()[name];
    const judged = reply as Judged;
    const message = op.server === 'order' ? judged.msg : judged.message;
    const cause = (ENDS_SESSION[name] as SessionRule<K> | undefined)?.(reply, request) ?? null;
    if (cause) session.end(cause);
    if (op.status === 'judged' && !accepted(judged)) return { ok: false, message };
    const toDomain = op.toDomain as unknown as (r: ReplyOf<K>) => DataOf<K>;
    return { ok: true, data: toDomain(reply), message };
  }

  const creds = () => session.credentials();
  const token = () => session.credentials().jwt;

  return {
    /** Names the session in cache keys: a new client never reads another's records. */
    sessionKey: () => `${creds().sv}/${creds().id}`,
    /** The same verbs, telling `overdue` when a call's reply deadline passes. */
    watching: (overdue: () => void) => createGateway(session, send, overdue),
    onboarding: {
      /** `server`: the brand's code, or a demo account's own. */
      logIn: ({ username, password, server, ip }: LoginForm) =>
        // The server tells clients apart by "android" whatever the platform.
        run('login', {
          un: username,
          pw: password,
          sr: server,
          fcm: '',
          ip,
          device: 'android',
          version: session.buildNumber(),
        }),
      requestDemoOtp: (mobile: TypedText) =>
        run('get_otp', { mobile, server: session.brandServer() }),
      createDemo: (mobile: TypedText, otp: TypedText) =>
        run('get_demo', { mobile, otpvalue: otp, server: session.brandServer() }),
      findDemoOtp: (mobile: TypedText) =>
        run('find_otp', { mobile, server: session.brandServer() }),
      register: (form: RegistrationForm) =>
        run('Register', {
          un: form.username,
          pw: form.password,
          sr: session.brandServer(),
          device: 'android',
          version: session.buildNumber(),
          mobile: form.mobile,
          refcode: form.refcode,
          name: form.name,
        }),
      requestPasswordOtp: (mobile: TypedText) =>
        run('password_get_otp', { sr: session.brandServer(), mobile }),
      resetPassword: (mobile: TypedText, otp: TypedText, password: TypedText) =>
        run('forgot_password', { sr: session.brandServer(), mobile, otpvalue: otp, password }),
    },
    gates: {
      /** Sent with the session's server code only. */
      checkVersion: (device: 'android' | 'ios') => run('check_version', { sv: creds().sv, device }),
      loadRules: () => run('load_rules', creds()),
    },
    market: {
      loadWatchlist: (index: 0 | 1 | 2) =>
        run('loadwatchlist', { ...creds(), filter: String(index) as '0' | '1' | '2' }),
      loadWallet: () => run('wallet', creds()),
      loadNews: () => run('loadnews', creds()),
      search: (text: string) => run('searchscript', { ...creds(), filter: text }),
      loadAllScripts: () => run('load_all_scripts', { ...creds(), filter: '0' }),
      /** The script goes back whole, as the server sent it. */
      addToWatchlist: (script: D.Script | D.WatchlistScript, index: 0 | 1 | 2) =>
        run('addscript', { ...creds(), script: rowOf(script), index }),
      removeFromWatchlist: (entryId: D.Id) =>
        run('removescript', { ...creds(), removeid: entryId }),
      /** The entries go back as received, each numbered by its new place. */
      rearrangeWatchlist: (list: readonly D.WatchlistScript[]) =>
        run('rearrangewatchlist', {
          ...creds(),
          datas: list.map((s) => ({ ...rowOf<WatchlistEntry>(s), series: s.series })),
        }),
    },
    trading: {
      loadOverview: (scriptId: D.Id, segment: string) =>
        run('load_position_overview', { ...creds(), script_id: scriptId, segment }),
      placeMarketOrder: ({ scriptId, segment, side, qty }: MarketOrder) =>
        run('trade', {
          m_code: scriptId,
          order: qty,
          ud: ORDER_SIDE[side],
          segi: segment,
          token: token(),
        }),
      placePendingOrder: ({ scriptId, segment, side, qty, price }: PendingOrderTicket) =>
        // The order server reads the body as sent: a sell has its price before the segment.
        run(
          'pending',
          side === 'buy'
            ? {
                m_code: scriptId,
                order: qty,
                ud: '0',
                segi: segment,
                at_price: price,
                token: token(),
              }
            : {
                m_code: scriptId,
                order: qty,
                ud: '1',
                at_price: price,
                segi: segment,
                token: token(),
              },
        ),
      /** Closes the open position: its quantity as received, on the side that closes it. */
      closePosition: (scriptId: D.Id, segment: string, open: D.PositionOverview) =>
        run('sqoffposition', {
          m_code: scriptId,
          order: open.qtyAsReceived,
          ud: open.side === 'sell' ? '0' : '1',
          segi: segment,
          token: token(),
        }),
      rollOver: (scriptId: D.Id, segment: string, displayName: string) =>
        run('roll_over_position', {
          ...creds(),
          script_id: scriptId,
          segment,
          symbol: displayName,
        }),
    },
    positions: {
      load: () => run('loadPosition', creds()),
      squareOffAll: () => run('sq_off_position', creds()),
      toggleCarryForward: (positionId: D.Id) =>
        run('change_cf_status', { ...creds(), position_id: positionId }),
    },
    pending: {
      load: () => run('loadpending', { ...creds(), filter: 'THISMONTH' }),
      /** Each value is the order's own (a number) or the typed text once edited. */
      edit: (orderId: D.Id, qty: number | string, price: number | string) =>
        run('edit_pending', { ...creds(), pending_id: orderId, qty, price }),
      cancel: (orderId: D.Id) => run('cancel_pending', { ...creds(), pending_id: orderId }),
    },
    account: {
      /** This month's trades, or a range. */
      loadTrades: (range?: TradeRange) =>
        run(
          'loadTransactions',
          range
            ? { ...creds(), from: wireDate(range.from), to: wireDate(range.to) }
            : { ...creds(), filter: 'THISMONTH' },
        ),
      loadProfile: () => run('loadprofile', creds()),
      deleteAccount: () => run('delete_account', creds()),
      loadLedger: () => run('loadledger', creds()),
      loadRejections: () => run('loadrejection', creds()),
      changePassword: (current: string, next: string) =>
        run('changepassword', { ...creds(), password: next, current }),
      loadWithdrawals: () => run('load_withdraw', creds()),
      /** The bill server's address of one week's bill (its Sunday as DD-MM-YYYY). */
      billAddress: (date: string) => {
        const { id, sv, jwt } = creds();
        return billUrl(settings.KORVANE_BILL_URL, { id, date, server: sv, token: jwt });
      },
      /** All seven fields go out for either type, as typed. */
      withdraw: (w: WithdrawalRequest) =>
        run('create_withdraw', {
          ...creds(),
          withdraw_type: w.type,
          upi_id: w.upiId,
          bank_name: w.bankName,
          bank_ifsc: w.ifsc,
          account_no: w.accountNo,
          account_name: w.accountName,
          amount: w.amount,
        }),
    },
  };
}
