/*
 * Checks that delayed work tied to a screen ends with that screen. The first part calls the hook
 * alone: timers and a watch on a silent request run while it is mounted and stop when it unmounts
 * or the request settles. The second part repeats the situation through the real order screen in a
 * navigation stack. The fake clock has to be moved by hand, so each wait states how much time has
 * passed.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { watchlistEntry } from '../../../../test/factories';
import { FakeTransport } from '../../../../test/fakes/transport';
import { renderWithProviders } from '../../../../test/render';
import { advance, flush } from '../../../../test/timers';
import { NO_REPLY_TEXT, REPLY_LIMIT_MS } from '../../../api/replyLimit';
import { BUSY_CLEAR_MS, BuySell } from '../BuySell';
import { useScreenTimers } from '../useScreenTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('screen timers', () => {
  it('runs what is due while mounted and nothing once unmounted', async () => {
    const run = jest.fn();
    const silence = jest.fn();
    const { result, unmount } = renderHook(() => useScreenTimers());
    result.current.later(() => run('due'), 100);
    // Still pending when the hook unmounts at 100 ms, so it must never run.
    result.current.later(() => run('late'), 300);
    // A promise that never settles stands for a request without a reply.
    result.current.watch(new Promise(() => undefined), silence);
    await advance(100);
    unmount();
    // The watch was already 100 ms old at unmounting, so a full limit more takes it past its due
    // time.
    await advance(REPLY_LIMIT_MS);
    expect(run.mock.calls).toEqual([['due']]);
    expect(silence).not.toHaveBeenCalled();
  });

  it('stops the silence watch when the request settles', async () => {
    const silence = jest.fn();
    const { result } = renderHook(() => useScreenTimers());
    result.current.watch(Promise.resolve('reply'), silence);
    // Lets the promise's handlers run before the clock moves; the watch has to be ended by then.
    await flush();
    await advance(REPLY_LIMIT_MS);
    expect(silence).not.toHaveBeenCalled();
  });
});

describe('leaving the order screen', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    transport = new FakeTransport().install();
    // The order screen asks for this overview when it opens, so an answer must be in place before
    // navigating.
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
    transport.hangOnce('/directtrade');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Desired Qty '), '1');
    // The order goes out and stays unanswered; the user leaves straight after it, with the reply
    // limit still running.
    fireEvent.press(screen.getByText('BUY'));
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(BUSY_CLEAR_MS);
    // Makes sure that the screen has left the stack, since the check that follows is about what
    // happens after leaving.
    expect(screen.queryByText('Stock Details')).toBeNull();
    await advance(REPLY_LIMIT_MS);
    expect(screen.queryByText(NO_REPLY_TEXT)).toBeNull();
  });
});
