/*
 * Drives one order through a real native stack to check what survives leaving the order screen.
 * Home pushes the screen with a watchlist entry, BUY sends an order that the fake transport leaves
 * unanswered, and Back is pressed while it is still out. Time then runs past the reply limit, and
 * the no-reply notice must not appear over Home.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { watchlistEntry } from '@test/factories';
import { FakeTransport } from '@test/fakes/transport';
import { renderWithProviders } from '@test/render';
import { advance, flush } from '@test/timers';
import { REPLY_LIMIT_MS } from '@/api/replyLimit';
import { ORDER_NO_REPLY_TEXT } from '@test/replyTexts';
import { BUSY_CLEAR_MS, BuySell } from '@/screens/trading/BuySell';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('leaving the order screen', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    transport = new FakeTransport().install();
    transport.on('/user/loadpositionoverview', { error: 'False', buy_sell: 2, qty: 0 });
  });
  afterEach(() => transport.uninstall());

  function Home({ navigation }: { navigation: { navigate: (r: string, p: object) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('Buysell', { data: watchlistEntry() })}>
        <Text>open order screen</Text>
      </Pressable>
    );
  }

  it('gives no notice for an unanswered order once the screen has gone', async () => {
    const Stack = createNativeStackNavigator<ParamListBase>();
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home as never} />
          <Stack.Screen name="Buysell" component={BuySell} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('open order screen'));
    await flush();
    // Set before BUY is pressed, since it applies to the next request on that path.
    transport.hangOnce('/directtrade');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Desired Qty '), '1');
    fireEvent.press(screen.getByText('BUY'));
    // No flush comes between the two presses, so the screen is left with the order still pending.
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(BUSY_CLEAR_MS);
    // Proves the screen has really gone; without this, the last check would not be about a closed
    // screen.
    expect(screen.queryByText('Stock Details')).toBeNull();
    await advance(REPLY_LIMIT_MS);
    expect(screen.queryByText(ORDER_NO_REPLY_TEXT)).toBeNull();
  });
});
