/*
 * Tests which range the filter sheet sends for picked days, and the helper that puts the two ends
 * in order. The sheet gets a fixed clock, so today is always 10 January 2024 at 15:30:12.345. Each
 * pick needs its date button pressed first, since that opens the picker the helper answers. Dates
 * are built from local parts, so the expected values hold in any time zone.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/render';
import { FilterSheet, orderedRange } from '@/screens/account/FilterSheet';
import { press } from '@/screens/account/__testing__/support';

// Wednesday 10 January 2024, mid-afternoon, in the phone's own time zone.
const OPENED = new Date(2024, 0, 10, 15, 30, 12, 345);

/** Answers the open date picker as the platform does, with a day at some time of day. */
function pick(day: Date) {
  // The lookup throws unless exactly one picker is open, so a pick without a pressed button fails
  // at once.
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  // Calls the picker's handler directly with an event and a date; act lets the state change settle
  // before the next step.
  act(() => picker.props.onValueChange({ nativeEvent: { timestamp: +day } }, day));
}

/**
 * Returns the mock that receives the range, for the tests that submit.
 */
function openSheet() {
  const onFilter = jest.fn<void, [Date, Date]>();
  renderWithProviders(<FilterSheet onFilter={onFilter} onCancel={jest.fn()} now={() => OPENED} />);
  return onFilter;
}

describe('custom range of the trades filter', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A row lists its picks in order, then the expected ends. Most picks carry a time of day, which
  // shows that a From goes back to midnight and a To runs on to 23:59:59.999. In the last row the
  // 15th is held to the 10th, and the untouched To stays at the opening instant because that is
  // already later than midnight.
  it.each([
    ['nothing picked: the instant the sheet opened, twice', [], OPENED, OPENED],
    [
      'picked days: the whole of each day',
      [
        ['From Date', new Date(2024, 0, 3, 15, 30)],
        ['To Date', new Date(2024, 0, 9, 15, 30)],
      ],
      new Date(2024, 0, 3, 0, 0, 0, 0),
      new Date(2024, 0, 9, 23, 59, 59, 999),
    ],
    [
      'a From picked after the To moves the To up to the end of the From day',
      [
        ['From Date', new Date(2024, 0, 3, 9, 0)],
        ['To Date', new Date(2024, 0, 4, 9, 0)],
        ['From Date', new Date(2024, 0, 8, 9, 0)],
      ],
      new Date(2024, 0, 8, 0, 0, 0, 0),
      new Date(2024, 0, 8, 23, 59, 59, 999),
    ],
    [
      'a To day before the From day is held to the From day',
      [
        ['From Date', new Date(2024, 0, 8, 9, 0)],
        ['To Date', new Date(2024, 0, 4, 9, 0)],
      ],
      new Date(2024, 0, 8, 0, 0, 0, 0),
      new Date(2024, 0, 8, 23, 59, 59, 999),
    ],
    [
      'a From day after today is held to today',
      [['From Date', new Date(2024, 0, 15, 9, 0)]],
      new Date(2024, 0, 10, 0, 0, 0, 0),
      OPENED,
    ],
  ] as [string, [string, Date][], Date, Date][])('%s', (_, picks, from, to) => {
    const onFilter = openSheet();
    for (const [button, day] of picks) {
      press(button);
      pick(day);
    }
    press('Submit');
    expect(onFilter).toHaveBeenCalledWith(from, to);
  });

  it('offers days up to today, and no To day before the From day', () => {
    openSheet();
    press('From Date');
    pick(new Date(2024, 0, 3, 15, 30));
    press('To Date');
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // The limit is the From day's midnight, not the picked 15:30; otherwise an earlier time on
    // that same day would fall below it.
    expect(picker.props.minimumDate).toEqual(new Date(2024, 0, 3));
    // Compared as a day, leaving its time of day open.
    expect(picker.props.maximumDate.toDateString()).toBe(OPENED.toDateString());
    expect(screen.getByText('03-01-2024')).toBeTruthy();
  });
});

describe('orderedRange', () => {
  const from = new Date(2024, 0, 8, 0, 0, 0, 0);
  // A null marks the row where the To must move. On the same day 09:00 stays, being later than the
  // From's midnight, while 4 January gives way to the last millisecond of the 8th.
  it.each([
    ['keeps a To on a later day', new Date(2024, 0, 9, 23, 59), new Date(2024, 0, 9, 23, 59)],
    ['keeps a To later on the same day', new Date(2024, 0, 8, 9, 0), new Date(2024, 0, 8, 9, 0)],
    ['moves an earlier To to the end of the From day', new Date(2024, 0, 4, 23, 59), null],
  ])('%s', (_, to, sent) => {
    expect(orderedRange({ from, to })).toEqual({
      from,
      to: sent ?? new Date(2024, 0, 8, 23, 59, 59, 999),
    });
  });
});
