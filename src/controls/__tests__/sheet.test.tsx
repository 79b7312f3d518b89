/*
 * Checks how a sheet keeps its content, its close key and the library's modal in step. A small
 * screen uses useSheet with a fake modal: the sheet's requests are counted on present and dismiss,
 * and the test plays the library by calling onAnimate and onDismiss itself. The content follows
 * sheet.open at once, while the modal may lag behind, and the second table is about that gap.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { gates } from '@/app/platform/gates';
import { Button } from '@/controls/Button';
import { CloseButton } from '@/controls/CloseButton';
import { type SheetModal, useSheet } from '@/controls/sheetParts';

// The close key (Escape on web, the back button on Android), pressed by the test.
const mockKeys: (() => void)[] = [];
// The array is touched only when listen is called, by which time it exists, although Jest moves
// this call above it. Each open sheet adds a handler and the returned function takes that same one
// out.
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

// The library's modal as far as the sheet drives it; the test says when the sheet starts to
// slide in and when it is gone.
const modal = { present: jest.fn(), dismiss: jest.fn() };
/**
 * Replaced at every render of the fake modal, so the test calls the sheet's current handlers.
 */
let library: Omit<SheetModal, 'ref'> = { onAnimate: () => undefined, onDismiss: () => undefined };
/**
 * Draws nothing itself; the sheet's content is drawn by the screen below, from sheet.open.
 */
const FakeModal = forwardRef<unknown, Omit<SheetModal, 'ref'>>(function FakeModal(props, ref) {
  useImperativeHandle(ref, () => modal);
  library = props;
  return null;
});

function SheetScreen() {
  const sheet = useSheet(dismissed);
  return (
    <>
      <FakeModal {...sheet.modal} />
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

// These mocks are shared by all the tests, which compare exact call counts.
beforeEach(() => {
  dismissed.mockClear();
  modal.present.mockClear();
  modal.dismiss.mockClear();
});

// Every way out must end alike: content gone, one report, no key handler left. The lock is raised
// and lowered in one go, so the sheet has to close on the raise and stay closed afterwards.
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
  // Hidden elements are included because leaving the screen may only hide it, and a plain query
  // would then pass with the sheet still mounted.
  expect(screen.queryByText('sheet', { includeHiddenElements: true })).toBeNull();
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(mockKeys).toHaveLength(0);
});

// The library ignores a dismiss asked before the sheet starts to slide in and a present asked
// while it slides out: each waits for the sheet to get there, and the content follows at once.
const slidesIn = () => act(() => library.onAnimate(-1, 0));
const gone = () => act(() => library.onDismiss());
/**
 * Takes the newest handler and throws if there is none, so this step fits only while the sheet is
 * open.
 */
const escape = () => act(() => mockKeys[mockKeys.length - 1]());
const reopen = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));
// In the longest case the dismiss goes out at once, the reopening brings the content back while
// present stays at 1, and only when the modal is gone is present asked again, making 2. A sheet
// dragged away is already closed, so no dismiss is sent.
it.each([
  ['closed before it slides in', [escape], { presents: 1, dismisses: 0, content: false }],
  [
    'closed before it slides in, then sliding in',
    [escape, slidesIn],
    { presents: 1, dismisses: 1, content: false },
  ],
  ['closed while it slides in', [slidesIn, escape], { presents: 1, dismisses: 1, content: false }],
  [
    'opened while it slides out',
    [slidesIn, escape, reopen],
    { presents: 1, dismisses: 1, content: true },
  ],
  [
    'opened while it slides out, then gone',
    [slidesIn, escape, reopen, gone],
    { presents: 2, dismisses: 1, content: true },
  ],
  ['dragged away', [slidesIn, gone], { presents: 1, dismisses: 0, content: false }],
])('%s', async (_name, steps, asked) => {
  renderSheet();
  fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
  for (const step of steps) step();
  expect({
    presents: modal.present.mock.calls.length,
    dismisses: modal.dismiss.mock.calls.length,
    content: screen.queryByText('sheet') !== null,
  }).toEqual(asked);
  // In the reopened cases too: the late onDismiss belongs to the first closing, which was reported
  // already.
  expect(dismissed).toHaveBeenCalledTimes(1);
});
