import { t } from '@/app/i18n';
import type { en } from '@/app/i18n/en';
import type { HomeStackParams, LoginStackParams, TabParams } from './routes';

/**
 * 'Tab' needs no title of its own; if that name did arrive, the lookup would miss and give
 * Watchlist.
 */
type Titled = keyof LoginStackParams | keyof TabParams | Exclude<keyof HomeStackParams, 'Tab'>;

type TitleKey = `titles.${keyof typeof en.titles}` | `tabs.${keyof typeof en.tabs}`;

/** Each screen's name in the browser's title bar and history, as a catalogue key. */
export const screenTitles: Record<Titled, TitleKey> = {
  Login: 'titles.login',
  Register: 'titles.register',
  Forgot: 'titles.forgot',
  Watchlist: 'tabs.watchlist',
  Position: 'tabs.position',
  Limit: 'tabs.limit',
  Trades: 'tabs.trades',
  Profile: 'tabs.profile',
  Buysell: 'titles.stockDetails',
  Search: 'titles.search',
  Rearrange: 'titles.rearrange',
  News: 'titles.news',
  PriceAlerts: 'titles.priceAlerts',
  SetAlert: 'titles.setAlert',
  AccountDetails: 'titles.accountDetails',
  Ledger: 'titles.ledger',
  Rejection: 'titles.rejection',
  Password: 'titles.password',
  Bill: 'titles.bill',
  Withdraw: 'titles.withdraw',
  AppLock: 'titles.appLock',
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
      : t(screenTitles[route.name as Titled] ?? screenTitles.Watchlist);
  return `${name} · ${brandName}`;
}
