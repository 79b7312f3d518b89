/*
 * Opens the order route with only a script id, in Hindi, and checks the message, title and button
 * against the Hindi catalogue.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeServerPerTest } from '@test/fakeServer';
import { renderScreen } from '@test/render';
import { flush } from '@test/timers';
import { i18n } from '@/app/i18n';
import { hi } from '@/app/i18n/hi';
import { OrderRoute } from '@/app/navigation/OrderRoute';

const server = fakeServerPerTest();

it('says in Hindi that an address names a script no watchlist holds', async () => {
  // This error reply must count as an answer without scripts, not as a failed load, which would
  // show the retry line.
  server().on('/user/loadwatchlist', { error: 'True', message: 'No Data Found' });
  await act(() => i18n.changeLanguage('hi'));
  renderScreen(OrderRoute, { name: 'Buysell', params: { scriptId: '999999' } });
  await flush();
  expect(screen.getByRole('alert')).toHaveTextContent(hi.orderRoute.scriptNotFound);
  expect(screen.getByText(hi.titles.stockDetails)).toBeTruthy();
  expect(screen.getByRole('button', { name: hi.tabs.watchlist })).toBeTruthy();
});
