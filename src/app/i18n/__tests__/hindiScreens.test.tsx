/*
 * Renders screens and cards in Hindi and looks for English left behind, then follows a language
 * choice made in Profile through storage and back. Expected texts are mostly taken from the Hindi
 * catalogue itself, so rewording an entry there does not break these tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pendingOrder, position, watchlistScript } from '@test/factories';
import { fakeServerPerTest } from '@test/fakeServer';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import { renderScreen, renderWithProviders } from '@test/render';
import { flush } from '@test/timers';
import { englishShown } from '@test/hindi';
import { i18n, restoreLanguage } from '@/app/i18n';
import { hi } from '@/app/i18n/hi';
import { storage } from '@/app/storage';
import { Profile } from '@/screens/account/Profile';
import { WatchListCard } from '@/screens/market/WatchListCard';
import { BuySell } from '@/screens/trading/BuySell';
import { PendingCard } from '@/screens/trading/PendingCard';
import { PortfolioCard } from '@/screens/trading/PortfolioCard';

const server = fakeServerPerTest();

// The same wallet and position replies are set for every test, so a screen that asks for them gets
// an answer.
beforeEach(() => {
  server().on('/user/wallet', { error: 'False', data: { bal: 100 } });
  server().on('/user/loadpositionoverview', { error: 'False', buy_sell: 2, qty: 0 });
});

describe('in Hindi', () => {
  it('draws the order screen and its messages with no English of its own', async () => {
    // Wrapped in `act` because a language change can make mounted components render again.
    await act(() => i18n.changeLanguage('hi'));
    renderScreen(BuySell, { params: { data: watchlistScript() } });
    await flush();
    expect(screen.getByText('खरीदें')).toBeTruthy();
    // Only the month is worded; day and year stay digits.
    expect(screen.getByText(`31-${hi.months.dec}-26`)).toBeTruthy();
    expect(englishShown()).toEqual([]);
    fireEvent.press(screen.getByTestId('buy'));
    // Buy is pressed with no quantity entered by the test, which brings up the too-small message
    // and so checks dialog texts as well as drawn ones.
    expect(fakeDialogs.last()).toMatchObject({ text: hi.order.qtyTooSmall });
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual([hi.common.ok]);
  });

  it.each([
    ['watchlist', () => <WatchListCard entry={watchlistScript()} onOpen={jest.fn()} />],
    [
      'position',
      () => <PortfolioCard record={position()} onOpen={jest.fn()} onCarryForward={jest.fn()} />,
    ],
    ['pending', () => <PendingCard order={pendingOrder()} onOpen={jest.fn()} />],
  ])("words the month of a %s row's expiry", async (_row, row) => {
    // The language is set before rendering, so the row is drawn in Hindi from the start.
    await act(() => i18n.changeLanguage('hi'));
    renderWithProviders(row());
    await flush();
    // A pattern rather than the full text, since a row may show more around the day and month.
    expect(screen.getByText(new RegExp(`31-${hi.months.dec}`))).toBeTruthy();
  });

  it('is chosen in Profile at once, kept on the device past a logout, and left again', async () => {
    renderScreen(Profile);
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await flush();
    expect(screen.getByText(hi.profile.logout)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
    expect(englishShown()).toEqual([]);
    expect(fakeKeyValue.data.get('language')).toBe('hi');

    // Clearing the storage stands in for the logout; the language entry has to survive it.
    await storage.clear();
    // Switches the running app to English without going through Profile, so the Hindi found after
    // `restoreLanguage` can only have come from the device.
    await act(() => i18n.changeLanguage('en'));
    await act(() => restoreLanguage());
    expect(i18n.language).toBe('hi');

    // Each language is listed under its own name, so "English" is found while the screen is in
    // Hindi.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await flush();
    expect(screen.getByText('Logout')).toBeTruthy();
    // The way back must be stored as well, or the next start would return to Hindi.
    expect(fakeKeyValue.data.get('language')).toBe('en');
  });
});
