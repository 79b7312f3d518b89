import DateTimePicker from '@react-native-community/datetimepicker';
import { clampDay } from './DatePickerLimits';
import type { DatePickerProps } from './types';

/** The platform's date-only picker; drawn while `visible`. */
export function DatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onPick,
  onCancel,
  words,
}: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onPick(clampDay(date, minimumDate, maximumDate))}
      onDismiss={onCancel}
      // Android's dialog buttons; iOS draws its picker without them.
      positiveButton={{ label: words.ok }}
      negativeButton={{ label: words.cancel }}
    />
  );
}
