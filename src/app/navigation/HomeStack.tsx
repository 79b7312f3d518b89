import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AccountDetails } from '@/screens/account/AccountDetails';
import { AppLock } from '@/screens/account/AppLock';
import { Bill } from '@/screens/account/Bill';
import { Changepassword } from '@/screens/account/Changepassword';
import { Ledger } from '@/screens/account/Ledger';
import { Rejection } from '@/screens/account/Rejection';
import { Withdraw } from '@/screens/account/Withdraw';
import { PriceAlerts } from '@/screens/trading/alerts/PriceAlerts';
import { SetAlert } from '@/screens/trading/alerts/SetAlert';
import { News } from '@/screens/market/News';
import { Rearrange } from '@/screens/market/Rearrange';
import { Search } from '@/screens/market/Search';
import { BuySell } from '@/screens/trading/BuySell';
import { useTheme } from '../themeContext';
import type { HomeStackParams } from './routes';
import { guardedScreen } from './screenLayout';
import { Tabs } from './Tabs';

const Stack = createNativeStackNavigator<HomeStackParams>();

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
      <Stack.Screen name="Password" component={Changepassword} />
      <Stack.Screen name="Buysell" component={BuySell} />
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="News" component={News} />
      <Stack.Screen name="Rearrange" component={Rearrange} />
      <Stack.Screen name="Bill" component={Bill} />
      <Stack.Screen name="Withdraw" component={Withdraw} />
      <Stack.Screen name="SetAlert" component={SetAlert} />
      <Stack.Screen name="PriceAlerts" component={PriceAlerts} />
      <Stack.Screen name="AppLock" component={AppLock} />
    </Stack.Navigator>
  );
}
