/*
 * Drives the rules sheet through its load outcomes: rules, an empty list, a refusal, a "Logout", a
 * failure and silence. Replies come from the fake server, or from a hand-made `fetch` where a test
 * must settle the request itself. `flush` lets a reply arrive and `advance` moves the clock, so
 * the end of the busy state can be checked to the millisecond. What the client is told is read
 * from the fake dialogs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderWithProviders } from '@test/render';
import { advance, flush } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { RULES_BUSY_CLEAR_MS, RulesSheet } from '@/app/gates/RulesSheet';

const PATH = '/user/load_rules';
const ACCEPT = 'I Accept Terms And Condition';
const RULES = [{ rules: 'Trades are final.' }, { rules: 'No scalping under two minutes.' }];

const server = fakeServerPerTest();

/** Answers every request with `fetch` for this test; the fake transport puts `fetch` back. */
const replaceFetch = (fetch: () => Promise<unknown>) => {
  globalThis.fetch = jest.fn(fetch) as unknown as typeof globalThis.fetch;
};

/**
 * Hands back the accept spy together with the render helpers, among them `store` and `unmount`,
 * which some tests need.
 */
function renderSheet() {
  const accept = jest.fn();
  const utils = renderWithProviders(<RulesSheet onAccept={accept} />);
  return { ...utils, accept };
}

/**
 * The spinner is drawn only while the load is busy, so its presence stands for the flag.
 */
const busy = () => screen.queryByTestId('rules-busy') !== null;

describe('RulesSheet', () => {
  it('loads with the session credentials and shows the rules numbered from 1', async () => {
    server().on(PATH, { error: 'False', rules: RULES });
    renderSheet();
    expect(screen.getByText('Terms And Condition')).toBeTruthy();
    await flush();
    // Nothing in this test sets these values; they come from the shared test setup.
    expect(server().last(PATH)?.data).toEqual({ sv: 'DELVANTA', id: '7', jwt: 'session-token' });
    expect(busy()).toBe(true);
    // The reply has arrived by now, yet the flag must hold for the full delay: still up after 499
    // ms, down at 500.
    await advance(RULES_BUSY_CLEAR_MS - 1);
    expect(busy()).toBe(true);
    await advance(1);
    expect(busy()).toBe(false);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('Trades are final.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('No scalping under two minutes.')).toBeTruthy();
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('ignores the accept button while busy and accepts once the load is over', async () => {
    server().on(PATH, { error: 'False', rules: RULES });
    const { accept } = renderSheet();
    // The first press comes before the reply, the second after it but within the 500 ms delay.
    // Both must be ignored.
    fireEvent.press(screen.getByText(ACCEPT));
    await flush();
    fireEvent.press(screen.getByText(ACCEPT));
    expect(accept).not.toHaveBeenCalled();
    await advance(RULES_BUSY_CLEAR_MS);
    fireEvent.press(screen.getByText(ACCEPT));
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal with an empty title and still lets the client accept', async () => {
    server().on(PATH, { error: 'True', message: 'Rules are not available' });
    const { accept, store } = renderSheet();
    await flush();
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Rules are not available' });
    await advance(RULES_BUSY_CLEAR_MS);
    expect(screen.queryByText('1.')).toBeNull();
    // An ordinary refusal leaves the client logged in, unlike the "Logout" reply in the next test.
    expect(store.getState().isLogged).toBe(1);
    fireEvent.press(screen.getByText(ACCEPT));
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('ends the session on "Logout" and shows its message', async () => {
    // Puts an entry in storage first, so that the size of 0 below shows it was emptied and not
    // merely never filled.
    fakeKeyValue.data.set('IsLoggedIn', '1');
    server().on(PATH, { error: 'Logout', message: 'Session expired' });
    const { store } = renderSheet();
    await flush();
    expect(store.getState().isLogged).toBe(0);
    expect(fakeKeyValue.data.size).toBe(0);
    expect(fakeDialogs.shown).toEqual([
      expect.objectContaining({ title: '', text: 'Session expired' }),
    ]);
  });

  it('clears the busy flag 500 ms after a failed call and says so', async () => {
    server().failOnce(PATH, 'not-json');
    const { accept } = renderSheet();
    await flush();
    expect(fakeDialogs.last()).toMatchObject({ title: '' });
    // The wording is left open here; the client only has to be told something.
    expect(fakeDialogs.last()?.text).not.toBe('');
    expect(busy()).toBe(true);
    await advance(RULES_BUSY_CLEAR_MS);
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByText(ACCEPT));
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('frees the accept button when the load never answers', async () => {
    server().hangOnce(PATH);
    const { accept } = renderSheet();
    // One millisecond before the limit the sheet still waits without a word. At the limit the
    // message appears and the button is freed together, with no further 500 ms.
    await advance(REPLY_LIMIT_MS - 1);
    expect(busy()).toBe(true);
    expect(fakeDialogs.shown).toEqual([]);
    await advance(1);
    expect(busy()).toBe(false);
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: NO_REPLY_TEXT });
    fireEvent.press(screen.getByText(ACCEPT));
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it('tells of a silent load once, even when it fails later', async () => {
    // The request fails 500 ms after the reply limit has passed, when the client already knows
    // that no reply came.
    const answerAfter = REPLY_LIMIT_MS + RULES_BUSY_CLEAR_MS;
    replaceFetch(
      () =>
        new Promise((_, reject) =>
          setTimeout(() => reject(new TypeError('Network request failed')), answerAfter),
        ),
    );
    renderSheet();
    await advance(REPLY_LIMIT_MS);
    // Runs well past the late failure, so a second dialog would be in the list by now.
    await advance(answerAfter);
    expect(fakeDialogs.shown).toEqual([expect.objectContaining({ text: NO_REPLY_TEXT })]);
  });

  it('starts no busy timer once it has gone before the reply', async () => {
    let answer: (reply: { text: () => Promise<string> }) => void = () => undefined;
    replaceFetch(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderSheet();
    await flush();
    unmount();
    // Spying starts after the unmount, so timers set while the sheet was up are not counted.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    answer({ text: async () => JSON.stringify({ error: 'False', rules: RULES }) });
    await flush();
    // The second argument of `setTimeout` is the delay, which is how a busy timer would be
    // recognised.
    const delays = timers.mock.calls.map(([, ms]) => ms);
    // Restored before the expectation, so a failing check does not leave the spy in place for
    // later tests.
    timers.mockRestore();
    expect(delays).not.toContain(RULES_BUSY_CLEAR_MS);
  });

  it('shows only the bars for an empty list', async () => {
    server().on(PATH, { error: 'False', rules: [] });
    renderSheet();
    await flush();
    await advance(RULES_BUSY_CLEAR_MS);
    expect(busy()).toBe(false);
    expect(screen.queryByText('1.')).toBeNull();
    expect(screen.getByText('Terms And Condition')).toBeTruthy();
    expect(screen.getByText(ACCEPT)).toBeTruthy();
  });
});
