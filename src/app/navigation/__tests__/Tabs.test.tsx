/*
 * Renders the real tab navigator with its five screens mocked, and checks the bar's roles, labels
 * and selection, then that one throwing screen leaves the others usable. A last test needs no
 * rendering: it computes the icon tints for each brand and scheme and measures their contrast with
 * the bar.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { contrastRatio, LARGE_RATIO } from '@/lib/contrast';
import { brandProfiles } from '@/app/brands';
import { makeTheme } from '@/app/theme';
import { tabLooks, Tabs, tabTint } from '@/app/navigation/Tabs';

// Each tab's screen stands in as its name; Trades throws, as a screen given bad data would.
function mockStand(name: string) {
  // Jest lifts the mock calls above the imports and lets their factories use outside names only
  // when these start with "mock", hence this function's name. The requires sit inside the
  // component so that they run at render, not while modules are still loading.
  return () => require('react').createElement(require('react-native').Text, null, `${name} screen`);
}
jest.mock('@/screens/trading/Pending', () => ({ Pending: mockStand('Limit') }));
jest.mock('@/screens/trading/Position', () => ({ Position: mockStand('Position') }));
jest.mock('@/screens/market/Watchlist', () => ({ Watchlist: mockStand('Watchlist') }));
jest.mock('@/screens/account/Profile', () => ({ Profile: mockStand('Profile') }));
jest.mock('@/screens/account/History', () => ({
  // The throw happens during render, which is what an error boundary can catch.
  History: () => {
    throw new Error('bad row');
  },
}));

function renderTabs() {
  // React logs errors even when a boundary catches them, so the console is silenced. The spies are
  // set on each call because afterEach restores them.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the tab bar', () => {
  it('is a tab list of named tabs, the current one selected', async () => {
    renderTabs();
    expect(await screen.findByText('Watchlist screen')).toBeTruthy();
    expect(screen.getByTestId('tab-bar').props.accessibilityRole).toBe('tablist');
    const names = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    // These are labels, not route names, in the order of the Tab.Screen elements.
    expect(names).toEqual(['SL/TP', 'Position', 'Watchlist', 'Trades', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Watchlist' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Position' }));
    expect(await screen.findByText('Position screen')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Position' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Watchlist' })).not.toBeSelected();
  });

  it('holds a screen that throws to its own tab, with a way back and the other tabs working', async () => {
    renderTabs();
    fireEvent.press(await screen.findByRole('tab', { name: 'Trades' }));
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // Leaving the failed tab and returning to it shows that the failure stays with Trades and that
    // its fallback is still there.
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('Profile screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Trades' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Go Back' }));
    // The test fixes only that Trades is left, not which tab Back lands on.
    expect(screen.getByRole('tab', { name: 'Trades' })).not.toBeSelected();
  });

  it('draws every tab picture at 3:1 or more on the bar, for every brand and scheme', () => {
    for (const profile of brandProfiles) {
      for (const scheme of ['light', 'dark'] as const) {
        const theme = makeTheme(profile.NewTheme, scheme);
        // Walking the table itself means a newly added tab is checked without touching this test.
        // It covers the unselected tint, as the selected icon uses `onBrand` instead.
        for (const look of Object.values(tabLooks)) {
          expect(contrastRatio(tabTint(theme, look.tint), theme.card)).toBeGreaterThanOrEqual(
            LARGE_RATIO,
          );
        }
      }
    }
  });
});
