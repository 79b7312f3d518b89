/**
 * The quote fuzz: hostile `trade` and `bidask` payloads pushed through the socket to the three
 * places that draw live prices. After a good update, no hostile payload may draw a broken value
 * or replace a good one: every text on screen stays as the good update left it.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { fakeServerPerTest } from '@test/fakeServer';
import { bidAskUpdate, positionRecord, tradeUpdate, watchlistScript } from '@test/factories';
import type { FakeSocket } from '@test/fakes/socket';
import { renderScreen, renderWithProviders } from '@test/render';
import { advance, flush } from '@test/timers';
import { WatchListCard } from '@/screens/market/WatchListCard';
import { BuySell } from '@/screens/trading/BuySell';
import { LOADING_CLEAR_MS, Position } from '@/screens/trading/Position';

require('react-native-reanimated').setUpTests();

/**
 * Used both in the fixtures and in the socket event names, which must agree. Otherwise no update
 * would reach the screen, and the texts before and after would be equal for the wrong reason.
 */
const SCRIPT = 1001;
/**
 * Digits only, yet far past the largest double, so `Number` turns it into Infinity.
 */
const HUGE_TEXT = '9'.repeat(100_000);

/** Every price field of both events set to one value. */
const allFields = (value: unknown) => ({
  Bid: value,
  Ask: value,
  High: value,
  Low: value,
  LTP: value,
  Previous_Close: value,
  Timestamp: value,
});

/**
 * The first six replace the whole payload; the others keep its shape and spoil each field. Some
 * turn into plausible numbers if coerced: `Number([101])` is 101, `Number(true)` is 1, and null
 * and empty text give 0. 1e308 is finite, so a check for finite numbers alone lets it through, to
 * be drawn as "1e+308".
 */
const payloads: [string, unknown][] = [
  ['null', null],
  ['a number', 5],
  ['a text', 'trade'],
  ['a boolean', true],
  ['a list', [1, 2]],
  ['an empty object', {}],
  ['every field null', allFields(null)],
  ['every field an empty object', allFields({})],
  ['every field a nested object', allFields({ v: { w: 1 } })],
  ['every field a list', allFields([101])],
  ['every field a text', allFields('abc')],
  ['every field empty text', allFields('')],
  ['every field a boolean', allFields(true)],
  ['every field the largest double', allFields(1e308)],
  ['every field the largest negative double', allFields(-1e308)],
  ['every field a text past the largest double', allFields('1e999')],
  ['every field a huge numeric text', allFields(HUGE_TEXT)],
];

/** Texts that only a value drawn unchecked produces. */
const BROKEN_TEXT = /undefined|NaN|\[object Object\]|Infinity|e\+\d|Invalid Date/;

/** Every text drawn, in order. */
function drawnTexts(): string[] {
  // Walks the rendered tree depth first, so two calls on an unchanged screen give equal lists. The
  // root may be null, one node or, for a fragment, an array.
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') texts.push(node);
    else node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

interface Surface {
  name: string;
  /** Renders the surface with script 1001 live; hands back its socket. */
  show: () => Promise<FakeSocket>;
}

/**
 * A getter, not the server itself: each test has its own, so `show` calls it when the test runs.
 */
const server = fakeServerPerTest();

const surfaces: Surface[] = [
  {
    name: 'a watchlist row',
    show: async () => {
      const { socket } = renderWithProviders(
        <WatchListCard entry={watchlistScript({ script_id: SCRIPT })} onOpen={() => undefined} />,
      );
      return socket;
    },
  },
  {
    name: 'a position row',
    show: async () => {
      server().on('/user/loadposition', {
        error: 'False',
        data: [positionRecord({ script_id: SCRIPT, symbol: 'GOLD' })],
        balance: 10000,
        booked: 0,
        blocked_limit: 0,
        new_multiplier: [],
        new_cf_margin: 0,
      });
      const { socket } = renderScreen(Position, { otherRoutes: ['Buysell'] });
      await flush();
      // Lets the loading time pass before the good prices are read. If it ended later, the texts
      // could change for a reason other than the hostile payload.
      await advance(LOADING_CLEAR_MS);
      return socket;
    },
  },
  {
    name: 'the order screen',
    show: async () => {
      server().on('/user/loadpositionoverview', { error: 'False', buy_sell: 0, qty: 2 });
      const { socket } = renderScreen(BuySell, {
        params: { data: watchlistScript({ script_id: SCRIPT }) },
      });
      await flush();
      return socket;
    },
  },
];

/**
 * Three surfaces, two events and 17 payloads make 102 cases.
 */
const cases = surfaces.flatMap((surface) =>
  (['trade', 'bidask'] as const).flatMap((event) =>
    payloads.map(([name, payload]) => ({ surface, event, name, payload })),
  ),
);

test.each(cases)(
  '$surface.name keeps its last good prices given a $event of $name',
  async ({ surface, event, payload }) => {
    const socket = await surface.show();
    // Good values go out on both events, so whichever one turns hostile has something to
    // overwrite.
    act(() => socket.push(`trade${SCRIPT}`, tradeUpdate({ Bid: '100.10', LTP: 100.25 })));
    act(() => socket.push(`bidask${SCRIPT}`, bidAskUpdate({ Bid: '100.20', Ask: 100.6 })));
    await flush();
    const good = drawnTexts();
    // The starting point must itself be free of broken texts, or the comparison below would accept
    // them.
    expect(good.filter((t) => BROKEN_TEXT.test(t))).toEqual([]);

    act(() => socket.push(`${event}${SCRIPT}`, payload));
    await flush();

    const after = drawnTexts();
    // Cut to 80 characters so that a failure with the 100,000-digit text stays readable.
    expect(after.filter((t) => BROKEN_TEXT.test(t)).map((t) => t.slice(0, 80))).toEqual([]);
    // Catches what the pattern cannot: a good price replaced by a normal-looking 0 or 1, or
    // blanked.
    expect(after).toEqual(good);
  },
);
