import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { clampDay } from './DatePickerLimits';
import type { DatePickerProps } from './types';

const toInputValue = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // A day the month does not have (02-31) would roll over into the next month.
  return toInputValue(date) === text ? date : null;
}

// DateTimePicker draws nothing on web: a native <input type="date"> in a small dialog.
export function DatePicker({ visible, ...dialog }: DatePickerProps) {
  // Built at each opening, so the field starts from the current value, not the last typing.
  return visible ? <DateDialog {...dialog} /> : null;
}

function DateDialog({
  value,
  minimumDate,
  maximumDate,
  onPick,
  onCancel,
  words,
}: Omit<DatePickerProps, 'visible'>) {
  const [text, setText] = useState(toInputValue(value));
  const picked = fromInputValue(text);
  return (
    <Modal transparent animationType="none" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          {createElement('input', {
            type: 'date',
            'aria-label': words.date,
            value: text,
            min: minimumDate ? toInputValue(minimumDate) : undefined,
            max: maximumDate ? toInputValue(maximumDate) : undefined,
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 16, padding: 8 },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{words.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              // The input's min/max only guide the browser's calendar: a typed day is held to
              // the limits here.
              onPress={() =>
                picked ? onPick(clampDay(picked, minimumDate, maximumDate)) : onCancel()
              }
              style={styles.button}
            >
              <Text style={styles.buttonText}>{words.ok}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', borderRadius: 8, padding: 20, minWidth: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontWeight: 'bold', color: '#0a6ebd' },
});
