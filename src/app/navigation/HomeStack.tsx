/*
 * Builds the native stack of the logged-in app: the tabs at the bottom, with the order, market,
 * alert and account screens opened above them. Each screen but Tab is wrapped in a params check as
 * the module loads, so a route whose params do not fit is left instead of drawn. The account
 * screens share one dynamic import, while the others are imported with the stack. HomeStack then
 * registers the wrapped components under their route names.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PriceAlerts } from '@/screens/trading/alerts/PriceAlerts';
import { SetAlert } from '@/screens/trading/alerts/SetAlert';
import { News } from '@/screens/market/News';
import { Rearrange } from '@/screens/market/Rearrange';
import { Search } from '@/screens/market/Search';
import { useTheme } from '@/app/themeContext';
import { lazyComponent } from './lazyComponent';
import { parentTabs } from './linking';
import { OrderRoute } from './OrderRoute';
import { withCheckedParams } from './checkedParams';
import type { HomeStackParams } from './routes';
import { guardedScreen } from './screenLayout';
import { Tabs } from './Tabs';

const Stack = createNativeStackNavigator<HomeStackParams>();

// The account screens: one chunk on web, fetched when one is first opened (or prefetched).
const loadAccountScreens = () => import('./accountScreens');
/**
 * K is held to the chunk's export names, so a misspelt screen does not type-check. Calling
 * account('Ledger') fetches nothing yet: the import runs when the screen is first drawn, and later
 * account screens reuse the loaded module.
 */
const account = <K extends keyof Awaited<ReturnType<typeof loadAccountScreens>>>(name: K) =>
  lazyComponent(() => loadAccountScreens().then((m) => m[name]));

// Each screen draws only from params its route accepts; opened from an address, the screens
// that need a record held in memory (the list, the script) give way.
const AccountDetailsScreen = withCheckedParams('AccountDetails', account('AccountDetails'));
/**
 * With no third argument, params that do not fit reset the stack to the Watchlist tab.
 */
const LedgerScreen = withCheckedParams('Ledger', account('Ledger'));
const RejectionScreen = withCheckedParams('Rejection', account('Rejection'));
/**
 * The first name picks the params schema and the second the chunk's export; here the two differ.
 */
const PasswordScreen = withCheckedParams('Password', account('ChangePassword'));
const BillScreen = withCheckedParams('Bill', account('Bill'));
const WithdrawScreen = withCheckedParams('Withdraw', account('Withdraw'));
const AppLockScreen = withCheckedParams('AppLock', account('AppLock'));
/**
 * OrderRoute stands in front of BuySell because this route can arrive with a script id and no
 * record.
 */
const OrderScreen = withCheckedParams('Buysell', OrderRoute);
const SearchScreen = withCheckedParams('Search', Search);
const NewsScreen = withCheckedParams('News', News);
const RearrangeScreen = withCheckedParams('Rearrange', Rearrange);
const PriceAlertsScreen = withCheckedParams('PriceAlerts', PriceAlerts);
// A new alert's script cannot come from an address: the alerts list takes its place.
const SetAlertScreen = withCheckedParams('SetAlert', SetAlert, (navigation) =>
  navigation.reset({
    index: 1,
    routes: [{ name: 'Tab', params: { screen: parentTabs.PriceAlerts } }, { name: 'PriceAlerts' }],
  }),
);

/**
 * The screen components are made outside this function: made during a render, they would be new
 * types each time, and React would remount the screens and lose their state.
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
      <Stack.Screen name="AccountDetails" component={AccountDetailsScreen} />
      <Stack.Screen name="Ledger" component={LedgerScreen} />
      <Stack.Screen name="Rejection" component={RejectionScreen} />
      <Stack.Screen name="Password" component={PasswordScreen} />
      <Stack.Screen name="Buysell" component={OrderScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="News" component={NewsScreen} />
      <Stack.Screen name="Rearrange" component={RearrangeScreen} />
      <Stack.Screen name="Bill" component={BillScreen} />
      <Stack.Screen name="Withdraw" component={WithdrawScreen} />
      <Stack.Screen name="SetAlert" component={SetAlertScreen} />
      <Stack.Screen name="PriceAlerts" component={PriceAlertsScreen} />
      <Stack.Screen name="AppLock" component={AppLockScreen} />
    </Stack.Navigator>
  );
}
