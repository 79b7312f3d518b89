/*
 * Answers the sandbox's account requests, from login and registration to password changes and
 * deletion. Each operation first checks the raw request data, then does any slow password hashing,
 * and only then changes the database inside a synchronous transaction. Other requests can run
 * while a hash is awaited, so rows read before it are checked again afterwards. Success returns
 * through `ok`, and an expected failure is thrown as a Refusal. Each update that replaces a
 * password or deletes an account also raises the client's token_version.
 */
import { randomInt } from 'node:crypto';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { consumeOtp, currentOtp, issueOtp } from '../auth/otp';
import { issueSession } from '../auth/session';
import { isTrustedAddress, rememberLoginAddress } from '../auth/loginAddresses';
import { addressGroup, lockedMessage } from '../auth/throttle';
import { DEMO_SERVER } from '../brands';
import type { ClientRow, Ctx } from '../context';
import type { ClientRecord } from '../../src/api/records';
import { insertClient } from '../db/clients';
import { seedWatchlists } from '../db/seed';
import { Refusal } from '../refusal';
import {
  mobile,
  newPassword,
  optionalText,
  otp,
  requestCheck,
  serverCode,
  text,
} from '../requests';
import { ok, type AccountOp } from './types';

/**
 * Opening balance of a new demo account; a registered account starts at 0.
 */
export const DEMO_BALANCE = 1_000_000;
const USERNAME = /^[A-Za-z0-9_.@-]+$/;

/**
 * Copies the fields one by one because the row comes from SELECT * and also holds the password
 * hash, which must not reach the reply.
 */
export function clientRecord(c: ClientRow): ClientRecord {
  return {
    id: c.id,
    server: c.server,
    super_id: c.super_id,
    master_id: c.master_id,
    username: c.username,
    name: c.name,
  };
}

/**
 * Looser than registration: a name may have up to 64 characters and no pattern applies, so a name
 * that could not be registered still gets the ordinary login refusal.
 */
const checkLogin = requestCheck('login', {
  un: text('Username', { max: 64 }),
  pw: text('Password', { max: 128 }),
  sr: serverCode(true),
  fcm: optionalText('fcm', 4096),
  ip: optionalText('ip', 4096),
  device: optionalText('device', 4096),
  version: optionalText('version', 4096),
});

/**
 * Shared by both registration requests, so they accept the same fields; Verify_register adds just
 * the one-time code.
 */
const registerRules = {
  // A name needs one character that is neither a space nor a control character.
  name: text('Name', { max: 60, pattern: /[^\s\p{Cc}]/u }),
  un: text('Username', { min: 3, max: 30, pattern: USERNAME }),
  pw: newPassword,
  sr: serverCode(false),
  mobile,
  refcode: optionalText('Referral Code', 20),
  device: optionalText('device', 20),
  version: optionalText('version', 20),
};
const checkRegister = requestCheck('Register', registerRules);
const checkVerifyRegister = requestCheck('Verify_register', { ...registerRules, otpvalue: otp });
const checkGetOtp = requestCheck('get_otp', { mobile, server: serverCode(false) });
const checkGetDemo = requestCheck('get_demo', { mobile, otpvalue: otp, server: serverCode(false) });
const checkFindOtp = requestCheck('find_otp', { mobile, server: serverCode(false) });
const checkPasswordGetOtp = requestCheck('password_get_otp', { sr: serverCode(true), mobile });
const checkForgotPassword = requestCheck('forgot_password', {
  sr: serverCode(true),
  mobile,
  otpvalue: otp,
  password: newPassword,
});
const checkChangePassword = requestCheck('changepassword', {
  password: newPassword,
  current: optionalText('Current Password', 128),
});

/**
 * Names are unique per server and ignore case: with "Ravi" registered, "ravi" finds the same row,
 * both at login and in the duplicate check. Deleted accounts are skipped, which frees their names.
 */
function findLogin(ctx: Ctx, server: string, username: string): ClientRow | undefined {
  return ctx.store.get<ClientRow>(
    'SELECT * FROM clients WHERE server = ? AND username = ? COLLATE NOCASE AND deleted = 0',
    server,
    username,
  );
}

/**
 * The same number may be used on another server, or again here once its account is deleted.
 */
function mobileTaken(ctx: Ctx, server: string, mobile: string): boolean {
  return !!ctx.store.get(
    'SELECT id FROM clients WHERE server = ? AND mobile = ? AND deleted = 0',
    server,
    mobile,
  );
}

/**
 * Builds the refusal without throwing it. Callers throw it once their transaction has returned, so
 * a bad code ends the transaction normally and not through an exception.
 */
function otpRefusal(r: 'wrong' | 'expired'): Refusal {
  return new Refusal(r === 'wrong' ? 'Invalid OTP' : 'OTP Expired, Please Request A New One');
}

const login: AccountOp = {
  auth: false,
  async run(ctx, d, caller) {
    const { un: username, pw: password, sr: server } = checkLogin(d);
    const throttleKey = `${server}/${username}`;
    const address = addressGroup(caller.address);
    const now = ctx.now();
    const client = findLogin(ctx, server, username);
    // An unknown name has no client id to look up, so it is never trusted.
    const trusted = client !== undefined && isTrustedAddress(ctx.store, client.id, address, now);
    // Counted before the hash is awaited, so parallel tries all see each other's count.
    const locked = ctx.loginThrottle.attempt(throttleKey, address, now, trusted);
    // A locked name stops here, before the costly hash is computed.
    if (locked > 0) throw new Refusal(lockedMessage(locked));
    // Hash even for an unknown user so the answer time does not tell which names exist.
    const ok1 = await verifyPassword(password, client?.password_hash ?? DUMMY_HASH);
    // The password may have been changed or the account deleted during the await. Comparing the
    // fresh row's hash with the one just verified keeps an old password from opening a session.
    // All these cases share one message, so the caller can't tell them apart.
    const current = client ? findLogin(ctx, server, username) : undefined;
    if (!client || !ok1 || !current || current.password_hash !== client.password_hash) {
      throw new Refusal('Invalid Username Or Password');
    }
    // Reached only by a full success; a failed try leaves its count standing and its address
    // unrecorded. The time is read again because hashing took a while.
    ctx.loginThrottle.succeeded(throttleKey, address);
    rememberLoginAddress(ctx.store, current.id, address, ctx.now());
    return ok({
      message: 'Login Successful',
      jwt: issueSession(ctx, current),
      sv: current.server,
      users_id: current.id,
      users: clientRecord(current),
    });
  },
};

/**
 * Stands in for the stored hash when no client matches. Whatever the comparison gives, login still
 * refuses because `client` is undefined. It can be declared below `login` because it is read when
 * a request runs, after the module has loaded.
 */
const DUMMY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

interface RegisterFields {
  username: string;
  password: string;
  server: string;
  mobile: string;
  name: string;
  refcode: string;
}

/**
 * Turns the request's short names (un, pw, sr) into readable ones. It also takes the result of
 * checkVerifyRegister, which has the same fields plus the code; device and version are dropped.
 */
function registerFields(f: ReturnType<typeof checkRegister>): RegisterFields {
  return {
    name: f.name,
    username: f.un,
    password: f.pw,
    server: f.sr,
    mobile: f.mobile,
    refcode: f.refcode,
  };
}

/**
 * Call it inside a transaction, so that no other write comes between the two duplicate checks and
 * the insert. It refuses by throwing, and the username is checked before the mobile number.
 */
function createAccount(ctx: Ctx, f: RegisterFields, passwordHash: string): void {
  if (findLogin(ctx, f.server, f.username)) throw new Refusal('Username Already Exists');
  if (mobileTaken(ctx, f.server, f.mobile)) throw new Refusal('Mobile Number Already Registered');
  insertClient(ctx, {
    server: f.server,
    brand: f.server,
    username: f.username,
    name: f.name,
    mobile: f.mobile,
    passwordHash,
    balance: 0,
    isDemo: false,
    refcode: f.refcode,
  });
}

const register: AccountOp = {
  auth: false,
  async run(ctx, d) {
    const f = registerFields(checkRegister(d));
    // Hashed first because the transaction's callback can't await.
    const hash = await hashPassword(f.password);
    ctx.store.tx(() => createAccount(ctx, f, hash));
    return ok({ message: 'Account Created Successfully, Please Login' });
  },
};

const verifyRegister: AccountOp = {
  auth: false,
  async run(ctx, d) {
    const checked = checkVerifyRegister(d);
    const f = registerFields(checked);
    const otp = checked.otpvalue;
    const hash = await hashPassword(f.password);
    // Using up the code and creating the account belong to one transaction. A wrong or expired
    // code skips the creation and is returned for the refusal below.
    const r = ctx.store.tx(() => {
      const used = consumeOtp(ctx, f.mobile, f.server, 'otp', otp);
      if (used === 'ok') createAccount(ctx, f, hash);
      return used;
    });
    if (r !== 'ok') throw otpRefusal(r);
    return ok({ message: 'Account Created Successfully, Please Login' });
  },
};

const getOtp: AccountOp = {
  auth: false,
  run(ctx, d) {
    const { mobile, server } = checkGetOtp(d);
    // Filed under the purpose 'otp', which registration, get_demo and find_otp also use; password
    // resets have a purpose of their own.
    ctx.store.tx(() => issueOtp(ctx, mobile, server, 'otp'));
    return ok({ message: `OTP Sent To ${mobile}` });
  },
};

/**
 * Draws from 0 to 999999 and pads to six digits, so 42 gives DEMO000042, and draws again while a
 * live demo account has that name.
 */
function uniqueDemoName(ctx: Ctx): string {
  for (;;) {
    const name = `DEMO${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!findLogin(ctx, DEMO_SERVER, name)) return name;
  }
}

/**
 * Gives a mobile number its demo account, creating one or resetting the existing one. The code is
 * checked against the brand in the request, while the account itself lives on DEMO_SERVER.
 */
const getDemo: AccountOp = {
  auth: false,
  async run(ctx, d) {
    const { mobile, otpvalue: otp, server: brand } = checkGetDemo(d);
    const existing = ctx.store.get<ClientRow>(
      'SELECT * FROM clients WHERE server = ? AND mobile = ? AND deleted = 0',
      DEMO_SERVER,
      mobile,
    );
    const username = existing?.username ?? uniqueDemoName(ctx);
    // The app logs in to a demo account with its user name as the password.
    const hash = await hashPassword(username);
    const r = ctx.store.tx(() => {
      const used = consumeOtp(ctx, mobile, brand, 'otp', otp);
      if (used !== 'ok') return used;
      // Another request for this mobile may have created the account while the hash was awaited.
      // Looking again inside the transaction turns a second insert into an update.
      const again = ctx.store.get<ClientRow>(
        'SELECT * FROM clients WHERE server = ? AND mobile = ? AND deleted = 0',
        DEMO_SERVER,
        mobile,
      );
      if (again) {
        // An existing account keeps its balance and watchlists; only the password and token
        // version change.
        ctx.store.run(
          'UPDATE clients SET password_hash = ?, token_version = token_version + 1 WHERE id = ?',
          hash,
          again.id,
        );
        return again.username;
      }
      const id = insertClient(ctx, {
        server: DEMO_SERVER,
        brand,
        username,
        name: `Demo ${mobile.slice(-4)}`,
        mobile,
        passwordHash: hash,
        balance: DEMO_BALANCE,
        isDemo: true,
      });
      seedWatchlists(ctx, id);
      return username;
    });
    // The transaction returns either a refusal word or the username, so refusals are picked out by
    // value. Generated names start with DEMO and can't match either word.
    if (r === 'wrong' || r === 'expired') throw otpRefusal(r);
    return ok({ message: 'Demo Account Created', data: { server: DEMO_SERVER, username: r } });
  },
};

const findOtp: AccountOp = {
  auth: false,
  run(ctx, d) {
    const { mobile, server } = checkFindOtp(d);
    // Asks for the purpose 'otp', so a password reset code is not what it looks up.
    const otp = currentOtp(ctx, mobile, server, 'otp');
    if (!otp) throw new Refusal('No OTP Found, Please Request A New One');
    return ok({ message: 'OTP Found', otp });
  },
};

const passwordGetOtp: AccountOp = {
  auth: false,
  run(ctx, d) {
    const { sr: server, mobile } = checkPasswordGetOtp(d);
    // Unlike get_otp, this needs a live account with the number on that server.
    if (!mobileTaken(ctx, server, mobile)) throw new Refusal('Mobile Number Is Not Registered');
    ctx.store.tx(() => issueOtp(ctx, mobile, server, 'password'));
    return ok({ message: `OTP Sent To ${mobile}` });
  },
};

const forgotPassword: AccountOp = {
  auth: false,
  async run(ctx, d) {
    const { sr: server, mobile, otpvalue: otp, password } = checkForgotPassword(d);
    const hash = await hashPassword(password);
    const r = ctx.store.tx(() => {
      const used = consumeOtp(ctx, mobile, server, 'password', otp);
      if (used !== 'ok') return used;
      const changed = ctx.store.run(
        'UPDATE clients SET password_hash = ?, token_version = token_version + 1 WHERE server = ? AND mobile = ? AND deleted = 0',
        hash,
        server,
        mobile,
      ).changes;
      // A valid code whose account has since been deleted updates no row, and is reported as
      // expired.
      return changed > 0 ? 'ok' : 'expired';
    });
    if (r !== 'ok') throw otpRefusal(r);
    return ok({ message: 'Password Reset Successfully, Please Login' });
  },
};

const changePassword: AccountOp = {
  auth: true,
  async run(ctx, d, client) {
    const { password: next, current } = checkChangePassword(d);
    if (!(await verifyPassword(current, client.password_hash))) {
      throw new Refusal('Current Password Is Incorrect');
    }
    const hash = await hashPassword(next);
    // The update applies only while the stored hash is still the one just verified. If two changes
    // start from the same password, the first updates one row; the second matches none, gets 0 and
    // is refused.
    const changed = ctx.store.tx(
      () =>
        ctx.store.run(
          'UPDATE clients SET password_hash = ?, token_version = token_version + 1 WHERE id = ? AND password_hash = ?',
          hash,
          client.id,
          client.password_hash,
        ).changes,
    );
    if (changed === 0) throw new Refusal('Password Was Changed Meanwhile, Please Login Again');
    return ok({ message: 'Password Changed Successfully, Please Login Again' });
  },
};

/**
 * A soft delete: the row stays, but lookups filtering on deleted = 0 no longer find it. Orders
 * with status 0 are cancelled in the same transaction; those with another status are left as they
 * are.
 */
const deleteAccount: AccountOp = {
  auth: true,
  run(ctx, _d, client) {
    ctx.store.tx(() => {
      ctx.store.run(
        "UPDATE orders SET status = 3, process_msg = 'Cancelled' WHERE client_id = ? AND status = 0",
        client.id,
      );
      ctx.store.run(
        'UPDATE clients SET deleted = 1, token_version = token_version + 1 WHERE id = ?',
        client.id,
      );
    });
    return ok({ message: 'Account Deleted' });
  },
};

/**
 * Keys are the operation names that requests use, so renaming one breaks its callers. Each entry's
 * `auth` flag decides what `run` gets as its third argument: the caller's address when false, the
 * logged-in client's row when true.
 */
export const authOps: Record<string, AccountOp> = {
  userlogin: login,
  register,
  verify_register: verifyRegister,
  get_otp: getOtp,
  get_demo: getDemo,
  find_otp: findOtp,
  password_get_otp: passwordGetOtp,
  forgot_password: forgotPassword,
  changepassword: changePassword,
  delete_account: deleteAccount,
};
