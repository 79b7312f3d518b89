/*
 * Draws the contents of a sheet where a span of trades is chosen, and hands the result to onFilter
 * as two Dates. The Today and week rows call it straight from the press, while the custom path
 * first gathers From and To in state through two date pickers and goes out on submit. orderedRange
 * stands between the custom dates and the caller, both when a From day is picked and again at
 * submit. Nothing here loads trades or closes the sheet; that is left to whoever passes the
 * callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DatePicker } from '@/app/platform/DatePicker';
import { keyboardFocus } from '@/app/platform/keyboardFocus';
import { en } from '@/app/i18n/en';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { CloseButton } from '@/controls/CloseButton';
import { DatePattern, formatLocal } from '@/lib/dates';
import { ValueRow } from './ValueRow';
import { type DateRange, endOfDay, startOfDay, thisWeekRange, todayRange } from './weeks';

export const FILTER_SHEET_TITLE = en.filter.title;

export interface FilterSheetProps {
  onFilter: (from: Date, to: Date) => void;
  /** Closes the sheet, nothing loaded. */
  onCancel: () => void;
  /** The current instant; the sheet's ranges are taken from it at each press. */
  now?: () => Date;
}

/**
 * One value holds which picker is open, so the two can't be visible together.
 */
type OpenPicker = 'from' | 'to' | null;

/** A custom range never ends before it starts: a To day before the From day moves up to it. */
export function orderedRange({ from, to }: DateRange): DateRange {
  // With From on the 10th and To on the 8th, To becomes the end of the 10th. Equal instants are
  // not reordered.
  return to.getTime() < from.getTime() ? { from, to: endOfDay(from) } : { from, to };
}

/** Today, this week, or a custom From/To range for the trades list; drawn inside a sheet. */
export function FilterSheet({ onFilter, onCancel, now = () => new Date() }: FilterSheetProps) {
  const theme = useTheme();
  const t = useT();
  // Passing the function itself lets React call it on the first render only, so the dates shown in
  // the rows stay put while the sheet re-renders.
  const [opened] = useState(now);
  const [fromDate, setFromDate] = useState(opened);
  const [toDate, setToDate] = useState(opened);
  const [picker, setPicker] = useState<OpenPicker>(null);
  const sheet = useRef<View>(null);
  const week = thisWeekRange(opened);
  const short = (d: Date) => formatLocal(d, DatePattern.numericShort);
  const long = (d: Date) => formatLocal(d, DatePattern.numericLong);

  // On web the keyboard moves into the sheet as it opens.
  useEffect(() => {
    keyboardFocus.moveTo(sheet.current);
  }, []);

  const pressToday = () => {
    // The clock is read again here instead of using opened, so a press after midnight filters by
    // the new day.
    const { from, to } = todayRange(now());
    onFilter(from, to);
  };
  const pressWeek = () => {
    const { from, to } = thisWeekRange(now());
    onFilter(from, to);
  };
  const SubmitCustom = () => {
    const { from, to } = orderedRange({ from: fromDate, to: toDate });
    onFilter(from, to);
  };
  // The end of today, not the present moment, is the pickers' limit, so a time later today still
  // counts as pickable.
  const lastDay = endOfDay(now());
  const pickerWords = {
    date: t('datePicker.date'),
    cancel: t('datePicker.cancel'),
    ok: t('datePicker.ok'),
  };
  const heading = [styles.heading, { color: theme.text }];

  return (
    <View
      ref={sheet}
      tabIndex={-1}
      role="dialog"
      accessibilityLabel={t('filter.title')}
      style={[styles.sheet, { backgroundColor: theme.card }]}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={heading}>
          {t('filter.title')}
        </Text>
        <CloseButton label={t('filter.close')} onPress={onCancel} />
      </View>
      <ValueRow label={t('filter.today')} value={short(opened)} onPress={pressToday} />
      <ValueRow
        label={t('filter.thisWeek')}
        value={t('filter.range', { from: short(week.from), to: short(week.to) })}
        onPress={pressWeek}
      />
      <Text accessibilityRole="header" style={heading}>
        {t('filter.custom')}
      </Text>
      <ValueRow
        label={t('filter.fromDate')}
        value={long(fromDate)}
        onPress={() => setPicker('from')}
      />
      <ValueRow label={t('filter.toDate')} value={long(toDate)} onPress={() => setPicker('to')} />
      <Button title={t('filter.submit')} onPress={SubmitCustom} style={styles.submit} />
      <DatePicker
        visible={picker === 'from'}
        value={fromDate}
        maximumDate={lastDay}
        onPick={(date) => {
          // A picked day counts whole, whatever time of day the platform's picker attaches.
          const range = orderedRange({ from: startOfDay(date), to: toDate });
          // Both ends are stored because a later From can push To along: with To on the 10th,
          // picking the 12th as From moves To to the end of the 12th.
          setFromDate(range.from);
          setToDate(range.to);
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
        words={pickerWords}
      />
      <DatePicker
        visible={picker === 'to'}
        value={toDate}
        minimumDate={fromDate}
        maximumDate={lastDay}
        onPick={(date) => {
          // The To day is taken to its end so that its own trades fall inside the range. The order
          // of the two dates is checked again at submit.
          setToDate(endOfDay(date));
          setPicker(null);
        }}
        onCancel={() => setPicker(null)}
        words={pickerWords}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold', fontSize: 15, marginVertical: 8 },
  submit: { marginTop: 8 },
});
