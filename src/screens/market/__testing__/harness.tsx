import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { renderWithProviders, type ProviderOptions } from '@test/render';

export interface StackOptions extends ProviderOptions {
  params?: object;
  /** Routes the screen may open; each shows "route:<name>". */
  otherRoutes?: string[];
  /** Real screens under further route names. */
  screens?: Record<string, ComponentType<never>>;
}

/**
 * Renders `Screen` as the first route of a real stack and hands back the navigation, so a test
 * can leave the screen and come back (focus changes) or read the params a route was opened with.
 */
export function renderInStack(Screen: ComponentType<never>, options: StackOptions = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator<ParamListBase>();
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Screen"
          component={Screen as ComponentType<object>}
          initialParams={options.params}
        />
        {Object.entries(options.screens ?? {}).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component as ComponentType<object>} />
        ))}
        {(options.otherRoutes ?? []).map((route) => (
          <Stack.Screen key={route} name={route}>
            {() => <Text>{`route:${route}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  /** The params of the route on top. */
  const topParams = () => navigation.getCurrentRoute()?.params as Record<string, unknown>;
  return { ...utils, navigation, topParams };
}
