import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { HomeStackParams, LoginStackParams, TabParams } from './routes';

/** The logged-out stack's addresses. */
export const loginPaths: Record<keyof LoginStackParams, string> = {
  Login: 'login',
  Register: 'register',
  Forgot: 'forgot-password',
};

/** The home tabs' addresses. */
export const tabPaths: Record<keyof TabParams, string> = {
  Watchlist: 'watchlist',
  Position: 'position',
  Limit: 'limit',
  Trades: 'trades',
  Profile: 'profile',
};

/** The logged-in stack's addresses (its `Tab` screen is the tabs above). */
export const homePaths: Record<Exclude<keyof HomeStackParams, 'Tab'>, string> = {
  Buysell: 'order/:scriptId',
  Search: 'watchlist/search',
  Rearrange: 'watchlist/rearrange',
  News: 'news',
  PriceAlerts: 'alerts',
  SetAlert: 'alerts/new',
  AccountDetails: 'profile/account',
  Ledger: 'profile/ledger',
  Rejection: 'profile/rejections',
  Password: 'profile/password',
  Bill: 'profile/bill',
  Withdraw: 'profile/withdraw',
  AppLock: 'profile/app-lock',
};

type HomeRoute = Exclude<keyof HomeStackParams, 'Tab'>;

/**
 * The tab each screen above the tabs is opened from. A reloaded or opened address draws that
 * tab under its screen, so Back and the screen's back arrow lead where they did before.
 */
export const parentTabs: Record<HomeRoute, keyof TabParams> = {
  Buysell: 'Watchlist',
  Search: 'Watchlist',
  Rearrange: 'Watchlist',
  News: 'Watchlist',
  PriceAlerts: 'Profile',
  SetAlert: 'Profile',
  AccountDetails: 'Profile',
  Ledger: 'Profile',
  Rejection: 'Profile',
  Password: 'Profile',
  Bill: 'Profile',
  Withdraw: 'Profile',
  AppLock: 'Profile',
};

type RootParams = LoginStackParams & HomeStackParams;

/**
 * Both root stacks' screens in one config: only one stack is drawn at a time, and a path of the
 * other one is left to the start-up (a logged-out open of a logged-in address).
 */
export const linkingConfig: { initialRouteName: 'Tab'; screens: PathConfigMap<RootParams> } = {
  // An address of a screen above the tabs keeps the tabs under it, so Back has somewhere to go.
  initialRouteName: 'Tab',
  screens: {
    ...loginPaths,
    Tab: {
      // Any address no screen claims lands on the home tab.
      screens: { ...tabPaths, Watchlist: { path: tabPaths.Watchlist, alias: ['', '*'] } },
    },
    ...homePaths,
    Buysell: { path: homePaths.Buysell, parse: { scriptId: String } },
  },
};

type NavState = Parameters<typeof defaultPathFromState>[0];

/**
 * Route params that are records (the order screen's row, the search's list) live in memory only:
 * an address carries just the texts and numbers.
 */
function withoutRecords(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([, v]) => typeof v !== 'object'))
        : undefined;
      return {
        ...route,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        state: route.state ? withoutRecords(route.state as NavState) : undefined,
      };
    }),
  } as NavState;
}

export function pathOf(state: NavState): string {
  return defaultPathFromState(withoutRecords(state), linkingConfig);
}

type PathState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** The opened screen's parent tab drawn under it (the config alone gives the first tab). */
function withParentTab(state: PathState): PathState {
  const top = state.routes[state.index ?? state.routes.length - 1];
  const parent = top ? parentTabs[top.name as HomeRoute] : undefined;
  if (!parent) return state;
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.name === 'Tab' && !route.state
        ? { ...route, state: { routes: [{ name: parent }] } }
        : route,
    ),
  };
}

export function stateOf(path: string): PathState | undefined {
  const state = defaultStateFromPath(path, linkingConfig);
  return state && withParentTab(state);
}

/** The root route an address shows, such as "Login" or "Tab" (not the tabs kept under it). */
export function rootRouteOf(path: string): string | undefined {
  const state = stateOf(path);
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

const LOGGED_OUT = new Set<string>(Object.keys(loginPaths));

/** Whether an address asks for a screen of the logged-in app. */
export function isLoggedInPath(path: string): boolean {
  const root = rootRouteOf(path);
  return root !== undefined && !LOGGED_OUT.has(root);
}

/** The first address the app was opened at, once asked for (see `makeLinking`). */
let openedPath: string | null = null;

/**
 * The address the client asked for before logging in, once: a logged-out open of a logged-in
 * address gets the login screen, and after the login this address.
 */
export function takeRequestedPath(): string | null {
  const path = openedPath;
  openedPath = null;
  return path !== null && isLoggedInPath(path) ? path : null;
}

/** The container's linking: the browser's address on web, the brand's scheme on phones. */
export function makeLinking(prefixes: string[]): LinkingOptions<ReactNavigation.RootParamList> {
  return {
    prefixes,
    // The container knows no root param list: two root stacks take turns.
    config: linkingConfig as unknown as LinkingOptions<ReactNavigation.RootParamList>['config'],
    getStateFromPath: (path) => {
      openedPath ??= path;
      return stateOf(path);
    },
    getPathFromState: (state) => pathOf(state),
  };
}
