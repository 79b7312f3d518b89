import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { type OrderValueInput, orderValueLines } from './orderValue';

export type OrderValueProps = OrderValueInput;

/** The lots and the order's value at the live or typed price, under the quantity field. */
export function OrderValue(props: OrderValueProps) {
  const theme = useTheme();
  const lines = orderValueLines(props);
  if (lines.length === 0) return null;
  return (
    <View style={styles.row} testID="order-value">
      {lines.map(({ label, value }) => (
        <Text key={label} style={[styles.line, { color: theme.secondaryText }]}>
          {label + value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, marginTop: 6 },
  line: { fontSize: 12 },
});
