/*
 * Renders the market screens in Hindi against fake server, storage and platform services, and
 * fails on Latin words the app wrote itself. Each entry of `SCREENS` drives one screen through its
 * states; the shared test then asks `englishSaid` what is left in English on screen, in dialogs,
 * in announcements and in notices. Words listed in `KEPT` pass. `beforeEach` must run first,
 * because it installs the server replies and switches the language before anything is rendered. A
 * last test changes the language while a banner is showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toNewsItem, toWatchlistScript, watchlistText } from '@/api/domain';
import { TickHistory } from '@/api/live/tickHistory';
import { newsItem, tradeUpdate, watchlistEntry } from '@test/factories';
import { fakeNotifications } from '@test/fakes/notifications';
import { fakeAnnouncer, fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { flush } from '@test/timers';
import { shownTexts } from '@test/hindi';
import { i18n } from '@/app/i18n';
import { hi } from '@/app/i18n/hi';
import { keys } from '@/app/storage';
import { News } from '@/screens/market/News';
import { Rearrange } from '@/screens/market/Rearrange';
import { Search } from '@/screens/market/Search';
import { Watchlist } from '@/screens/market/Watchlist';
import { renderInStack } from '@/screens/market/__testing__/harness';
import type { ChartViewProps } from '@/screens/trading/chart/types';
import { PriceChart } from '@/screens/trading/PriceChart';
import { priceAlert, seedAlerts } from '@/screens/trading/alerts/__testing__/alerts';
import { renderAlertScreens } from '@/screens/trading/alerts/__testing__/harness';
import { AT_0915 as T0, CHART_COLORS } from '@test/chart';

/**
 * The name must begin with `mock`: Jest lifts `jest.mock` above the imports and lets its factory
 * use outer variables only with that prefix. The fake chart fills `events` and `months`, and the
 * chart case reads them back.
 */
const mockChart = {
  events: null as ChartViewProps['events'] | null,
  months: [] as (readonly string[])[],
  surface: {
    show: () => undefined,
    update: () => undefined,
    setMonths: (months: readonly string[]) => {
      mockChart.months.push(months);
    },
    destroy: () => undefined,
  },
};
// Draws nothing, but plays the chart's side of the contract: after rendering it keeps the event
// handlers and hands over the surface. React is required inside because the lifted factory may not
// use the file's imports.
jest.mock('@/screens/trading/chart/ChartView', () => ({
  ChartView: (props: ChartViewProps) => {
    require('react').useEffect(() => {
      mockChart.events = props.events;
      // This runs in an effect because the parent may set state on receiving the surface, which it
      // must not do while the child renders.
      props.onSurface(mockChart.surface);
    }, [props]);
    return null;
  },
}));

/**
 * Latin words a Hindi trader reads as they are: the market's own words, and the fixtures'
 * server texts, which are shown as sent.
 */
const KEPT = new Set([
  ...['LTP', 'A-Z', 'BID', 'ASK', 'MCX'],
  // The fixtures' symbols and their initials, and the news item.
  ...['GOLD', 'INFY', 'RELIANCE', 'G', 'I', 'R', 'Market', 'update', 'Crude', 'rallies'],
]);

/** The words of `text` that are neither Devanagari nor kept: English the app wrote itself. */
const englishIn = (text: string) =>
  (text.match(/[A-Za-z][A-Za-z-]*/g) ?? []).filter((word) => !KEPT.has(word));

/** What the screen, its dialogs, announcements and notices said in English. */
function englishSaid(): string[] {
  // The screen part holds only what is drawn at this moment, so a case whose text is about to be
  // replaced has to call this before it moves on.
  const said = [
    ...shownTexts(screen.toJSON()),
    ...fakeDialogs.shown.flatMap((d) => [d.title, d.text, ...d.buttons.map((b) => b.text)]),
    ...fakeAnnouncer.said,
    ...fakeNotifications.shown.flatMap((n) => [n.title, n.body]),
  ];
  // The harness's stand-in for the order screen names its route.
  return said.filter((text) => !text.startsWith('route:') && englishIn(text).length > 0);
}

/**
 * A row as the server sends it. The replies below nest it as `[[GOLD]]`, one inner list for each
 * entry of `name_array`, so the single MCX segment holds one script and its button reads "MCX
 * (1)".
 */
const GOLD = { id: 301, script_id: 301, symbol_display: 'GOLD', expiry_date: '2026-01-29' };
const INFY = watchlistEntry({ id: 77, script_id: 401, symbol_display: 'INFY' });

let transport: FakeTransport;
// Replies are registered before any screen renders, since screens may ask as soon as they mount.
// `granted` is set after `reset`, so the reset cannot undo it; the fired-alert case needs a notice
// to be shown.
beforeEach(async () => {
  transport = new FakeTransport().install();
  transport.on('/user/searchscript', {
    error: 'False',
    newdata: [[GOLD]],
    name_array: [{ name: 'MCX' }],
  });
  transport.on('/user/load_all_scripts', {
    error: 'False',
    data: [[GOLD]],
    name_array: [{ name: 'MCX' }],
  });
  transport.on('/user/addscript', { error: 'False' });
  transport.on('/user/loadwatchlist', { error: 'False', data: [] });
  transport.on('/user/wallet', { error: 'False', data: { bal: 100 } });
  transport.on('/user/loadnews', { error: 'False', data: [] });
  fakeNotifications.reset();
  fakeNotifications.granted = true;
  // Set afresh for each test, so the order of tests does not matter even though the last one ends
  // in English.
  await act(() => i18n.changeLanguage('hi'));
});
afterEach(() => transport.uninstall());

/**
 * Looks the button up by its accessible name, so a label left in English fails here with no match.
 * The flush lets the reply to the press arrive before the next step.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

/** Each screen in Hindi, driven through its states and messages. */
const SCREENS: [string, () => Promise<void>][] = [
  [
    'the search, its views, a segment and an add',
    async () => {
      renderInStack(Search, { params: { tab: [toWatchlistScript(INFY)], index: 0 } });
      await flush();
      // Checked before typing, because the search results replace this first view.
      expect(englishSaid()).toEqual([]);
      fireEvent.changeText(screen.getByPlaceholderText(hi.search.placeholder), 'GOL');
      await flush();
      await press('MCX (1)');
      // The translation's `{{symbol}}` slot is filled by hand to get the button's full label.
      await press(hi.search.add.replace('{{symbol}}', 'GOLD'));
      // Written out instead of taken from `hi`, so the test also proves that the symbol was put
      // into the sentence.
      expect(fakeAnnouncer.said).toContain('GOLD जोड़ा गया');
      expect(englishSaid()).toEqual([]);
      await press(hi.search.showAll);
      await press('MCX (1)');
      expect(screen.getByText(hi.search.showWatchlist)).toBeTruthy();
    },
  ],
  [
    'rearranging, with its moves for screen readers',
    async () => {
      // The list must be in storage before the screen renders.
      fakeKeyValue.data.set(keys.watchlist.key, watchlistText([toWatchlistScript(INFY)]));
      renderInStack(Rearrange);
      await flush();
      expect(screen.getByText(hi.titles.rearrange)).toBeTruthy();
    },
  ],
  [
    'the news and its list',
    async () => {
      // These English words are server text, shown as sent, and each of them is in `KEPT`.
      const items = [toNewsItem(newsItem({ news_type: 'Market update', news: 'Crude rallies' }))];
      renderInStack(News, { params: { data: items } });
      await flush();
      expect(screen.getByText('Crude rallies')).toBeTruthy();
    },
  ],
  [
    'the watchlist: default names, no news, renaming and its refusal',
    async () => {
      // Storage holds the English name "First", yet the tab must read in Hindi. The word is not in
      // `KEPT`, so drawing it as stored would also fail the final check.
      fakeKeyValue.data.set(keys.watch1.key, 'First');
      renderInStack(Watchlist, { otherRoutes: ['Search', 'Buysell', 'Rearrange', 'News'] });
      await flush();
      expect(screen.getByRole('tab', { name: hi.watchlistName.first })).toBeTruthy();
      // The `/user/loadnews` reply has an empty list, which leads to a dialog and not to the news
      // screen.
      await press(hi.watchlist.news);
      expect(fakeDialogs.last()).toMatchObject({ text: hi.news.none });
      fireEvent(screen.getByText(hi.watchlistName.second), 'longPress');
      // Nothing was typed after the long press, so the save is refused.
      fireEvent.press(screen.getByText(hi.rename.save));
      expect(fakeDialogs.last()).toMatchObject({ text: hi.rename.refused });
    },
  ],
  [
    'price alerts, active and fired, and deleting one',
    async () => {
      const fired = priceAlert({ firedAt: T0, firedLtp: 2951 });
      // One active and one fired alert, so both parts of the list are drawn.
      seedAlerts(fakeKeyValue, [priceAlert({ condition: 'below' }), fired]);
      renderAlertScreens({ first: 'PriceAlerts' });
      await flush();
      expect(screen.getByText(hi.priceAlerts.fired)).toBeTruthy();
      // Each alert has its own delete button, so the first is taken by index. The dialog is left
      // open: its title, text and buttons are what the final check reads.
      fireEvent.press(screen.getAllByRole('button', { name: hi.priceAlerts.delete })[0]);
      expect(fakeDialogs.last()?.title).toBe(hi.priceAlerts.delete);
    },
  ],
  [
    'no alerts yet',
    async () => {
      renderAlertScreens({ first: 'PriceAlerts' });
      await flush();
      expect(screen.getByText(hi.priceAlerts.noActive)).toBeTruthy();
    },
  ],
  [
    'the set-alert form, its check and its save',
    async () => {
      renderAlertScreens({ ltp: '2950.5' });
      await flush();
      fireEvent.press(screen.getByText(/route:Buysell/));
      await flush();
      fireEvent.changeText(screen.getByLabelText(hi.setAlert.price), '0');
      await press(hi.setAlert.save);
      expect(screen.getByText(hi.setAlert.priceTooSmall)).toBeTruthy();
      // Taken while the refusal of 0 is on screen, as the save that follows may remove it.
      expect(englishSaid()).toEqual([]);
      fireEvent.changeText(screen.getByLabelText(hi.setAlert.price), '2990');
      await press(hi.setAlert.save);
      expect(screen.getByText(hi.setAlert.saved)).toBeTruthy();
    },
  ],
  [
    'a fired alert: its banner, announcement and notice',
    async () => {
      // The default alert waits for 2950 or above, so the pushed 2950.5 fires it.
      seedAlerts(fakeKeyValue, [priceAlert()]);
      const { socket } = renderAlertScreens();
      await flush();
      act(() => socket.push('trade1001', tradeUpdate({ LTP: '2950.5' })));
      await flush();
      const text = 'RELIANCE LTP 2950.5: 2950 या इससे ऊपर';
      expect(screen.getByTestId('alert-banner')).toHaveTextContent(text);
      // An exact list: the sentence is announced once, with nothing beside it.
      expect(fakeAnnouncer.said).toEqual([text]);
      expect(fakeNotifications.shown).toMatchObject([
        { title: hi.priceAlerts.noticeTitle, body: text },
      ]);
    },
  ],
  [
    'the chart, waiting and then drawn since its first price',
    async () => {
      const history = new TickHistory();
      render(<PriceChart scriptId={1001} source={history} colors={CHART_COLORS} />);
      // The history is still empty here; recording the first price takes this text away, hence the
      // check for English right after it.
      expect(screen.getByText(hi.chart.waiting)).toBeTruthy();
      expect(englishSaid()).toEqual([]);
      act(() => history.record(1001, T0, 2450.5));
      // Plays the chart reporting that its first bar is in view, which brings up the "since"
      // label. The bar was recorded at `T0`, hence 09:15.
      act(() => mockChart.events?.onFirstBarVisible(true));
      expect(screen.getByTestId('chart-since')).toHaveTextContent('09:15 से');
      expect(mockChart.months.at(-1)?.[0]).toBe(hi.months.jan);
    },
  ],
];

describe('the market in Hindi', () => {
  // The check after `drive` covers the state each case ends in, so a case needs its own check only
  // for states it passes through.
  it.each(SCREENS)('%s: no English of the app its own', async (_name, drive) => {
    await drive();
    expect(englishSaid()).toEqual([]);
  });
});

// The banner is already up when the language changes. It can follow only if its sentence is built
// again from the alert and the price; a finished Hindi sentence kept as text would stay as it was.
it("a fired alert's banner follows a change of language", async () => {
  seedAlerts(fakeKeyValue, [priceAlert()]);
  const { socket } = renderAlertScreens();
  await flush();
  act(() => socket.push('trade1001', tradeUpdate({ LTP: '2950.5' })));
  await flush();
  await act(() => i18n.changeLanguage('en'));
  expect(screen.getByTestId('alert-banner')).toHaveTextContent(
    'RELIANCE LTP 2950.5 at or above 2950',
  );
});
