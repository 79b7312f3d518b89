/*
 * Tests the mapping between addresses and navigation states in both directions, with the params
 * check and the document title beside it. Many cases turn an address into a state, walk down to
 * its innermost route and compare the names and params found there. The schemas load before the
 * tests run, because the params check has no yes or no to give without them.
 */
import { watchlistScript } from '@test/factories';
import {
  homePaths,
  isLoggedInPath,
  linkingConfig,
  loginPaths,
  pathOf,
  stateOf,
  tabPaths,
} from '@/app/navigation/linking';
import { loadSchemas } from '@/api/backend';
import { paramsFit } from '@/app/navigation/routeParams';

// The route checks' zod comes with the reply checks' chunk.
beforeAll(() => loadSchemas());
import { documentTitle } from '@/app/navigation/titles';

/** The innermost route of a state, with the names on the way to it. */
function focused(state: ReturnType<typeof stateOf>): { names: string[]; params?: object } {
  const names: string[] = [];
  let current = state;
  let params: object | undefined;
  while (current) {
    // Without an index the last route counts as focused, since it is the top of a stack. For
    // /profile/ledger the routes are Tab and Ledger, so the walk yields ['Ledger'] and leaves out
    // the tabs beneath.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so only the innermost route's params are returned.
    params = route.params;
    current = route.state as typeof current;
  }
  return { names, params };
}

describe('the linking config', () => {
  it('gives every route of both stacks and the tabs a path of its own', () => {
    const paths = [
      ...Object.values(loginPaths),
      ...Object.values(tabPaths),
      ...Object.values(homePaths),
    ];
    // A Set drops duplicates, so two routes sharing a path would make its size smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
    // Tab is added by hand because it holds the tabs and has no entry in the path tables.
    expect(Object.keys(linkingConfig.screens).sort()).toEqual(
      [...Object.keys(loginPaths), 'Tab', ...Object.keys(homePaths)].sort(),
    );
  });

  // Built from the path tables, so a new tab or plain home route is covered without a new row.
  // Buysell is written out because its path carries an id, which must come back as the text
  // '1001', not a number.
  const routes: [string, string[], object | undefined][] = [
    ['/login', ['Login'], undefined],
    ['/register', ['Register'], undefined],
    ['/forgot-password', ['Forgot'], undefined],
    ...Object.entries(tabPaths).map(([name, path]): [string, string[], undefined] => [
      `/${path}`,
      ['Tab', name],
      undefined,
    ]),
    ['/order/1001', ['Buysell'], { scriptId: '1001' }],
    ...Object.entries(homePaths)
      .filter(([name]) => name !== 'Buysell')
      .map(([name, path]): [string, string[], undefined] => [`/${path}`, [name], undefined]),
  ];
  it.each(routes)(
    'parses %s back to its route, and the route back to the path',
    (path, names, params) => {
      const state = stateOf(path);
      expect(focused(state)).toEqual({ names, params });
      expect(pathOf(state!)).toBe(path);
    },
  );

  it('keeps the tabs under a screen opened from an address, so Back has somewhere to go', () => {
    expect(stateOf('/profile/ledger')?.routes.map((r) => r.name)).toEqual(['Tab', 'Ledger']);
  });

  // The tab beneath cannot be read from the first part of the address: /alerts belongs to Profile
  // and /order/1001 to Watchlist.
  it.each([
    ['/profile/account', 'Profile'],
    ['/profile/app-lock', 'Profile'],
    ['/alerts', 'Profile'],
    ['/order/1001', 'Watchlist'],
    ['/watchlist/rearrange', 'Watchlist'],
  ])('draws the tab %s is opened from under it (%s)', (path, tab) => {
    const [under] = stateOf(path)!.routes;
    expect(under.name).toBe('Tab');
    expect(under.state?.routes.map((r) => r.name)).toEqual([tab]);
    // The tab underneath has a path of its own, yet the address must still be that of the screen
    // on top.
    expect(pathOf(stateOf(path)!)).toBe(path);
  });

  // Query values arrive as text, so ?data=1 gives '1', which is no record. A param the screen does
  // not know, such as x=1, is refused too.
  it.each([
    ['/order/1001?data=1', false],
    ['/watchlist/search?tab=1', false],
    ['/watchlist/search?tab=1&index=0', false],
    ['/watchlist/search?index=0', false],
    ['/news?data=1', false],
    ['/news', false],
    ['/profile/account?x=1', false],
    ['/order/1001', true],
    ['/profile/account', true],
    ['/alerts', true],
  ])('an address %s gives params its screen can draw from: %s', (path, fits) => {
    const { names, params } = focused(stateOf(path));
    expect(paramsFit(names[names.length - 1] as never, params)).toBe(fits);
  });

  // The record's id must match the route's whether it is a number or a text, so one script's
  // record is never accepted under another's address.
  it.each<[string, object, boolean]>([
    ['a watchlist script of the same id', { scriptId: 1001, displayName: 'A' }, true],
    ['a position of the same script, its id a text', { scriptId: '1001' }, true],
    ['a record of another script', { scriptId: 7 }, false],
    ['a record without a script', { displayName: 'A' }, false],
  ])('the order screen takes %s: %s', (_name, data, fits) => {
    expect(paramsFit('Buysell', { scriptId: '1001', data })).toBe(fits);
  });

  // /order lacks the id its path needs, so it is handled like an unknown address.
  it.each(['/', '/no/such/screen', '/order'])('shows the home tab for %s', (path) => {
    expect(focused(stateOf(path)).names).toEqual(['Tab', 'Watchlist']);
  });

  it('leaves records out of addresses: the order screen is named by its script id alone', () => {
    const row = watchlistScript({ script_id: 1001, symbol_display: 'RELIANCE', lot_size: 1 });
    const state = {
      index: 1,
      routes: [
        { name: 'Tab', key: 't' },
        { name: 'Buysell', key: 'b', params: { scriptId: '1001', data: row } },
      ],
    };
    expect(pathOf(state as never)).toBe('/order/1001');
    // The plain index stays as a query while the array of records is dropped. Opened afresh, this
    // address does not fit Search, as the cases above show.
    expect(
      pathOf({ routes: [{ name: 'Search', params: { tab: [row], index: 0 } }] } as never),
    ).toBe('/watchlist/search?index=0');
  });

  // An unknown address counts as logged-in too; of these rows only the login stack's own are not.
  it.each([
    ['/trades', true],
    ['/order/7', true],
    ['/nowhere', true],
    ['/login', false],
    ['/register', false],
  ])('counts %s as a logged-in address: %s', (path, loggedIn) => {
    expect(isLoggedInPath(path)).toBe(loggedIn);
  });
});

describe('the document title', () => {
  // An order title tries the record's displayName, then its symbol, then the general screen title.
  // With no route, the app's name stands alone.
  it.each([
    [{ name: 'Watchlist' }, 'Watchlist · DELVANTA'],
    [{ name: 'Limit' }, 'SL/TP · DELVANTA'],
    [{ name: 'Buysell', params: { data: { displayName: 'RELIANCE' } } }, 'RELIANCE · DELVANTA'],
    [{ name: 'Buysell', params: { data: { symbol: 'GOLD' } } }, 'GOLD · DELVANTA'],
    [{ name: 'Buysell', params: { scriptId: '7' } }, 'Stock Details · DELVANTA'],
    [undefined, 'DELVANTA'],
  ])('names %j "%s"', (route, title) => {
    expect(documentTitle(route, 'DELVANTA')).toBe(title);
  });
});
