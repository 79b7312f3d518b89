/*
 * Checks how the count of unread news is worked out, and how it shows in the badge, the news
 * screen and the stored mark. The screen tests mount the icon in a navigation stack over a fake
 * transport, which serves two items unless a test replaces the reply, and flush so the load lands
 * before they look. The mark is kept under `setid` in the fake key-value store: a test sets it
 * before mounting to stand for an earlier visit, or reads it afterwards to see what the visit
 * left.
 */
import { toNewsItem } from '@/api/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { newsItem } from '@test/factories';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import { FakeTransport } from '@test/fakes/transport';
import { flush } from '@test/timers';
import { renderInStack } from '@/screens/market/__testing__/harness';
import { rolesAbove } from '@/screens/market/__testing__/roles';
import { en } from '@/app/i18n/en';
import { countNew } from '@/screens/market/newsCount';
import { News } from '@/screens/market/News';
import { NewsIcon } from '@/screens/market/NewsIcon';

describe('countNew', () => {
  // An id counts when it is above the stored one, or above 0 while none is stored, so id 0 is left
  // out in the second row. In the last row 10 and 100 exceed 9 as numbers and give 2; compared as
  // text, both would sort below '9' and give 0.
  it.each([
    { ids: [1, 2, 3], setid: null, count: 3 },
    { ids: [0, 1], setid: null, count: 1 },
    { ids: [1, 2, 3], setid: '3', count: 0 },
    { ids: [9, 10], setid: '9', count: 1 },
    { ids: ['10', '9', '100'], setid: '9', count: 2 },
  ])('ids $ids over a stored $setid count $count', ({ ids, setid, count }) => {
    expect(
      countNew(
        ids.map((id) => toNewsItem(newsItem({ id }))),
        setid,
      ),
    ).toBe(count);
  });
});

describe('NewsIcon and News', () => {
  let transport: FakeTransport;
  const items = [newsItem({ id: 9 }), newsItem({ id: 10, news_type: 'Alert', news: 'Holiday' })];
  beforeEach(() => {
    // The load's clear timer then runs only when a test lets time pass.
    jest.useFakeTimers();
    transport = new FakeTransport().install();
    transport.on('/user/loadnews', { error: 'False', data: items });
  });
  afterEach(() => {
    transport.uninstall();
    jest.useRealTimers();
  });

  function Host() {
    return <NewsIcon />;
  }

  it('badges every item at first use and none once the news screen was shown', async () => {
    const { navigation } = renderInStack(Host, { screens: { News } });
    await flush();
    expect(screen.getByTestId('news-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByRole('button', { name: 'News, 2 new' }));
    await flush();
    expect(screen.getByText('Holiday')).toBeTruthy();
    // Each item reads as one element of the list: its heading, then its text.
    const item = screen.getByLabelText('Alert, Holiday');
    expect(item.props.role).toBe('listitem');
    expect(rolesAbove(item)[0]).toBe('list');
    expect(screen.getByRole('header', { name: 'News' })).toBeTruthy();
    expect(fakeKeyValue.data.get('setid')).toBe('10');
    act(() => navigation.goBack());
    await flush();
    expect(transport.to('/user/loadnews')).toHaveLength(2);
    // The transport served the same two items again, so the badge goes because 10, the newest id,
    // is now stored, not because the list changed.
    expect(screen.queryByTestId('news-badge')).toBeNull();
  });

  it('badges only an item published after the last visit', async () => {
    fakeKeyValue.data.set('setid', '9');
    renderInStack(Host);
    await flush();
    expect(screen.getByTestId('news-badge')).toHaveTextContent('1');
  });

  it('opens the news with the loaded list', async () => {
    const { topParams } = renderInStack(Host, { otherRoutes: ['News'] });
    await flush();
    // Matched by its start, since the number of new items follows the name.
    fireEvent.press(screen.getByLabelText(/^News/));
    await flush();
    expect(topParams()).toEqual({ data: items.map(toNewsItem) });
  });

  it('says there is no news when the list is empty, and keeps the icon on a refusal', async () => {
    transport.on('/user/loadnews', { error: 'False', data: [] });
    renderInStack(Host);
    await flush();
    expect(screen.queryByTestId('news-badge')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^News/));
    expect(fakeDialogs.last()).toMatchObject({ title: '', text: en.news.none });
  });
});
