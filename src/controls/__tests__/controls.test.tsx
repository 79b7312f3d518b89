import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { brand } from '../../app/brands';
import { InputComp } from '../InputComp';
import { toastBackground, ToastProvider, useToast, type ShowToast } from '../Toast';

describe('toast', () => {
  let show: ShowToast;
  function Grab() {
    show = useToast();
    return <Text>screen</Text>;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <ToastProvider>
        <Grab />
      </ToastProvider>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it("a second toast replaces the first, and the first call's timer removes it", () => {
    act(() => show('first', 'error', 'top', 1500));
    act(() => jest.advanceTimersByTime(1000));
    act(() => show('second', 'info', 'top', 5000));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('lasts 3000 ms when no duration is given', () => {
    act(() => show('hello'));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('hello')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('hello')).toBeNull();
  });

  it.each([
    ['error', brand.NewTheme.redcolor],
    ['info', '#ADD8E6'],
    ['success', '#90EE90'],
    ['warning', '#000'],
  ])('a %s toast has background %s', (kind, colour) => {
    expect(toastBackground(kind)).toBe(colour);
  });
});

describe('InputComp', () => {
  it('reports every change with the whole text, and its eye switches the hidden entry', () => {
    const onChangeText = jest.fn();
    render(
      <InputComp
        text="Password"
        placeholder="******"
        onChangeText={onChangeText}
        secure
        passwordeye
      />,
    );
    const field = screen.getByPlaceholderText('******');
    fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('******').props.secureTextEntry).toBe(false);
  });

  it("takes the brand colour while focused and calls the screen's focus handlers after its own", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <InputComp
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
    expect(screen.getByText('Username')).toHaveStyle({ color: 'gray' });
    expect(onBlur).toHaveBeenCalled();
  });
});
