/*
 * Follows the order of the watchlist from the list functions up to the request that Save sends.
 * The functions return a list whose series is numbered again from 1. The screen tests put the list
 * in the fake key-value store with `watchlistText` before mounting, flush so the rows are there,
 * rearrange them if the test calls for it, press Save and read `datas` from the last request.
 * Entries and sent records name their fields differently, so each has its own helper for comparing
 * the order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { storedWatchlist, watchlistText, type WatchlistScript } from '@/api/domain';
import type { WatchlistEntry } from '@/api/records';
import { watchlistScript } from '@test/factories';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { advance, flush, until } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { NO_REPLY_TEXT } from '@test/replyTexts';
import { renderInStack } from '@/screens/market/__testing__/harness';
import { rolesAbove } from '@/screens/market/__testing__/roles';
import { moveEntry, sortByName } from '@/screens/market/watchlistOrder';
import { Rearrange } from '@/screens/market/Rearrange';

/**
 * Ids and series run from 1 and script ids from 100, in the order given. After a move, the id
 * still tells where an entry started and the series where it stands now.
 */
const entries = (...symbols: string[]): WatchlistScript[] =>
  symbols.map((symbol_display, i) =>
    watchlistScript({ id: i + 1, script_id: 100 + i, symbol_display, series: i + 1 }),
  );
const order = (list: WatchlistScript[]) => list.map((e) => [e.displayName, e.series]);
/** The order of the entries as sent. */
const sentOrder = (list: WatchlistEntry[]) => list.map((e) => [e.symbol_display, e.series]);

describe('rearranging', () => {
  it('numbers the series from 1 after a drag of the third of five rows to the top', () => {
    expect(order(moveEntry(entries('A', 'B', 'C', 'D', 'E'), 2, 0))).toEqual([
      ['C', 1],
      ['A', 2],
      ['B', 3],
      ['D', 4],
      ['E', 5],
    ]);
  });

  it('sorts A-Z with the locale collation, keeping equal names in their order', () => {
    const list = entries('zinc', 'Éclair', 'apple', 'Zinc', 'eclair');
    // The fifth entry becomes a second 'apple' with id 50. The first has id 3 from its place in
    // the list, so the tie must come out as 3, then 50.
    list[4] = { ...list[4], displayName: 'apple', entryId: 50 };
    const sorted = sortByName(list);
    // By code unit the order would be 'Zinc', 'apple', 'apple', 'zinc', 'Éclair'. The collation
    // ranks É with E and, where names differ only in case, puts the small letter first.
    expect(sorted.map((e) => e.displayName)).toEqual(['apple', 'apple', 'Éclair', 'zinc', 'Zinc']);
    expect(sorted.slice(0, 2).map((e) => e.entryId)).toEqual([3, 50]);
    expect(sorted.map((e) => e.series)).toEqual([1, 2, 3, 4, 5]);
  });

  it('follows the screen order when a drag comes after A-Z', () => {
    // The sort gives A, B, C, so index 0 is A and not C, which was first in the list as loaded.
    // Moving it to index 2 leaves B, C, A.
    expect(order(moveEntry(sortByName(entries('C', 'A', 'B')), 0, 2))).toEqual([
      ['B', 1],
      ['C', 2],
      ['A', 3],
    ]);
  });

  it.each([null, 'not json', '{"a":1}'])('reads %p as an empty list', (text) => {
    expect(storedWatchlist(text)).toEqual([]);
  });
});

describe('Rearrange screen', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    transport = new FakeTransport().install();
    transport.on('/user/rearrangewatchlist', { error: 'False', message: 'Watchlist Updated' });
  });
  afterEach(() => transport.uninstall());

  it('saves the stored list unchanged, with its series as loaded, and shows the reply', async () => {
    // Series 7 and 8, with BETA ahead of ALPHA, so that a sort or a renumbering from 1 would show
    // in the request.
    const stored = entries('BETA', 'ALPHA').map((e, i) => ({ ...e, series: 7 + i }));
    fakeKeyValue.data.set('watchlist', watchlistText(stored));
    renderInStack(Rearrange);
    await flush();
    expect(screen.getByText('BETA')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(transport.last('/user/rearrangewatchlist')?.data).toEqual({
      sv: 'DELVANTA',
      id: '7',
      jwt: 'session-token',
      datas: JSON.parse(watchlistText(stored)),
    });
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: 'Watchlist Updated' });
  });

  it('sends the sorted order after A-Z, and shows a refusal like a success', async () => {
    transport.on('/user/rearrangewatchlist', { error: 'True', message: 'Not allowed' });
    fakeKeyValue.data.set('watchlist', watchlistText(entries('B', 'C', 'A')));
    renderInStack(Rearrange);
    await flush();
    fireEvent.press(screen.getByText('A-Z'));
    fireEvent.press(screen.getByText('Save'));
    await flush();
    const sent = transport.last('/user/rearrangewatchlist')?.data.datas as WatchlistEntry[];
    expect(sentOrder(sent)).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ]);
    expect(fakeDialogs.last()?.text).toBe('Not allowed');
    // The store still holds B, C, A: neither the sort nor the refused save has written to it.
    expect(fakeKeyValue.data.get('watchlist')).toBe(watchlistText(entries('B', 'C', 'A')));
  });

  it('without a stored list shows only the header and saves an empty list', async () => {
    renderInStack(Rearrange);
    await flush();
    expect(screen.getByText('Re Arrange Watchlist')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(transport.last('/user/rearrangewatchlist')?.data.datas).toEqual([]);
  });
});

describe('Rearrange for screen readers', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    jest.useFakeTimers();
    transport = new FakeTransport().install();
    transport.on('/user/rearrangewatchlist', { error: 'False', message: 'Watchlist Updated' });
    fakeKeyValue.data.set('watchlist', watchlistText(entries('ALPHA', 'BETA', 'GAMMA')));
  });
  afterEach(() => {
    transport.uninstall();
    jest.useRealTimers();
  });

  const row = (symbol: string) => screen.getByLabelText(new RegExp(`^${symbol}, `));

  it('reads a row as its symbol and expiry, an item of the list', async () => {
    renderInStack(Rearrange);
    await flush();
    const alpha = row('ALPHA');
    expect(alpha.props.accessibilityLabel).toBe('ALPHA, 31-Dec');
    expect(rolesAbove(alpha)[0]).toBe('list');
  });

  it('moves a row up or down with the actions offered in place of the drag', async () => {
    renderInStack(Rearrange);
    await flush();
    const perform = (symbol: string, actionName: string) =>
      fireEvent(row(symbol), 'accessibilityAction', { nativeEvent: { actionName } });
    // GAMMA up gives ALPHA, GAMMA, BETA. ALPHA is already first, so its move up changes nothing,
    // and its move down gives GAMMA, ALPHA, BETA.
    perform('GAMMA', 'moveUp');
    perform('ALPHA', 'moveUp');
    perform('ALPHA', 'moveDown');
    fireEvent.press(screen.getByText('Save'));
    await flush();
    const sent = transport.last('/user/rearrangewatchlist')?.data.datas as WatchlistEntry[];
    expect(sentOrder(sent)).toEqual([
      ['GAMMA', 1],
      ['ALPHA', 2],
      ['BETA', 3],
    ]);
  });

  it('keeps "Save" busy while the request is out, and frees it with a notice when none comes', async () => {
    transport.hangOnce('/user/rearrangewatchlist');
    renderInStack(Rearrange);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    // The limit is let pass only once the transport has seen the request; advanced sooner, part of
    // the time could go by before the wait for a reply begins.
    await until(() => expect(transport.to('/user/rearrangewatchlist')).toHaveLength(1));
    await advance(REPLY_LIMIT_MS);
    expect(screen.getByText(NO_REPLY_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
    // The notice is text on the screen itself, so no dialog may come with it.
    expect(fakeDialogs.shown).toEqual([]);
  });
});
