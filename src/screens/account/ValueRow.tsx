import { Pressable, StyleSheet, Text } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';

export interface ValueRowProps {
  /** The row's name, at its left; a screen reader hears it first. */
  label: string;
  /** What the row stands for (a date, a range), in grey at its right. */
  value: string;
  onPress: () => void;
}

/** A bordered row pressable as a whole: a name and its value, read as "name, value". */
export function ValueRow({ label, value, onPress }: ValueRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      style={[styles.row, { borderColor: theme.controlBorder }]}
    >
      {/* The space keeps the two texts apart as words where the page's text runs them together. */}
      <Text style={[styles.label, { color: theme.text }]}>{`${label} `}</Text>
      <Text style={[styles.value, { color: theme.secondaryText }]}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  label: { fontWeight: 'bold' },
  value: {},
});
