import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { QuoteProvider } from '@/api/live/QuoteProvider';
import { QuoteChannel, type QuoteSocket } from '@/api/quotes';
import { QuoteStore } from '@/api/live/quoteStore';
import type { AppState } from '@/app/store/state';
import { SessionGateway } from '@/app/store/session';
import { createAppStore } from '@/app/store/store';
import { ToastHost } from '@/controls/Toast';
import { ManualFrames } from './fakes/frames';
import { ALWAYS_CONNECTED, FakeSocket } from './fakes/socket';

export const SESSION: Partial<AppState> = {
  isLogged: 1,
  server: 'DELVANTA',
  id: '7',
  token: 'session-token',
};

export interface ProviderOptions {
  state?: Partial<AppState>;
}

function providers(options: ProviderOptions) {
  const store = createAppStore({ ...SESSION, ...options.state });
  const socket = new FakeSocket();
  const channel = new QuoteChannel(socket as unknown as QuoteSocket, ALWAYS_CONNECTED);
  // Each pushed event is drawn at once: a frame follows every event.
  const frames = new ManualFrames();
  const quotes = new QuoteStore(channel, { frames });
  socket.afterPush = () => frames.flush();
  const wrap = (ui: ReactElement) => (
    <Provider store={store}>
      <SessionGateway>
        <QuoteProvider channel={channel} store={quotes}>
          {ui}
        </QuoteProvider>
        <ToastHost />
      </SessionGateway>
    </Provider>
  );
  return { store, socket, channel, wrap };
}

/** Renders an element with the store (logged in by default), toasts and a fake quote socket. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { store, socket, channel, wrap } = providers(options);
  const utils = render(wrap(ui));
  return { ...utils, store, socket, channel };
}

export interface ScreenOptions extends ProviderOptions {
  name?: string;
  params?: object;
  /** Other routes the screen may open; each shows its route name. */
  otherRoutes?: string[];
}

/**
 * Renders a screen as the first route of a real stack, so focus events and navigation work.
 * Opened routes render their name as text, which a test can look for.
 */
export function renderScreen(Screen: ComponentType<never>, options: ScreenOptions = {}) {
  const { store, socket, channel, wrap } = providers(options);
  const Stack = createNativeStackNavigator<ParamListBase>();
  const name = options.name ?? 'Screen';
  const utils = render(
    wrap(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={Screen as ComponentType<object>}
            initialParams={options.params}
          />
          {(options.otherRoutes ?? []).map((route) => (
            <Stack.Screen key={route} name={route}>
              {() => <RouteName name={route} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  return { ...utils, store, socket, channel };
}

function RouteName({ name }: { name: string }) {
  return <Text>{`route:${name}`}</Text>;
}
