/*
 * Draws the logged-in native stack, with the tabs at its base and the order, market, alert and
 * account screens pushed above them. The account screens come through lazy wrappers over one
 * shared import. Search, News and SetAlert pass through a params guard that sends the user
 * elsewhere when their data is absent. Route names are the keys of HomeStackParams, which
 * linking.ts also maps to addresses, so a rename must be made in all three places.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PriceAlerts } from '@/screens/trading/alerts/PriceAlerts';
import { SetAlert } from '@/screens/trading/alerts/SetAlert';
import { News } from '@/screens/market/News';
import { Rearrange } from '@/screens/market/Rearrange';
import { Search } from '@/screens/market/Search';
import { useTheme } from '@/app/themeContext';
import { lazyComponent } from './lazyComponent';
import { OrderRoute } from './OrderRoute';
import { withRequiredParams } from './requiredParams';
import type { HomeStackParams } from './routes';
import { guardedScreen } from './screenLayout';
import { Tabs } from './Tabs';

const Stack = createNativeStackNavigator<HomeStackParams>();

// The account screens: one chunk on web, fetched when one is first opened (or prefetched).
const loadAccountScreens = () => import('./accountScreens');
/**
 * The module loader caches the import, so opening Ledger after AccountDetails loads nothing new.
 * The `then` picks one component because lazyComponent expects the promise to give a component,
 * not a module.
 */
const AccountDetails = lazyComponent(() => loadAccountScreens().then((m) => m.AccountDetails));
const Ledger = lazyComponent(() => loadAccountScreens().then((m) => m.Ledger));
const Rejection = lazyComponent(() => loadAccountScreens().then((m) => m.Rejection));
const ChangePassword = lazyComponent(() => loadAccountScreens().then((m) => m.ChangePassword));
const Bill = lazyComponent(() => loadAccountScreens().then((m) => m.Bill));
const Withdraw = lazyComponent(() => loadAccountScreens().then((m) => m.Withdraw));
const AppLock = lazyComponent(() => loadAccountScreens().then((m) => m.AppLock));

/**
 * A reset replaces the whole stack, so Back cannot return to the screen that lacked its params.
 */
const toWatchlist = (navigation: NavigationProp<ParamListBase>) =>
  navigation.reset({ index: 0, routes: [{ name: 'Tab', params: { screen: 'Watchlist' } }] });
// Opened from an address, these screens lack the list or the script they were opened with.
const SearchScreen = withRequiredParams(Search, ['tab', 'index'], toWatchlist);
const NewsScreen = withRequiredParams(News, ['data'], toWatchlist);
/**
 * Index 1 focuses PriceAlerts with Tab beneath it, so Back from there reaches the tabs. The guard
 * tests only for undefined, so an `ltp` of 0 still opens the screen.
 */
const SetAlertScreen = withRequiredParams(SetAlert, ['script', 'ltp'], (navigation) =>
  navigation.reset({ index: 1, routes: [{ name: 'Tab' }, { name: 'PriceAlerts' }] }),
);

/**
 * Navigate by route name, which can differ from the component: "Password" draws ChangePassword and
 * "Buysell" draws OrderRoute.
 */
export function HomeStack() {
  const theme = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="Tab"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.background } }}
      screenLayout={guardedScreen}
    >
      <Stack.Screen name="Tab" component={Tabs} />
      <Stack.Screen name="AccountDetails" component={AccountDetails} />
      <Stack.Screen name="Ledger" component={Ledger} />
      <Stack.Screen name="Rejection" component={Rejection} />
      <Stack.Screen name="Password" component={ChangePassword} />
      <Stack.Screen name="Buysell" component={OrderRoute} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="News" component={NewsScreen} />
      <Stack.Screen name="Rearrange" component={Rearrange} />
      <Stack.Screen name="Bill" component={Bill} />
      <Stack.Screen name="Withdraw" component={Withdraw} />
      <Stack.Screen name="SetAlert" component={SetAlertScreen} />
      <Stack.Screen name="PriceAlerts" component={PriceAlerts} />
      <Stack.Screen name="AppLock" component={AppLock} />
    </Stack.Navigator>
  );
}
