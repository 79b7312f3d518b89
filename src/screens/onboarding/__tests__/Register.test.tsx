/*
 * Covers the registration screen: the checks before sending, the exact request, and what follows a
 * refusal, a success, a failure or silence from the server. Tests fill the form by placeholder
 * through fill, submit with createAccount and then read the requests from the fake server. Two
 * kinds of message are told apart: failed checks and success show timed toasts, while refusals and
 * missing replies show a plain alert whose text is its title.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import type { AppState } from '@/app/store/state';
import { TOAST_CHECK_MS, TOAST_REGISTERED_MS } from '@/controls/Toast';
import { fakeDeviceInfo, fakeDialogs } from '@test/fakes/platform';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen } from '@test/render';
import { advance, flush } from '@test/timers';
import { Register } from '@/screens/onboarding/Register';

const REGISTER = '/user/register';
const LOGGED_OUT: Partial<AppState> = { isLogged: 0, token: '', id: '', server: '' };

/**
 * Maps each form field to the placeholder that finds its input. The Field type comes from these
 * keys, so a misspelt field name in a call to fill fails to compile.
 */
const FIELD = {
  username: 'eg. john01',
  name: 'eg.Jhon Dow',
  mobile: 'eg.9988776655',
  password: 'eg. Abcd@1234',
  repeat: '******',
  refcode: 'eg. ABC123',
} as const;
type Field = keyof typeof FIELD;

/**
 * A function rather than a value: tests call it while they run, to get the fake server that
 * belongs to them.
 */
const server = fakeServerPerTest();

async function showRegister() {
  renderScreen(Register, { name: 'Register', state: LOGGED_OUT, otherRoutes: ['Login'] });
  await flush();
}

/**
 * Fields left out of the values are not touched and keep JSON false, while an empty text counts as
 * an edit. The checks treat both as blank.
 */
function fill(values: Partial<Record<Field, string>>) {
  for (const [field, text] of Object.entries(values) as [Field, string][])
    fireEvent.changeText(screen.getByPlaceholderText(FIELD[field]), text);
}

async function createAccount() {
  // By role: while the request is out the button shows a spinner in place of its text.
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  await flush();
}

/**
 * Holds what registerCheck asks for and no more; the mobile number and the referral code may stay
 * untouched.
 */
const complete = { name: 'Asha', username: 'asha', password: 'Pass@1234', repeat: 'Pass@1234' };

describe('Register checks', () => {
  // The rows follow the order of registerCheck, each passing the checks before the one it fails.
  // An untouched repeat is false, which differs from "Pass@1234" and so counts as a mismatch.
  it.each([
    { what: 'all untouched', values: {}, message: 'Enter Name' },
    { what: 'name erased', values: { ...complete, name: '' }, message: 'Enter Name' },
    { what: 'no user name', values: { name: 'Asha' }, message: 'Enter Username' },
    { what: 'no password', values: { name: 'Asha', username: 'asha' }, message: 'Enter Password' },
    {
      what: 'repeat differs in one character',
      values: { ...complete, repeat: 'Pass@1235' },
      message: 'Password Do Not Match',
    },
    {
      what: 'repeat untouched',
      values: { name: 'Asha', username: 'asha', password: 'Pass@1234' },
      message: 'Password Do Not Match',
    },
  ])('$what: toast "$message" for 1500 ms, nothing sent', async ({ values, message }) => {
    await showRegister();
    fill(values);
    // "Enter Password" is also a field's label: count the texts around the toast.
    const shown = () => screen.queryAllByText(message).length;
    // For a message that already stands once on the form, the counts run 1, 2 with the toast, and
    // 1 again after it.
    const before = shown();
    await createAccount();
    expect(shown()).toBe(before + 1);
    expect(server().to(REGISTER)).toHaveLength(0);
    await advance(TOAST_CHECK_MS);
    expect(shown()).toBe(before);
  });

  it('a user name typed and then erased counts as empty', async () => {
    await showRegister();
    fill({ name: 'Asha', username: 'asha' });
    // Erases just the user name; the name from the first call stays, so the check gets past it.
    fill({ username: '' });
    await createAccount();
    expect(screen.getByText('Enter Username')).toBeTruthy();
  });
});

describe('Register request and reply', () => {
  it('sends the values as typed, untouched ones as JSON false', async () => {
    fakeDeviceInfo.build = '51';
    server().on(REGISTER, { error: 'True', message: 'Username taken' });
    await showRegister();
    fill({ ...complete, name: ' Asha K ' });
    await createAccount();
    // The repeated password is not part of the request, and the spaces around the name are kept.
    expect(server().last(REGISTER)?.data).toEqual({
      un: 'asha',
      pw: 'Pass@1234',
      sr: 'DELVANTA',
      device: 'android',
      version: '51',
      mobile: false,
      refcode: false,
      name: ' Asha K ',
    });
  });

  it('the mobile number field takes at most 10 characters on the phone keypad', async () => {
    await showRegister();
    const mobile = screen.getByPlaceholderText(FIELD.mobile);
    expect(mobile.props).toMatchObject({ maxLength: 10, keyboardType: 'phone-pad' });
  });

  it('a refusal shows the plain alert and keeps the form', async () => {
    server().on(REGISTER, { error: 'True', message: 'Username taken' });
    await showRegister();
    fill({ ...complete, mobile: '9988776655', refcode: 'R1' });
    await createAccount();
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: 'Username taken' });
    expect(screen.queryByText('route:Login')).toBeNull();
    // Submitting again without retyping shows that the form kept its values, the optional ones
    // included.
    await createAccount();
    expect(server().last(REGISTER)?.data).toMatchObject({ mobile: '9988776655', refcode: 'R1' });
  });

  it('success: the server message as a success toast for 5000 ms, then the login screen', async () => {
    server().on(REGISTER, { error: 'False', message: 'Account Created' });
    await showRegister();
    fill(complete);
    await createAccount();
    // The login screen is already up while the toast still shows, so the toast has to outlive the
    // screen that raised it.
    expect(screen.getByText('route:Login')).toBeTruthy();
    expect(screen.getByText('Account Created')).toBeTruthy();
    await advance(TOAST_REGISTERED_MS - 1);
    expect(screen.queryByText('Account Created')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Account Created')).toBeNull();
  });

  it('ignores taps while the request is out, until the reply limit frees the button', async () => {
    // Two hanging replies: one for the first request, one for the request sent after the limit has
    // freed the button.
    server().hangOnce(REGISTER).hangOnce(REGISTER);
    await showRegister();
    fill(complete);
    await createAccount();
    await createAccount();
    expect(server().to(REGISTER)).toHaveLength(1);
    await advance(REPLY_LIMIT_MS - 1);
    // One millisecond before the limit a press is still dropped, so the count stays at 1 and no
    // alert has appeared.
    await createAccount();
    expect(server().to(REGISTER)).toHaveLength(1);
    expect(fakeDialogs.shown).toEqual([]);
    await advance(1);
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: NO_REPLY_TEXT });
    await createAccount();
    expect(server().to(REGISTER)).toHaveLength(2);
  });

  it.each([
    ['network', 'No connection to the server'],
    ['not-json', 'The server sent an unreadable reply'],
  ] as const)('a %s failure says "%s" and frees the button', async (kind, message) => {
    // The failure is used up by the first request, so the second press gets an ordinary refusal.
    server().failOnce(REGISTER, kind).on(REGISTER, { error: 'True', message: 'later' });
    await showRegister();
    fill(complete);
    await createAccount();
    expect(fakeDialogs.last()).toMatchObject({ plain: true, title: message });
    await createAccount();
    expect(server().to(REGISTER)).toHaveLength(2);
  });
});
