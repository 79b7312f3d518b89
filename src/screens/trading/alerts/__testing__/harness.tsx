/*
 * Mounts the real alert screens and the real checker over a stack, with only the order screen
 * replaced. A test picks the first screen, the opening LTP and the store state, then drives the
 * rest through presses and socket trades.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '@test/render';
import type { Figure } from '@/api/domain';
import type { AppState } from '@/app/store/state';
import { AlertChecker } from '@/screens/trading/alerts/AlertChecker';
import { RELIANCE } from './alerts';
import { PriceAlerts } from '@/screens/trading/alerts/PriceAlerts';
import { SetAlert } from '@/screens/trading/alerts/SetAlert';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Stands in for the order screen: it opens the form with the LTP it was handed. */
function Opener({ navigation, route }: NativeStackScreenProps<ParamListBase, 'Buysell'>) {
  // A notice tap opens this screen without an `ltp`, so it falls back to 0.
  const ltp = (route.params as { ltp?: Figure } | undefined)?.ltp ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('SetAlert', { script: RELIANCE, ltp })}
    >
      <Text>{`route:Buysell ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

/** The alert screens in a stack under the checker, as the logged-in tree will hold them. */
export function renderAlertScreens(
  options: { first?: 'Buysell' | 'PriceAlerts'; ltp?: Figure; state?: Partial<AppState> } = {},
) {
  // The order of nesting matters: the checker calls useNavigation, so it needs the container above
  // it, and it wraps the navigator so that its banner sits above whichever screen is open. The
  // opener prints its route params as JSON, which is how tests see what a tap passed on.
  return renderWithProviders(
    <NavigationContainer>
      <AlertChecker>
        <Stack.Navigator
          initialRouteName={options.first ?? 'Buysell'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="Buysell" component={Opener} initialParams={{ ltp: options.ltp }} />
          <Stack.Screen name="SetAlert" component={SetAlert} />
          <Stack.Screen name="PriceAlerts" component={PriceAlerts} />
        </Stack.Navigator>
      </AlertChecker>
    </NavigationContainer>,
    { state: options.state },
  );
}
