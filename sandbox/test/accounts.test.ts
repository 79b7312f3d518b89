/*
 * Drives the account operations end to end through one harness shared by the whole file: login,
 * session checks, registration, OTP demo accounts, password changes and account deletion. The
 * harness is reset before each test, so a test can rely on the demo login but must make its own
 * sessions and OTPs. Refusals are mostly tables of a name, the fields to send and the expected
 * message, turned into one test per row. A reply's outcome is the text in `error`: 'False' for
 * success, 'True' for a refusal, 'Logout' for a session that is not accepted.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO, startHarness, type Harness, type Json, type Session } from './helpers';

/**
 * Set by the `before` hook, so it is still undefined while the describe bodies build their tables;
 * only hooks and test bodies may use it.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());
// A reset voids tokens, so this has to run ahead of the login in the session checks' own hook.
beforeEach(() => h.reset());

/**
 * `over` is spread last, so a row can replace a field with '' or false and have exactly that value
 * sent.
 */
const loginFields = (over: Json): Json => ({
  un: DEMO.username,
  pw: DEMO.password,
  sr: DEMO.server,
  fcm: '',
  ip: '',
  device: 'android',
  version: '12',
  ...over,
});

describe('login', () => {
  it('answers the session and the client record', async () => {
    const r = await h.account('userlogin', loginFields({}));
    assert.equal(r.error, 'False');
    assert.equal(r.sv, 'DELVANTA');
    assert.equal(r.users_id, 1001);
    // The strict deep comparison covers the whole record, so an extra field in the reply fails the
    // test as surely as a missing one.
    assert.deepEqual(r.users, {
      id: 1001,
      server: 'DELVANTA',
      super_id: 2,
      master_id: 3,
      username: 'demo',
      name: 'Demo Trader',
    });
    // Two parts joined by one dot; the tampering cases below split the token at that dot.
    assert.match(String(r.jwt), /^[\w-]+\.[\w-]+$/);
  });

  // The first three rows share one message, so the reply does not tell which of the credentials
  // was wrong. A false password counts as missing and gives 'Enter Password', while an object is
  // present but of the wrong type and gives 'Invalid Password'.
  const refusals: [string, Json, string][] = [
    ['wrong password', { pw: 'Demo@12345' }, 'Invalid Username Or Password'],
    ['unknown user', { un: 'nobody' }, 'Invalid Username Or Password'],
    ['another brand', { sr: 'ARVELIN' }, 'Invalid Username Or Password'],
    ['unknown server code', { sr: 'NOPE' }, 'Invalid Server Code'],
    ['server code in lower case', { sr: 'delvanta' }, 'Invalid Server Code'],
    ['empty user name', { un: '' }, 'Enter Username'],
    ['untouched password (false)', { pw: false }, 'Enter Password'],
    ['password of the wrong type', { pw: { x: 1 } }, 'Invalid Password'],
  ];
  for (const [name, over, message] of refusals) {
    it(`refuses ${name}`, async () => {
      const r = await h.account('userlogin', loginFields(over));
      assert.equal(r.error, 'True');
      assert.equal(r.message, message);
      assert.equal(r.jwt, undefined);
    });
  }

  it('matches the user name without regard to case', async () => {
    const r = await h.account('userlogin', loginFields({ un: 'DEMO' }));
    assert.equal(r.error, 'False');
  });
});

describe('session checks', () => {
  let s: Session;
  beforeEach(async () => {
    s = await h.login();
  });

  // Rows hold functions, not ready records, because the session exists only once the hook has
  // logged in; each test passes in its own fresh one.
  const tamper: [string, (s: Session) => Json][] = [
    ['no token', (x) => ({ sv: x.sv, id: x.id })],
    ['a forged signature', (x) => ({ ...x, jwt: `${x.jwt.split('.')[0]}.AAAA` })],
    ['another client id', (x) => ({ ...x, id: 1002 })],
    ['another server code', (x) => ({ ...x, sv: 'ARVELIN' })],
    [
      'a token with edited claims',
      (x) => {
        // The first part of the token is base64url JSON. The claim `c` and the request's id are
        // both set to 1002 so that they agree, which leaves the old signature as the only thing
        // that does not fit.
        const claims = JSON.parse(Buffer.from(x.jwt.split('.')[0], 'base64url').toString()) as Json;
        const forged = Buffer.from(JSON.stringify({ ...claims, c: 1002 })).toString('base64url');
        return { ...x, id: 1002, jwt: `${forged}.${x.jwt.split('.')[1]}` };
      },
    ],
  ];
  for (const [name, make] of tamper) {
    it(`answers Logout for ${name}`, async () => {
      const r = await h.account('loadwatchlist', { ...make(s), filter: '0' });
      assert.equal(r.error, 'Logout');
      assert.equal(typeof r.message, 'string');
      assert.equal(r.data, undefined);
    });
  }

  // Clients may send the id as text, so "1001" must be accepted like the number 1001.
  it('accepts the client id as digits', async () => {
    const r = await h.account('loadwatchlist', { ...s, id: String(s.id), filter: '0' });
    assert.equal(r.error, 'False');
  });

  // The token comes from the hook's login, so this second reset happens after it was issued.
  it('voids every token at a reset', async () => {
    await h.reset();
    const r = await h.account('wallet', { ...s });
    assert.equal(r.error, 'Logout');
  });

  // The other account really exists and the token is genuine, so only the mismatch between the two
  // can cause the Logout.
  it('keeps one client from acting on another', async () => {
    const other = await register('trader2', 'Trader@99', '9000000002');
    const r = await h.account('loadposition', { sv: other.sv, id: other.id, jwt: s.jwt });
    assert.equal(r.error, 'Logout');
  });
});

/**
 * Registers an account, then logs in to get its session, since callers need a token. The user name
 * and mobile number must still be free on that brand. A false `refcode` stands for a field the
 * user never touched.
 */
async function register(un: string, pw: string, mobile: string, sr = 'DELVANTA'): Promise<Session> {
  const r = await h.account('register', {
    un,
    pw,
    sr,
    device: 'android',
    version: '12',
    mobile,
    refcode: false,
    name: 'Second Trader',
  });
  assert.equal(r.error, 'False', JSON.stringify(r));
  return h.login(un, pw, sr);
}

describe('registration', () => {
  // An account made by registration starts with nothing, unlike the OTP demo account further down,
  // whose watchlist is filled.
  it('creates an account that logs in with an empty balance and empty watchlists', async () => {
    const s = await register('newbie', 'Newbie@1', '9111111111', 'UMBRISK');
    assert.equal(s.sv, 'UMBRISK');
    const w = await h.account('wallet', { ...s });
    assert.equal((w.data as Json).bal, 0);
    const l = await h.account('loadwatchlist', { ...s, filter: '0' });
    assert.deepEqual(l.data, []);
  });

  // Valid as it stands, so each row's override is the only reason for its refusal.
  const base = {
    un: 'fresh01',
    pw: 'Fresh@123',
    sr: 'CYRRO',
    device: 'android',
    version: '12',
    mobile: '9222222222',
    refcode: '',
    name: 'Fresh',
  };
  // The two "taken" rows also switch `sr` to DELVANTA, where the demo client is, because the base
  // record names CYRRO. Limits are tested from just outside where it matters: 21 characters of
  // referral code against a maximum of 20. A false name is missing ('Enter Name'), but one of
  // spaces is present and unusable ('Invalid Name').
  const refusals: [string, Json, string][] = [
    ['a taken user name', { un: 'demo', sr: 'DELVANTA' }, 'Username Already Exists'],
    [
      'a taken mobile number',
      { mobile: DEMO.mobile, sr: 'DELVANTA' },
      'Mobile Number Already Registered',
    ],
    ['an untouched mobile number', { mobile: false }, 'Enter Valid Mobile Number'],
    ['a short mobile number', { mobile: '98765' }, 'Enter Valid Mobile Number'],
    ['a short password', { pw: 'abc' }, 'Password Must Be At Least 6 Characters'],
    ['no name', { name: false }, 'Enter Name'],
    ['a name of spaces only', { name: '   ' }, 'Invalid Name'],
    ['a name of control characters and spaces', { name: '\u0000\u0007 \t\u001b' }, 'Invalid Name'],
    ['a user name with spaces', { un: 'two words' }, 'Invalid Username'],
    ['the demo server code', { sr: 'TEST' }, 'Invalid Server Code'],
    [
      'a long referral code',
      { refcode: 'X'.repeat(21) },
      'Referral Code Must Be At Most 20 Characters',
    ],
  ];
  for (const [name, over, message] of refusals) {
    it(`refuses ${name} and creates nothing`, async () => {
      // Equal digests before and after show that the refused call left the data as it was, which
      // the reply alone cannot prove.
      const before = await h.digest();
      const r = await h.account('register', { ...base, ...over });
      assert.deepEqual([r.error, r.message], ['True', message]);
      assert.equal(await h.digest(), before);
    });
  }

  it('verify_register needs the OTP sent by get_otp', async () => {
    const f = { ...base, un: 'verified', mobile: '9333333333' };
    // No OTP has been requested yet, so even a well-formed six-digit code must fail.
    assert.equal((await h.account('verify_register', { ...f, otpvalue: '000000' })).error, 'True');
    assert.equal((await h.account('get_otp', { mobile: f.mobile, server: f.sr })).error, 'False');
    // The code is read through the control call, keyed by the same mobile and server that it was
    // requested for.
    const otp = String(
      (await h.control('GET', `/__sandbox/otp?mobile=${f.mobile}&server=${f.sr}`)).otp,
    );
    const r = await h.account('verify_register', { ...f, otpvalue: otp });
    assert.equal(r.error, 'False', JSON.stringify(r));
    await h.login('verified', 'Fresh@123', 'CYRRO');
  });
});

describe('demo accounts by OTP', () => {
  const mobile = '9444444444';
  it('get_otp, find_otp and get_demo create a demo account on TEST that logs in with its user name', async () => {
    const sent = await h.account('get_otp', { mobile, server: 'DELVANTA' });
    assert.equal(sent.error, 'False');
    const found = await h.account('find_otp', { mobile, server: 'DELVANTA' });
    assert.equal(found.error, 'False');
    assert.match(String(found.otp), /^\d{6}$/);
    // The OTP is requested and used under DELVANTA, yet the account it creates belongs to TEST.
    const demo = await h.account('get_demo', { mobile, otpvalue: found.otp, server: 'DELVANTA' });
    assert.equal(demo.error, 'False', JSON.stringify(demo));
    const data = demo.data as Json;
    assert.equal(data.server, 'TEST');
    // The new account's user name is also its password, so it is passed twice.
    const s = await h.login(String(data.username), String(data.username), 'TEST');
    assert.equal(s.sv, 'TEST');
    const w = await h.account('loadwatchlist', { ...s, filter: '0' });
    assert.ok((w.data as unknown[]).length > 0);
    // The OTP is used up.
    const again = await h.account('get_demo', { mobile, otpvalue: found.otp, server: 'DELVANTA' });
    assert.equal(again.error, 'True');
  });

  it('refuses a wrong OTP and voids the code after five wrong tries', async () => {
    await h.account('get_otp', { mobile, server: 'DELVANTA' });
    const otp = String((await h.account('find_otp', { mobile, server: 'DELVANTA' })).otp);
    // Picks a code sure to differ from the real one: if the OTP happens to be 111111, 222222 is
    // sent instead.
    const wrong = otp === '111111' ? '222222' : '111111';
    // All five wrong tries, the fifth included, answer 'Invalid OTP'; the void shows only on the
    // sixth call, where even the right code is refused as expired.
    for (let i = 0; i < 5; i++) {
      const r = await h.account('get_demo', { mobile, otpvalue: wrong, server: 'DELVANTA' });
      assert.deepEqual([r.error, r.message], ['True', 'Invalid OTP']);
    }
    const r = await h.account('get_demo', { mobile, otpvalue: otp, server: 'DELVANTA' });
    assert.equal(r.message, 'OTP Expired, Please Request A New One');
  });

  // The 'no OTP asked' row depends on the reset before each test, as the tests above request codes
  // for this same number. The letters row has six characters, so it passes the length check and
  // fails on the digits.
  const refusals: [string, string, Json, string][] = [
    [
      'get_otp',
      'an untouched mobile',
      { mobile: false, server: 'DELVANTA' },
      'Enter Valid Mobile Number',
    ],
    ['get_otp', 'an unknown brand', { mobile, server: 'NOPE' }, 'Invalid Server Code'],
    [
      'find_otp',
      'no OTP asked',
      { mobile, server: 'DELVANTA' },
      'No OTP Found, Please Request A New One',
    ],
    [
      'get_demo',
      'an OTP of letters',
      { mobile, server: 'DELVANTA', otpvalue: 'abcdef' },
      'Invalid OTP',
    ],
  ];
  for (const [op, name, data, message] of refusals) {
    it(`${op} refuses ${name}`, async () => {
      const r = await h.account(op, data);
      assert.deepEqual([r.error, r.message], ['True', message]);
    });
  }
});

describe('forgot password', () => {
  it('resets the password with the OTP, which find_otp never shows', async () => {
    const asked = await h.account('password_get_otp', { sr: 'DELVANTA', mobile: DEMO.mobile });
    assert.equal(asked.error, 'False');
    // A password OTP is pending at this point, and find_otp must still answer with a refusal.
    const shown = await h.account('find_otp', { mobile: DEMO.mobile, server: 'DELVANTA' });
    assert.equal(shown.error, 'True');
    const otp = String(
      (await h.control('GET', `/__sandbox/otp?mobile=${DEMO.mobile}&server=DELVANTA`)).otp,
    );
    // Opened before the password changes, so there is an older session whose end can be checked
    // afterwards.
    const old = await h.login();
    const r = await h.account('forgot_password', {
      sr: 'DELVANTA',
      mobile: DEMO.mobile,
      otpvalue: otp,
      password: 'Brand@New1',
    });
    assert.equal(r.error, 'False', JSON.stringify(r));
    await h.login('demo', 'Brand@New1');
    assert.equal((await h.account('wallet', { ...old })).error, 'Logout');
  });

  it('refuses an unregistered number and a wrong OTP', async () => {
    const r1 = await h.account('password_get_otp', { sr: 'DELVANTA', mobile: '9000000009' });
    assert.deepEqual([r1.error, r1.message], ['True', 'Mobile Number Is Not Registered']);
    await h.account('password_get_otp', { sr: 'DELVANTA', mobile: DEMO.mobile });
    // An empty code is refused as missing, with 'Enter OTP', although an OTP has just been
    // requested.
    const r2 = await h.account('forgot_password', {
      sr: 'DELVANTA',
      mobile: DEMO.mobile,
      otpvalue: '',
      password: 'Brand@New1',
    });
    assert.deepEqual([r2.error, r2.message], ['True', 'Enter OTP']);
    // The old password still logs in, so the refused attempt did not change it.
    await h.login();
  });
});

describe('change password and delete account', () => {
  it('changes the password only with the current one, and ends older sessions', async () => {
    const s = await h.login();
    const wrong = await h.account('changepassword', {
      ...s,
      password: 'Other@123',
      current: 'nope',
    });
    assert.deepEqual([wrong.error, wrong.message], ['True', 'Current Password Is Incorrect']);
    // The current password is right here, so only the short new one can be the cause of the
    // refusal.
    const short = await h.account('changepassword', {
      ...s,
      password: 'abc',
      current: DEMO.password,
    });
    assert.equal(short.error, 'True');
    // Uses the same session as the two refused attempts, which shows that a refusal does not end
    // it.
    const r = await h.account('changepassword', {
      ...s,
      password: 'Other@123',
      current: DEMO.password,
    });
    assert.equal(r.error, 'False');
    assert.equal((await h.account('wallet', { ...s })).error, 'Logout');
    await h.login('demo', 'Other@123');
  });

  it('deletes the account: no more login, the token is void', async () => {
    const s = await h.login();
    assert.equal((await h.account('delete_account', { ...s })).error, 'False');
    assert.equal((await h.account('wallet', { ...s })).error, 'Logout');
    // The credentials are the ones that normally succeed, so the refusal comes from the deletion.
    const r = await h.account('userlogin', loginFields({}));
    assert.equal(r.error, 'True');
  });
});
