import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';
import { DatePicker } from '../../app/platform/DatePicker';
import { DatePattern, formatLocal } from '../../lib/dates';
import { type DateRange, endOfDay, startOfDay, thisWeekRange, todayRange } from './weeks';

export interface FilterSheetProps {
  filterdate: (from: Date, to: Date) => void;
  /** The current instant; the sheet's ranges are taken from it at each press. */
  now?: () => Date;
}

type OpenPicker = 'from' | 'to' | null;

/** A custom range never ends before it starts: a To day before the From day moves up to it. */
export function orderedRange({ from, to }: DateRange): DateRange {
  return to.getTime() < from.getTime() ? { from, to: endOfDay(from) } : { from, to };
}

/** Today, this week, or a custom From/To range for the trades list. */
export function FilterSheet({ filterdate, now = () => new Date() }: FilterSheetProps) {
  const [opened] = useState(now);
  const [fromDate, setFromDate] = useState(opened);
  const [toDate, setToDate] = useState(opened);
  const [picker, setPicker] = useState<OpenPicker>(null);
  const week = thisWeekRange(opened);
  const short = (d: Date) => formatLocal(d, DatePattern.numericShort);
  const long = (d: Date) => formatLocal(d, DatePattern.numericLong);

  const pressToday = () => {
    const { from, to } = todayRange(now());
    filterdate(from, to);
  };
  const pressWeek = () => {
    const { from, to } = thisWeekRange(now());
    filterdate(from, to);
  };
  const SubmitCustom = () => {
    const { from, to } = orderedRange({ from: fromDate, to: toDate });
    filterdate(from, to);
  };
  const lastDay = endOfDay(now());

  return (
    <View style={styles.sheet}>
      <Text style={styles.heading}>Select Date Range</Text>
      <SheetButton label="Today" value={short(opened)} onPress={pressToday} />
      <SheetButton
        label="This Week"
        value={`${short(week.from)} To ${short(week.to)}`}
        onPress={pressWeek}
      />
      <Text style={styles.heading}>Filter By Custom Date</Text>
      <SheetButton label="From Date" value={long(fromDate)} onPress={() => setPicker('from')} />
      <SheetButton label="To Date" value={long(toDate)} onPress={() => setPicker('to')} />
      <Pressable
        accessibilityRole="button"
        onPress={SubmitCustom}
        style={[styles.submit, { backgroundColor: brand.NewTheme.MainColor }]}
      >
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
      <DatePicker
        visible={picker === 'from'}
        value={fromDate}
        maximumDate={lastDay}
        onPick={(date) => {
          // A picked day counts whole, whatever time of day the platform's picker attaches.
          const range = orderedRange({ from: startOfDay(date), to: toDate });
          setFromDate(range.from);
          setToDate(range.to);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
      <DatePicker
        visible={picker === 'to'}
        value={toDate}
        minimumDate={fromDate}
        maximumDate={lastDay}
        onPick={(date) => {
          setToDate(endOfDay(date));
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
      />
    </View>
  );
}

function SheetButton({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{label}</Text>
      <Text style={styles.buttonValue}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, backgroundColor: 'white' },
  heading: { fontWeight: 'bold', fontSize: 15, marginVertical: 8 },
  button: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    padding: 12,
    marginBottom: 8,
  },
  buttonLabel: { fontWeight: 'bold' },
  buttonValue: { color: 'gray' },
  submit: { borderRadius: 6, padding: 12, alignItems: 'center', marginTop: 8 },
  submitText: { color: 'white', fontWeight: 'bold' },
});
