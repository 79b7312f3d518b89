/*
 * Checks that a picked date stays within the picker's limits, first in `clampDay` alone and then
 * through the web dialog. The dialog half types a text into the input and presses OK, so the text
 * passes through parsing and clamping before it reaches a callback. Both halves share the same two
 * limits in January 2024.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker } from '@/app/platform/DatePicker.web';
import { clampDay } from '@/app/platform/DatePickerLimits';

const day = (d: number, hour = 0) => new Date(2024, 0, d, hour, 0, 0, 0);
/**
 * `clampDay` compares calendar days but returns the limit itself, hour included: 20 January at
 * 9:00 becomes 10 January 23:59:59.999, while 3 January at 18:00 is kept as picked.
 */
const MIN = day(3, 0);
const MAX = new Date(2024, 0, 10, 23, 59, 59, 999);

describe('the limits of a date picker', () => {
  it.each([
    ['a day inside the limits stays', day(5, 9), day(5, 9)],
    ['the first allowed day at any hour stays', day(3, 18), day(3, 18)],
    ['the last allowed day stays', day(10, 12), day(10, 12)],
    ['a day before the first becomes the first', day(1, 9), MIN],
    ['a day after the last becomes the last', day(20, 9), MAX],
  ])('%s', (_, picked, held) => {
    expect(clampDay(picked, MIN, MAX)).toEqual(held);
  });
});

describe('the web date picker', () => {
  function typeAndConfirm(text: string) {
    const onPick = jest.fn<void, [Date]>();
    const onCancel = jest.fn();
    render(
      <DatePicker
        visible
        value={day(5)}
        minimumDate={MIN}
        maximumDate={MAX}
        onPick={onPick}
        onCancel={onCancel}
        words={{ date: 'Date', cancel: 'CANCEL', ok: 'OK' }}
      />,
    );
    const input = screen.UNSAFE_root.find((node) => node.type === 'input');
    // `act` applies the new text before OK is pressed, as the button's handler uses the date
    // parsed at the last render.
    act(() => input.props.onChange({ target: { value: text } }));
    fireEvent.press(screen.getByText('OK'));
    return { onPick, onCancel };
  }

  it.each([
    ['a typed day inside the limits', '2024-01-07', day(7)],
    ['a typed day after the last is held to it', '2031-05-01', MAX],
    ['a typed day before the first is held to it', '2023-12-25', MIN],
  ])('%s', (_, text, picked) => {
    expect(typeAndConfirm(text).onPick).toHaveBeenCalledWith(picked);
  });

  it('takes a day the month does not have as no date', () => {
    // 31 February 2024 rolls over to 2 March, which no longer matches the typed text, so the
    // parser gives null and OK calls `onCancel`.
    const { onPick, onCancel } = typeAndConfirm('2024-02-31');
    expect([onPick.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });
});
