/*
 * Exercises the search screen: what the typed text shows and asks for, the switch between its two
 * views, and adding or removing a script from its row. The tests mount it through `open`, which
 * hands the watchlist over as a route param, and type through `type`, which flushes so that a
 * reply not held back has landed. Transport and fake timers are set up anew for each test, and a
 * later `transport.on` for the same path replaces the answer given here. Tests of late or
 * overlapping requests put `holdReplies` on top and release the replies one by one.
 */
import { toWatchlistScript } from '@/api/domain';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ScriptRecord } from '@/api/records';
import { watchlistEntry } from '@test/factories';
import { fakeAnnouncer, fakeDialogs } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { advance, flush, until } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { renderInStack } from '@/screens/market/__testing__/harness';
import { holdReplies } from '@/screens/market/__testing__/heldReplies';
import { rolesAbove } from '@/screens/market/__testing__/roles';
import { Search } from '@/screens/market/Search';

const SEARCH = '/user/searchscript';
const script = (id: number, symbol: string): ScriptRecord => ({
  id,
  script_id: id,
  symbol_display: symbol,
  expiry_date: '2026-01-29T00:00:00.000Z',
});
const GOLD = script(301, 'GOLD');
const GOLDM = script(302, 'GOLDM');
const INFY = script(401, 'INFY');
/**
 * The watchlist's entry for the same script as `INFY`. Its entry id 77 differs from the script id
 * 401, so a check can tell which of the two a removal sends.
 */
const inList = watchlistEntry({ id: 77, script_id: 401, symbol_display: 'INFY' });

let transport: FakeTransport;
beforeEach(() => {
  // Loads clear their flags on timers, which then run only when a test lets time pass.
  jest.useFakeTimers();
  transport = new FakeTransport().install();
  // Names and groups pair up by position: GOLD and GOLDM under MCX, nothing under EMPTY, INFY
  // under NSE. The first name repeats the filter, so a check can tell which text the results
  // answer.
  transport.on(SEARCH, (data: Record<string, unknown>) => ({
    error: 'False',
    newdata: [[GOLD, GOLDM], [], [INFY]],
    name_array: [{ name: `MCX ${String(data.filter)}` }, { name: 'EMPTY' }, { name: 'NSE' }],
  }));
});
afterEach(() => {
  transport.uninstall();
  jest.useRealTimers();
});

/**
 * Index 1 is the watchlist the screen was opened from; adds and reloads must send it back.
 */
function open(tab = [inList]) {
  return renderInStack(Search, { params: { tab: tab.map(toWatchlistScript), index: 1 } });
}

const type = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search Symbol'), text);
  await flush();
};

describe('Search', () => {
  it('lists the watchlist itself until the text reaches 2 characters', async () => {
    open();
    await type('G');
    expect(screen.getByText('INFY')).toBeTruthy();
    expect(screen.getByLabelText('Remove INFY')).toBeTruthy();
    await type('GO');
    // Two characters end the watchlist view but are too few for a search, so there are no entries
    // and no request.
    expect(screen.queryByText('INFY')).toBeNull();
    expect(transport.to(SEARCH)).toHaveLength(0);
  });

  it('sends from the third character on and shows the non-empty groups with their counts', async () => {
    open();
    await type('GOL');
    expect(transport.last(SEARCH)?.data).toEqual({
      sv: 'DELVANTA',
      id: '7',
      jwt: 'session-token',
      filter: 'GOL',
    });
    expect(screen.getByText('MCX GOL (2)')).toBeTruthy();
    expect(screen.getByText('NSE (1)')).toBeTruthy();
    expect(screen.queryByText(/EMPTY/)).toBeNull();
    // Blocks start closed; a tap opens one.
    expect(screen.queryByText('GOLDM')).toBeNull();
    fireEvent.press(screen.getByText('NSE (1)'));
    // The found script is already in the watchlist, so its row offers Remove and not Add.
    expect(screen.getByLabelText('Remove INFY')).toBeTruthy();
  });

  it('empties the results at once when the text drops back to 2 characters', async () => {
    open();
    await type('GOL');
    await type('GO');
    expect(screen.queryByText(/MCX/)).toBeNull();
    await type('G');
    expect(screen.getByText('INFY')).toBeTruthy();
  });

  it('drops a reply to a text that has since changed', async () => {
    transport.on(SEARCH, (data: Record<string, unknown>) => ({
      error: 'False',
      newdata: [[GOLD]],
      name_array: [{ name: `for ${String(data.filter)}` }],
    }));
    // The reply to the first text arrives after the second text's.
    const first = holdReplies(SEARCH, (data) => data.filter === 'GOL');
    open();
    await type('GOL');
    // Only the reply to 'GOL' is held, so this one lands within the flush.
    await type('GOLD');
    expect(screen.getByText('for GOLD (1)')).toBeTruthy();
    first.release();
    await flush();
    expect(screen.getByText('for GOLD (1)')).toBeTruthy();
    expect(screen.queryByText('for GOL (1)')).toBeNull();
  });

  it('ignores a refused search', async () => {
    transport.on(SEARCH, { error: 'True', message: 'no' });
    open();
    await type('GOL');
    // A group's heading ends in its count in brackets, so no such text means no results.
    expect(screen.queryByText(/\(\d+\)/)).toBeNull();
    expect(fakeDialogs.shown).toEqual([]);
  });

  it('switches to all scripts, which loads each time it is shown, and back', async () => {
    transport.on('/user/load_all_scripts', {
      error: 'False',
      data: [[GOLD]],
      name_array: [{ name: 'MCX' }],
    });
    open();
    fireEvent.press(screen.getByText('ALL SCRIPT'));
    await flush();
    expect(screen.getByText('MCX (1)')).toBeTruthy();
    expect(transport.last('/user/load_all_scripts')?.data.filter).toBe('0');
    fireEvent.press(screen.getByText('WATCHLIST'));
    expect(screen.getByText('INFY')).toBeTruthy();
    fireEvent.press(screen.getByText('ALL SCRIPT'));
    await flush();
    expect(transport.to('/user/load_all_scripts')).toHaveLength(2);
  });

  it('shows the message of a refused all-scripts load', async () => {
    transport.on('/user/load_all_scripts', { error: 'True', message: 'Try later' });
    open();
    fireEvent.press(screen.getByText('ALL SCRIPT'));
    await flush();
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Try later' });
  });
});

describe('ScriptCard membership', () => {
  beforeEach(() => {
    transport.on('/user/addscript', { error: 'False' });
    transport.on('/user/removescript', { error: 'False' });
    // The watchlist as the server has it once GOLDM is added. The add's reply carries no id, so
    // entry id 91 can be learned only from this reload, and the removal must send it and not the
    // script id 302.
    transport.on('/user/loadwatchlist', {
      error: 'False',
      data: [inList, watchlistEntry({ id: 91, script_id: 302, symbol_display: 'GOLDM' })],
    });
  });

  async function openGroup() {
    open();
    await type('GOL');
    // Blocks start closed, so the rows are there to press only after this tap.
    fireEvent.press(screen.getByText('MCX GOL (2)'));
  }

  it('adds to the watchlist it was opened from, then removes the new entry by its id', async () => {
    await openGroup();
    fireEvent.press(screen.getByLabelText('Add GOLDM'));
    await flush();
    expect(transport.last('/user/addscript')?.data).toMatchObject({ script: GOLDM, index: 1 });
    expect(transport.last('/user/loadwatchlist')?.data.filter).toBe('1');
    fireEvent.press(screen.getByLabelText('Remove GOLDM'));
    await flush();
    expect(transport.last('/user/removescript')?.data.removeid).toBe(91);
    expect(screen.getByLabelText('Add GOLDM')).toBeTruthy();
  });

  it('removes an entry it found in the watchlist with that entry id', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Remove INFY'));
    await flush();
    expect(transport.last('/user/removescript')?.data.removeid).toBe(77);
    // The removed row stays in view with its button turned to Add, so the script can go back into
    // the same watchlist.
    fireEvent.press(screen.getByLabelText('Add INFY'));
    await flush();
    expect(transport.last('/user/addscript')?.data.index).toBe(1);
  });

  it('gives an add up at the limit, its late reply never lands, and the next tap is guarded', async () => {
    transport.on('/user/loadwatchlist', {
      error: 'False',
      data: [watchlistEntry({ id: 93, script_id: 301, symbol_display: 'GOLD' })],
    });
    // Replies queue in the order sent: the first `release` lets through the add that was given up,
    // the second the one tapped after it.
    const adds = holdReplies('/user/addscript');
    await openGroup();
    fireEvent.press(screen.getByLabelText('Add GOLD'));
    await until(() => expect(transport.to('/user/addscript')).toHaveLength(1));
    await advance(REPLY_LIMIT_MS);
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    // The limit has freed the button while the first reply is still held, so this tap sends a new
    // request.
    fireEvent.press(screen.getByLabelText('Add GOLD'));
    await flush();
    // The second add is out: this tap must send nothing.
    fireEvent.press(screen.getByLabelText('Add GOLD'));
    await flush();
    // Three taps, two requests: the first was given up, and the second is still out and blocks the
    // third.
    expect(transport.to('/user/addscript')).toHaveLength(2);
    // The first add's reply comes too late to land; the second's is taken.
    adds.release();
    await flush();
    expect(screen.getByLabelText('Add GOLD')).toBeTruthy();
    adds.release();
    await flush();
    // The add's reply is followed by a reload of the watchlist with a reply of its own; the second
    // flush gives that one time to land.
    await flush();
    expect(screen.getByLabelText('Remove GOLD')).toBeTruthy();
    expect(transport.to('/user/removescript')).toHaveLength(0);
  });

  it('stays as it was after a refused add and sends one request per tap at a time', async () => {
    transport.on('/user/addscript', { error: 'True' });
    await openGroup();
    fireEvent.press(screen.getByLabelText('Add GOLD'));
    // No flush comes between the two taps, so this one falls while the first request is out.
    fireEvent.press(screen.getByLabelText('Add GOLD'));
    await flush();
    expect(transport.to('/user/addscript')).toHaveLength(1);
    expect(screen.getByLabelText('Add GOLD')).toBeTruthy();
    // The refusal passes in silence, with neither a dialog nor an announcement, and the button
    // alone shows that nothing was added.
    expect(fakeDialogs.shown).toEqual([]);
    expect(fakeAnnouncer.said).toEqual([]);
  });
});

describe('for screen readers', () => {
  beforeEach(() => transport.on('/user/addscript', { error: 'False' }));

  it('lists each script as an item of a list, its button busy while its request is out', async () => {
    // The reload comes back without GOLD, yet the button must still turn to Remove once the add
    // has succeeded.
    transport.on('/user/loadwatchlist', { error: 'False', data: [] });
    const adds = holdReplies('/user/addscript');
    open();
    await type('GOL');
    const block = screen.getByRole('button', { name: 'MCX GOL (2)' });
    expect(block.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(block);
    expect(
      screen.getByRole('button', { name: 'MCX GOL (2)' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });

    const add = screen.getByRole('button', { name: 'Add GOLD' });
    // Nearest first: the row, then the list around it. The slice leaves out whatever lies further
    // up.
    expect(rolesAbove(add).slice(0, 2)).toEqual(['listitem', 'list']);
    fireEvent.press(add);
    expect(screen.getByRole('button', { name: 'Add GOLD' }).props.accessibilityState).toMatchObject(
      { busy: true },
    );
    // A reply joins the queue only when its request is sent; a release before that would find the
    // queue empty and do nothing, leaving the button busy.
    await until(() => expect(transport.to('/user/addscript')).toHaveLength(1));
    adds.release();
    await until(() =>
      expect(
        screen.getByRole('button', { name: 'Remove GOLD' }).props.accessibilityState,
      ).toMatchObject({ busy: false }),
    );
    // The whole list is compared, so the add must be announced exactly once.
    expect(fakeAnnouncer.said).toEqual(['GOLD added']);
  });

  it('keeps the watchlist view a list too, and names the field and the view switch', async () => {
    open();
    await flush();
    // Nothing has been typed, so this row is the watchlist's own entry and not a search result.
    expect(rolesAbove(screen.getByRole('button', { name: 'Remove INFY' })).slice(0, 2)).toEqual([
      'listitem',
      'list',
    ]);
    expect(screen.getByLabelText('Search Symbol')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ALL SCRIPT' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
