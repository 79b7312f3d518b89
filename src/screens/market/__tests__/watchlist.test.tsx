/*
 * Renders the Watchlist screen in a navigation stack and drives it as a user would, with fakes
 * standing in for the server, storage, dialogs, links and screen reader announcements. A test
 * first seeds storage or queues an unusual reply, then opens the screen, presses or types, and
 * checks what is shown, requested or stored. The clock is fake, so replies are delivered by
 * flushing, while the loading indicator and the reply limit need the clock advanced by hand.
 * Replies set up before each test stay in force until a test overrides them or queues a one-off
 * failure.
 */
import { toWatchlistScript } from '@/api/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { watchlistEntry } from '@test/factories';
import { fakeAnnouncer, fakeDialogs, fakeKeyValue, fakeLinks } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { advance, flush } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { LOAD_FAILED_TEXT, RETRY_LABEL } from '@/controls/ReloadControl';
import { Watchlist } from '@/screens/market/Watchlist';
import { LOADING_CLEAR_MS } from '@/screens/market/watchlists';
import { renderInStack } from '@/screens/market/__testing__/harness';
import { en } from '@/app/i18n/en';
import { rolesAbove } from '@/screens/market/__testing__/roles';

const LOAD = '/user/loadwatchlist';
/**
 * Keyed by the `filter` a request carries. Each filled page has its own symbol, so the visible
 * text tells which page is shown; the last is empty to reach "No Data Found".
 */
const PAGES: Record<string, ReturnType<typeof watchlistEntry>[]> = {
  '0': [watchlistEntry({ id: 1, script_id: 11, symbol_display: 'ALPHA' })],
  '1': [watchlistEntry({ id: 2, script_id: 22, symbol_display: 'BRAVO' })],
  '2': [],
};

let transport: FakeTransport;

beforeEach(() => {
  jest.useFakeTimers();
  transport = new FakeTransport().install();
  // The reply is worked out per request, so switching pages gets that page's entries without
  // further setup.
  transport.on(LOAD, (data: Record<string, unknown>) => ({
    error: 'False',
    data: PAGES[String(data.filter)],
  }));
  // The default wallet has a message in place of a link; the test that needs a link replaces this
  // handler.
  transport.on('/user/wallet', {
    error: 'False',
    data: { bal: '1500.5', link: '', message: 'Call us' },
  });
  transport.on('/user/loadnews', { error: 'False', data: [] });
});

afterEach(() => {
  transport.uninstall();
  jest.useRealTimers();
});

/** Lets a page's reply arrive and its indicator clear. */
async function replied() {
  // The flush must come first: the reply's arrival starts the timer that clears the indicator, so
  // advancing earlier would run the clock before that timer exists.
  await flush();
  await advance(LOADING_CLEAR_MS);
}

/**
 * Returns once the first page has settled, so a reply meant for the first load must be queued
 * before this call and one meant for a reload after it.
 */
async function open() {
  const utils = renderInStack(Watchlist, { otherRoutes: ['Search', 'Buysell', 'Rearrange'] });
  await replied();
  return utils;
}

/**
 * The pages requested so far, in order: `['0', '1', '1']` reads as first page, second page, second
 * page again.
 */
const filters = () => transport.to(LOAD).map((r) => r.data.filter);

describe('Watchlist pages', () => {
  it('loads only the shown page, with the credentials, and stores the list', async () => {
    await open();
    // Comparing the whole array also fails if another page is loaded in advance.
    expect(transport.to(LOAD).map((r) => r.data)).toEqual([
      { sv: 'DELVANTA', id: '7', jwt: 'session-token', filter: '0' },
    ]);
    expect(screen.getByText('ALPHA')).toBeTruthy();
    // Storage holds the entries as the server sent them, not the converted scripts that the search
    // screen receives.
    expect(JSON.parse(fakeKeyValue.data.get('watchlist') ?? '')).toEqual(PAGES['0']);
  });

  it('builds and loads a page afresh each time it is shown', async () => {
    await open();
    fireEvent.press(screen.getByText('Second'));
    await replied();
    expect(screen.queryByText('ALPHA')).toBeNull();
    expect(screen.getByText('BRAVO')).toBeTruthy();
    fireEvent.press(screen.getByText('Third'));
    await replied();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    fireEvent.press(screen.getByText('First'));
    await replied();
    // The closing '0' shows that going back to the first page requests it again instead of reusing
    // the earlier list.
    expect(filters()).toEqual(['0', '1', '2', '0']);
  });

  it('reloads only the shown page when the screen regains focus', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByText('Second'));
    await replied();
    // Opening another route takes the focus away while the screen stays in the stack; going back
    // returns the focus, which triggers the reload.
    act(() => navigation.navigate('Rearrange'));
    await flush();
    act(() => navigation.goBack());
    await replied();
    // One '0' from opening, one '1' from the switch and one '1' from the focus: the chosen page
    // survived and the first was not reloaded.
    expect(filters()).toEqual(['0', '1', '1']);
    expect(screen.getByText('BRAVO')).toBeTruthy();
    // The wallet and the news load again with the focus, not with the page.
    expect(transport.to('/user/wallet')).toHaveLength(2);
    expect(transport.to('/user/loadnews')).toHaveLength(2);
  });

  it('opens the search with the last loaded list and the shown page number', async () => {
    const { topParams } = await open();
    fireEvent.press(screen.getByText('Second'));
    await replied();
    fireEvent.press(screen.getByText(' Search Your Script'));
    await flush();
    // The index counts from 0, so the second page is 1, and the entries are passed in their
    // converted form.
    expect(topParams()).toEqual({ tab: PAGES['1'].map(toWatchlistScript), index: 1 });
  });

  it('ends the session when the server refuses a load', async () => {
    // Gives storage something to lose, so the size of 0 below proves that a stored name is wiped
    // too.
    fakeKeyValue.data.set('watch1', 'Mine');
    transport.once(LOAD, { error: 'True', message: 'Session expired' });
    const { store } = await open();
    expect(store.getState().isLogged).toBe(0);
    expect(fakeKeyValue.data.size).toBe(0);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('clears the indicator and says so when the load fails without a reply, and retries', async () => {
    transport.failOnce(LOAD, 'not-json');
    await open();
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // A failed load says nothing about whether the list is empty, so the empty text must stay
    // away.
    expect(screen.queryByText('No Data Found')).toBeNull();
    // The one-off failure is used up by now, so the retry gets the standing reply.
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    await replied();
    expect(screen.getByText('ALPHA')).toBeTruthy();
  });

  it('keeps the shown list when a reload on focus gets no reply', async () => {
    const { navigation } = await open();
    // Queued after opening, so it hits the reload on focus and not the first load.
    transport.failOnce(LOAD);
    act(() => navigation.navigate('Rearrange'));
    await flush();
    act(() => navigation.goBack());
    await replied();
    // Proves the reload was really sent; without it, ALPHA would still be visible for the wrong
    // reason.
    expect(filters()).toEqual(['0', '0']);
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.getByText('ALPHA')).toBeTruthy();
  });

  it('leaves no timer behind when it goes away between the reply and the indicator clearing', async () => {
    // The spies go in before the render so that the indicator's timer is recorded when it is set.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { unmount } = renderInStack(Watchlist, { otherRoutes: ['Search'] });
    // A flush alone, not `replied`, because advancing the clock would fire the very timer that
    // must still be pending at unmount.
    await flush();
    // Finds the indicator's timer by its delay; the result at the same index is the handle that
    // unmounting has to clear.
    const index = set.mock.calls.findIndex(([, ms]) => ms === LOADING_CLEAR_MS);
    const timer: unknown = set.mock.results[index].value;
    unmount();
    expect(clear.mock.calls.some(([t]) => t === timer)).toBe(true);
    set.mockRestore();
    clear.mockRestore();
  });

  it('gives up on a load that never answers', async () => {
    transport.hangOnce(LOAD);
    await open();
    expect(screen.queryByText('No Data Found')).toBeNull();
    // Opening has already used some of the time, so a further full limit is enough to pass the
    // deadline.
    await advance(REPLY_LIMIT_MS);
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  });
});

describe('renaming a watchlist', () => {
  // Long-presses the label to open the sheet, types the name and saves; the flush lets the outcome
  // settle, whether the name is accepted or refused.
  async function rename(label: string, name: string) {
    fireEvent(screen.getByText(label), 'longPress');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Watchlist New Name'), name);
    fireEvent.press(screen.getByText('Save'));
    await flush();
  }

  it('accepts 12 characters: the label changes at once and the name is stored', async () => {
    await open();
    await rename('Second', 'Twelve chars');
    expect(screen.getByText('Twelve chars')).toBeTruthy();
    // Storage keys count from 1 while filters count from 0, so the second page is `watch2` here
    // and '1' in a request.
    expect(fakeKeyValue.data.get('watch2')).toBe('Twelve chars');
    expect(screen.queryByPlaceholderText('Enter Watchlist New Name')).toBeNull();
    expect(fakeDialogs.shown).toEqual([]);
  });

  // The two sides of the allowed range: 13 characters is one over the limit of 12, and an empty
  // name is too short.
  it.each(['Thirteen char', ''])('refuses "%s" and keeps the sheet open', async (name) => {
    await open();
    // Counted after opening, so the comparison at the end covers just what the refused rename
    // might send.
    const requests = transport.requests.length;
    await rename('First', name);
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: en.rename.refused });
    expect(screen.getByPlaceholderText('Enter Watchlist New Name')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    expect(fakeKeyValue.data.has('watch1')).toBe(false);
    expect(transport.requests.length).toBe(requests);
  });

  it('empties the field at each long press, even with the sheet still open', async () => {
    await open();
    fireEvent(screen.getByText('First'), 'longPress');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Watchlist New Name'), 'Half typed');
    // The second long press moves the open sheet to another page: the half-typed name is dropped
    // and saving writes `watch3`, leaving First as it was.
    fireEvent(screen.getByText('Third'), 'longPress');
    expect(screen.getByPlaceholderText('Enter Watchlist New Name').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Watchlist New Name'), 'Metals');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(fakeKeyValue.data.get('watch3')).toBe('Metals');
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('renames the shown page from the rename control, as a keyboard or a switch reaches it', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    await replied();
    // The control names no page, so the second one has to be shown first for the rename to land on
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Watchlist New Name'), 'Metals');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(fakeKeyValue.data.get('watch2')).toBe('Metals');
    expect(screen.getByRole('tab', { name: 'Metals' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('tab', { name: 'First' })).toBeTruthy();
  });

  it('shows the stored names', async () => {
    // One name is stored, so the test also covers a page without one, which keeps its default
    // label.
    fakeKeyValue.data.set('watch3', 'Metals');
    await open();
    expect(screen.getByText('Metals')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
  });
});

describe('wallet band', () => {
  it('shows the balance and, without a link, the wallet message', async () => {
    await open();
    expect(screen.getByText(' 1500.5')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Funds'));
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Call us' });
    expect(fakeLinks.opened).toEqual([]);
  });

  it('shows "-" and a retry until a wallet reply comes, and keeps the balance when a reload fails', async () => {
    transport.failOnce('/user/wallet');
    const { navigation } = await open();
    expect(screen.getByText(' -')).toBeTruthy();
    const retry = screen.getAllByRole('button', { name: RETRY_LABEL });
    // The watchlist itself loaded, so the single retry belongs to the wallet.
    expect(retry).toHaveLength(1);
    fireEvent.press(retry[0]);
    await flush();
    expect(screen.getByText(' 1500.5')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    // This time the reply hangs, so the reload fails when the limit passes; the balance already
    // shown must outlast it with no failure text.
    transport.hangOnce('/user/wallet');
    act(() => navigation.navigate('Rearrange'));
    await flush();
    act(() => navigation.goBack());
    await replied();
    await advance(REPLY_LIMIT_MS);
    expect(screen.getByText(' 1500.5')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('opens the link from the wallet reply', async () => {
    // The link is followed even though the reply is marked as an error, and the balance comes as a
    // number here instead of text.
    transport.on('/user/wallet', {
      error: 'True',
      data: { bal: 3, link: 'https://pay.example/x' },
    });
    await open();
    fireEvent.press(screen.getByText('Add Funds'));
    expect(fakeLinks.opened).toEqual(['https://pay.example/x']);
  });
});

describe('for screen readers', () => {
  it('shows the labels as tabs of one tab list, the shown one selected', async () => {
    await open();
    const first = screen.getByRole('tab', { name: 'First' });
    expect(first.props.accessibilityState).toMatchObject({ selected: true });
    expect(rolesAbove(first)[0]).toBe('tablist');
    fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    await replied();
    expect(screen.getByRole('tab', { name: 'Second' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Selection has to move, not add up: the earlier tab must report itself as unselected.
    expect(screen.getByRole('tab', { name: 'First' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('offers renaming as an action in place of the long press', async () => {
    await open();
    // Sends the action a screen reader would trigger, so renaming is reached without any
    // long-press gesture.
    fireEvent(screen.getByRole('tab', { name: 'Third' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    // Looked up by label instead of placeholder, which proves the field has a name for screen
    // readers.
    fireEvent.changeText(screen.getByLabelText('Enter Watchlist New Name'), 'Metals');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(fakeKeyValue.data.get('watch3')).toBe('Metals');
    // The exact array means the rename is announced once, with the new name.
    expect(fakeAnnouncer.said).toEqual(['Watchlist renamed Metals']);
  });

  it('reads the balance as one element, names the band and search row, and lists the rows', async () => {
    await open();
    expect(screen.getByLabelText('Balance 1500.5')).toBeTruthy();
    for (const name of ['Add Funds', 'Search Your Script', 'News', 'Rearrange'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByLabelText('Scripts').props.role).toBe('list');
  });
});
