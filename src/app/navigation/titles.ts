import type { HomeStackParams, LoginStackParams, TabParams } from './routes';

type Titled = keyof LoginStackParams | keyof TabParams | Exclude<keyof HomeStackParams, 'Tab'>;

/** Each screen's name in the browser's title bar and history. */
export const screenTitles: Record<Titled, string> = {
  Login: 'Login',
  Register: 'Register',
  Forgot: 'Forgot Password',
  Watchlist: 'Watchlist',
  Position: 'Position',
  Limit: 'SL/TP',
  Trades: 'Trades',
  Profile: 'Profile',
  Buysell: 'Stock Details',
  Search: 'Search',
  Rearrange: 'Re Arrange Watchlist',
  News: 'News',
  PriceAlerts: 'Price Alerts',
  SetAlert: 'Set Alert',
  AccountDetails: 'Account Details',
  Ledger: 'Ledger',
  Rejection: 'Rejection Logs',
  Password: 'Change Password',
  Bill: 'Bill / Statement',
  Withdraw: 'Withdraw',
  AppLock: 'App Lock',
};

interface FocusedRoute {
  name: string;
  params?: object;
}

/** "Watchlist · DELVANTA"; the order screen is named by its script ("RELIANCE · DELVANTA"). */
export function documentTitle(route: FocusedRoute | undefined, brandName: string): string {
  if (!route) return brandName;
  // The order screen's script: a watchlist entry's name, or a position's symbol without one.
  const data = (route.params as { data?: { displayName?: unknown; symbol?: unknown } })?.data;
  const symbol = data?.displayName ?? data?.symbol;
  const name =
    route.name === 'Buysell' && typeof symbol === 'string' && symbol !== ''
      ? symbol
      : (screenTitles[route.name as Titled] ?? screenTitles.Watchlist);
  return `${name} · ${brandName}`;
}
