import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { announcer } from '@/app/platform/announce';
import { useTheme } from '@/app/themeContext';

/** What stands under a list when rows of the server's reply did not fit and were left out. */
export const droppedRowsText = (count: number): string =>
  count === 1 ? '1 row could not be shown' : `${count} rows could not be shown`;

/**
 * Under a list: says how many rows could not be shown, so a missing row never reads as a closed
 * position or a finished order, and has the screen reader say it once without moving the focus.
 * Draws nothing when every row was shown.
 */
export function DroppedRowsNotice({ count }: { count: number }) {
  const theme = useTheme();
  const text = count > 0 ? droppedRowsText(count) : null;
  // Said once as it appears or changes: a region that comes with its text is not read.
  useEffect(() => {
    if (text) announcer.announce(text);
  }, [text]);
  if (!text) return null;
  return (
    <Text
      testID="dropped-rows"
      accessibilityRole="text"
      accessibilityLabel={text}
      style={[styles.notice, { color: theme.fallText }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', marginVertical: 10, marginHorizontal: 12, fontWeight: '600' },
});
