import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NewsItem, TradableScript, WatchlistScript } from '@/api/domain';
import type { AlertRouteParams } from '@/screens/trading/alerts/alertRoutes';

export type LoginStackParams = {
  Login: undefined;
  Register: undefined;
  Forgot: undefined;
};

export type TabParams = {
  Limit: undefined;
  Position: undefined;
  Watchlist: undefined;
  Trades: undefined;
  Profile: undefined;
};

export type HomeStackParams = {
  Tab: NavigatorScreenParams<TabParams> | undefined;
  AccountDetails: undefined;
  Ledger: undefined;
  Rejection: undefined;
  Password: undefined;
  /**
   * The script's id (the address carries it); `data` is the watchlist row's entry or the position
   * row's record, absent when the screen is opened from an address (it is then looked up).
   */
  Buysell: { scriptId: string; data?: TradableScript };
  Search: { tab: WatchlistScript[]; index: 0 | 1 | 2 };
  News: { data: NewsItem[] };
  Rearrange: undefined;
  Bill: undefined;
  Withdraw: undefined;
  SetAlert: AlertRouteParams['SetAlert'];
  PriceAlerts: AlertRouteParams['PriceAlerts'];
  AppLock: undefined;
};
