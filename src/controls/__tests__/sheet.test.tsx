import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { gates } from '@/app/platform/gates';
import { Button } from '@/controls/Button';
import { CloseButton } from '@/controls/CloseButton';
import { useSheet } from '@/controls/sheetParts';

// The close key (Escape on web, the back button on Android), pressed by the test.
const mockKeys: (() => void)[] = [];
jest.mock('@/app/platform/dismissKey', () => ({
  dismissKey: {
    listen(handler: () => void) {
      mockKeys.push(handler);
      return () => mockKeys.splice(mockKeys.indexOf(handler), 1);
    },
  },
}));

const navigation = createNavigationContainerRef<ParamListBase>();
const dismissed = jest.fn();

function SheetScreen() {
  const sheet = useSheet(dismissed);
  return (
    <>
      <Button title="Open" onPress={sheet.present} />
      {sheet.open ? (
        <>
          <Text>sheet</Text>
          <CloseButton label="Close" onPress={sheet.close} />
        </>
      ) : null}
    </>
  );
}

const Stack = createNativeStackNavigator();

function renderSheet() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={SheetScreen} />
        <Stack.Screen name="Other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => dismissed.mockClear());

it.each([
  ['its close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['the close key', () => act(() => mockKeys[mockKeys.length - 1]())],
  ['the lock coming up', () => act(() => gates.raise('lock')())],
  ['leaving its screen', () => act(() => navigation.navigate('Other'))],
])('closes as its cancel does on %s, once', async (_name, close) => {
  renderSheet();
  fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
  expect(screen.getByText('sheet')).toBeTruthy();
  close();
  expect(screen.queryByText('sheet', { includeHiddenElements: true })).toBeNull();
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(mockKeys).toHaveLength(0);
});
