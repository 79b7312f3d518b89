import { act, fireEvent, screen } from '@testing-library/react-native';
import { watchlistScript } from '@test/factories';
import { fakeServerPerTest } from '@test/fakeServer';
import { fakeDialogs, fakeKeyValue } from '@test/fakes/platform';
import { renderScreen } from '@test/render';
import { flush } from '@test/timers';
import { englishShown } from '@test/hindi';
import { i18n, restoreLanguage } from '@/app/i18n';
import { hi } from '@/app/i18n/hi';
import { storage } from '@/app/storage';
import { Profile } from '@/screens/account/Profile';
import { BuySell } from '@/screens/trading/BuySell';

const server = fakeServerPerTest();

beforeEach(() => {
  server().on('/user/wallet', { error: 'False', data: { bal: 100 } });
  server().on('/user/loadpositionoverview', { error: 'False', buy_sell: 2, qty: 0 });
});

describe('in Hindi', () => {
  it('draws the order screen and its messages with no English of its own', async () => {
    await act(() => i18n.changeLanguage('hi'));
    renderScreen(BuySell, { params: { data: watchlistScript() } });
    await flush();
    expect(screen.getByText('खरीदें')).toBeTruthy();
    expect(englishShown()).toEqual([]);
    fireEvent.press(screen.getByTestId('buy'));
    expect(fakeDialogs.last()).toMatchObject({ text: hi.order.qtyTooSmall });
    expect(fakeDialogs.last()?.buttons.map((b) => b.text)).toEqual([hi.common.ok]);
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

    await storage.clear();
    await act(() => i18n.changeLanguage('en'));
    await act(() => restoreLanguage());
    expect(i18n.language).toBe('hi');

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await flush();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(fakeKeyValue.data.get('language')).toBe('en');
  });
});
