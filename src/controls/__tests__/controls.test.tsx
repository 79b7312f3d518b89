/*
 * Renders the shared controls and checks what a user can see, press or hear from them. Text
 * colours are measured with contrastRatio against TEXT_RATIO, on a theme built from the same brand
 * the controls draw with. Speech is read from fakeAnnouncer.said, which the tests compare as a
 * whole list, so each such test needs it empty at its start. The gates object is shared as well: a
 * test that raises a gate lowers it again before it ends, or later toasts would keep waiting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { fakeAnnouncer } from '@test/fakes/platform';
import { brand } from '@/app/brands';
import { contrastRatio, TEXT_RATIO } from '@/lib/contrast';
import { makeTheme } from '@/app/theme';
import { Button, type ButtonPreset, MIN_TOUCH, presetLook } from '@/controls/Button';
import { BehindGates, GateLayer } from '@/controls/GateLayer';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { Header } from '@/controls/Header';
import { TextField } from '@/controls/TextField';
import { SCREEN_FAULT_TEXT, ScreenErrorBoundary } from '@/controls/ScreenErrorBoundary';
import { notify, toastColours, ToastHost } from '@/controls/Toast';
import { gates } from '@/app/platform/gates';

/**
 * Controls are rendered here without a theme provider and must still come out in these colours,
 * since the label and heading tests compare rendered styles with this object.
 */
const theme = makeTheme(brand.NewTheme, 'light');

describe('toast', () => {
  // The fake clock goes in before the host mounts, so every timer a toast starts can be stepped by
  // the test.
  beforeEach(() => {
    jest.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => jest.useRealTimers());

  // At 1000 ms the first toast has 500 ms left. If its timer survived the replacement, it would
  // fire 500 ms into the second toast and take that one away, so the 4999 ms step would find
  // nothing. The last 1 ms shows that the second toast still ends at its own 5000 ms.
  it("a new toast replaces the last one, and the last one's timer goes with it", () => {
    act(() => notify('first', 'error', 'top', 1500));
    act(() => jest.advanceTimersByTime(1000));
    act(() => notify('second', 'info', 'top', 5000));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  // The pair of steps pins the limit from both sides: still there at 2999 ms, gone at 3000 ms.
  it('lasts 3000 ms when no duration is given', () => {
    act(() => notify('hello'));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('hello')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('hello')).toBeNull();
  });

  // Only the error fill comes from the brand; the other three are fixed colours. The ink is not
  // pinned, only its contrast, so it may change as long as it stays readable on the fill.
  it.each([
    ['error', brand.NewTheme.redcolor],
    ['info', '#ADD8E6'],
    ['success', '#90EE90'],
    ['warning', '#000'],
  ])('a %s toast has background %s and text that passes on it', (kind, colour) => {
    const { fill, ink } = toastColours(theme, kind);
    expect(fill).toBe(colour);
    expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(TEXT_RATIO);
  });

  // Each call has its own act, so the second toast arrives as a separate update with unchanged
  // text. Speech that depended on the text changing would say it once.
  it('has the screen reader say each toast, a repeated one again', () => {
    act(() => notify('Order Executed'));
    act(() => notify('Order Executed'));
    expect(fakeAnnouncer.said).toEqual(['Order Executed', 'Order Executed']);
  });

  // A toast asked for under a gate must not spend its time there. The 5000 ms behind the gate is
  // well over its 2000 ms duration, so a timer started by notify would have ended it unseen.
  // Speech and the full 2000 ms both begin when the gate is lowered.
  it.each(['lock', 'cover', 'vpn'] as const)(
    'waits behind the %s, unseen and unsaid, and then shows for its whole time',
    (kind) => {
      // Starts as a function that does nothing because the real one is assigned inside the act
      // callback, where TypeScript cannot see that it has been set.
      let lower = () => undefined as void;
      act(() => {
        lower = gates.raise(kind);
      });
      act(() => notify('Alert fired', 'info', 'top', 2000));
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByText('Alert fired')).toBeNull();
      expect(fakeAnnouncer.said).toEqual([]);
      act(() => lower());
      expect(fakeAnnouncer.said).toEqual(['Alert fired']);
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('Alert fired')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Alert fired')).toBeNull();
    },
  );
});

describe('DroppedRowsNotice', () => {
  // The first render with 0 says nothing. Going to 2 speaks, the second render with 2 is silent,
  // and going down to 1 speaks again with the singular "row".
  it('is said once as it appears and again only when the count changes', () => {
    const { rerender } = render(<DroppedRowsNotice count={0} />);
    rerender(<DroppedRowsNotice count={2} />);
    rerender(<DroppedRowsNotice count={2} />);
    rerender(<DroppedRowsNotice count={1} />);
    expect(fakeAnnouncer.said).toEqual(['2 rows could not be shown', '1 row could not be shown']);
  });
});

describe('TextField', () => {
  it('reports every change with the whole text, and its eye switches the hidden entry', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        text="Password"
        placeholder="******"
        onChangeText={onChangeText}
        secure
        showPasswordToggle
      />,
    );
    const field = screen.getByPlaceholderText('******');
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The press renders the field again, so it is looked up afresh for its current props.
    expect(screen.getByPlaceholderText('******').props.secureTextEntry).toBe(false);
    const eye = screen.getByRole('button', { name: 'Hide password' });
    const slop = eye.props.hitSlop as number;
    // A numeric hitSlop widens every side, so it counts twice along one axis: a drawn size of 32
    // with a slop of 6 gives 44.
    expect(32 + 2 * slop).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  // The lookup by label works only if the field carries a name, and the id comparison checks that
  // the name comes from the visible text and not from a second copy that could drift from it.
  it('is named by its visible label, tied to it by id for the web', () => {
    render(<TextField text="Username" placeholder="eg" onChangeText={jest.fn()} disable />);
    const field = screen.getByLabelText('Username');
    const label = screen.getByText('Username');
    expect(field.props['aria-labelledby']).toBe(label.props.nativeID);
    expect(field.props.accessibilityState).toEqual({ disabled: true });
  });

  // The label colour shows that the field's own focus handling still runs when the screen passes
  // handlers too. If the screen's handlers simply replaced it, the label would stay in the
  // secondary colour.
  it("takes the brand colour while focused and calls the screen's focus handlers after its own", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <TextField
        text="Username"
        placeholder="eg"
        onChangeText={jest.fn()}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    fireEvent(screen.getByPlaceholderText('eg'), 'focus');
    expect(screen.getByText('Username')).toHaveStyle({ color: brand.NewTheme.MainColor });
    expect(onFocus).toHaveBeenCalled();
    fireEvent(screen.getByPlaceholderText('eg'), 'blur');
    expect(screen.getByText('Username')).toHaveStyle({ color: theme.secondaryText });
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('Button', () => {
  // The onBrand preset is left out because it is meant for the brand band, and has its own test
  // against that fill.
  const presets: ButtonPreset[] = ['filled', 'outlined', 'text', 'danger', 'rise', 'fall'];

  it.each(presets)('%s: text that passes on its fill', (preset) => {
    const { fill, ink } = presetLook(theme, preset);
    // A transparent fill has no contrast of its own, so the ink is measured against the screen
    // background that shows through.
    const under = fill === 'transparent' ? theme.background : fill;
    expect(contrastRatio(ink, under)).toBeGreaterThanOrEqual(TEXT_RATIO);
  });

  it('onBrand: text and outline that pass on the brand band it sits on', () => {
    const { ink, border } = presetLook(theme, 'onBrand');
    expect(contrastRatio(ink, theme.brandFill.fill)).toBeGreaterThanOrEqual(TEXT_RATIO);
    // Because the outline has the same colour as the ink, the one ratio above covers both.
    expect(border).toBe(ink);
  });

  // An accessibilityLabel takes the place of the title as the spoken name, so it begins with the
  // visible word and then adds which row it belongs to.
  it('is a button named by its title, and a second name must start with it', () => {
    const onPress = jest.fn();
    render(
      <>
        <Button title="Buy" onPress={onPress} />
        <Button title="Close" accessibilityLabel="Close, RELIANCE" onPress={jest.fn()} small />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const small = screen.getByRole('button', { name: 'Close, RELIANCE' });
    // The small drawing is 28 high; its touch area reaches 44.
    const { top, bottom } = small.props.hitSlop as { top: number; bottom: number };
    // With 8 above and 8 below, for example, 28 + 8 + 8 = 44.
    expect(28 + top + bottom).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  // Both flags are checked in each case, so a busy button must not report itself as disabled, even
  // though it ignores presses in the same way. It is found by the name "Submit" while busy too,
  // when the title is not drawn, so the name cannot depend on the title's text being on screen.
  it.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { busy: true }, { disabled: false, busy: true }],
  ])('when %s it says so and ignores presses', (_name, props, state) => {
    const onPress = jest.fn();
    render(<Button title="Submit" onPress={onPress} testID="submit" {...props} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button.props.accessibilityState).toMatchObject(state);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The spinner's testID is the button's own with "-busy" added.
  it('shows a spinner in place of its title while busy', () => {
    render(<Button title="Submit" onPress={jest.fn()} testID="submit" busy />);
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('Header', () => {
  it('has a back arrow named "Back", a heading and an action slot', () => {
    const onBack = jest.fn();
    render(
      <Header>
        <Header.Back onPress={onBack} />
        <Header.Title centred>Ledger</Header.Title>
        <Header.Actions>
          <Button title="Filter" preset="text" small onPress={jest.fn()} />
        </Header.Actions>
      </Header>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Ledger' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });

  // Uses a real stack, because the back arrow has no onPress here and has to find the navigator by
  // itself. Screen changes are awaited with findBy, as the navigator may settle after the press
  // returns.
  it('goes back through the navigator when no handler is given, with text that passes on a brand bar', async () => {
    const Stack = createNativeStackNavigator();
    const Second = () => (
      <Header tone="brand">
        <Header.Back />
        <Header.Title>Second</Header.Title>
      </Header>
    );
    const First = () => <Text>first</Text>;
    // Typed with just the one method the test calls; the cast below lets the container's wider ref
    // fit it.
    const ref = { current: null as null | { navigate(name: string): void } };
    render(
      <NavigationContainer ref={(r) => void (ref.current = r as never)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => ref.current?.navigate('Second'));
    expect(await screen.findByRole('header', { name: 'Second' })).toHaveStyle({
      color: theme.brandFill.ink,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('first')).toBeTruthy();
  });
});

describe('GateLayer', () => {
  it('takes every touch, and hides what it covers from screen readers while it shows', () => {
    // The gate is added beside the covered content and not around it, so the content keeps its
    // place in the tree when the gate comes and goes.
    const withGate = (shown: boolean) => (
      <View>
        <BehindGates kinds={['rules']}>
          <Text>watchlist</Text>
        </BehindGates>
        {shown ? (
          <GateLayer kind="rules" testID="gate">
            <Text>gate</Text>
          </GateLayer>
        ) : null}
      </View>
    );
    const { rerender } = render(withGate(false));
    expect(screen.getByText('watchlist')).toBeTruthy();
    rerender(withGate(true));
    const layer = screen.getByTestId('gate');
    // Answering true claims a touch that starts on the layer, so it does not act on what lies
    // beneath.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.queryByText('watchlist')).toBeNull();
    // Covered content is hidden but still mounted, so it keeps its state while the gate shows.
    expect(screen.getByText('watchlist', { includeHiddenElements: true })).toBeTruthy();
    expect(gates.top()).toBe('rules');
    // Unmounting the layer is all it takes to lower the gate; top() is then null because no other
    // gate is up.
    rerender(withGate(false));
    expect(screen.getByText('watchlist')).toBeTruthy();
    expect(gates.top()).toBeNull();
  });
});

describe('ScreenErrorBoundary', () => {
  // Throws during render, which is the kind of failure an error boundary catches; errors from
  // event handlers do not reach it.
  function Broken({ broken }: { broken: boolean }) {
    if (broken) throw new Error('bad row');
    return <Text>fine</Text>;
  }

  it('shows a short message with a way back in place of a screen that throws, and can retry', () => {
    const onBack = jest.fn();
    const onError = jest.fn();
    let broken = true;
    const view = render(
      <ScreenErrorBoundary onBack={onBack} onError={onError}>
        <Broken broken={broken} />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    // React may render a failing component more than once before giving up, but the boundary
    // reports the fault a single time.
    expect(onError).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(onBack).toHaveBeenCalled();

    // The cause is removed before the retry, or the child would throw again. New children alone do
    // not clear the message: the "Try Again" button is still found after the rerender, and
    // pressing it is what brings the screen back.
    broken = false;
    view.rerender(
      <ScreenErrorBoundary onBack={onBack} onError={onError}>
        <Broken broken={broken} />
      </ScreenErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('fine')).toBeTruthy();
  });

  // Without onBack the button is left out instead of being shown with nothing to do, while
  // retrying stays possible.
  it('offers no way back where there is none', () => {
    render(
      <ScreenErrorBoundary onError={jest.fn()}>
        <Broken broken />
      </ScreenErrorBoundary>,
    );
    expect(screen.queryByRole('button', { name: 'Go Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });
});
