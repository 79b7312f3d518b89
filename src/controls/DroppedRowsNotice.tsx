import { StyleSheet, Text } from 'react-native';
import { useTheme } from '@/app/themeContext';

/** What stands under a list when rows of the server's reply did not fit and were left out. */
export const droppedRowsText = (count: number): string =>
  count === 1 ? '1 row could not be shown' : `${count} rows could not be shown`;

/**
 * Under a list: says how many rows could not be shown, so a missing row never reads as a closed
 * position or a finished order. Draws nothing when every row was shown.
 */
export function DroppedRowsNotice({ count }: { count: number }) {
  const theme = useTheme();
  if (count <= 0) return null;
  const text = droppedRowsText(count);
  return (
    <Text
      testID="dropped-rows"
      accessibilityRole="text"
      accessibilityLabel={text}
      accessibilityLiveRegion="polite"
      style={[styles.notice, { color: theme.fallText }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', marginVertical: 10, marginHorizontal: 12, fontWeight: '600' },
});
