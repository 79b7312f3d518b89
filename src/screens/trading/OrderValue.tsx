import { useT } from '@/app/i18n';
import { StyleSheet, Text, View } from 'react-native';
import type { QuoteStore } from '@/api/live/quoteStore';

import { useQuoteStore } from '@/api/live/QuoteProvider';
import { numberLocale } from '@/app/platform/numberLocale';
import { useTheme } from '@/app/themeContext';
import { LiveText } from '@/controls/LiveText';
import { TextLine } from '@/controls/TextLine';
import { type OrderValueInput, orderValueFigures, orderValueLines } from './orderValueText';
import type { Id } from '@/api/domain';

export type OrderValueProps = Omit<OrderValueInput, 'ask' | 'bid' | 'separator'> & {
  scriptId: Id;
  live: boolean;
};

/**
 * The lots and the order's value at the live or typed price, under the quantity field. The
 * lines are structure (the typed quantity and the mode); their figures are live texts.
 */
export function OrderValue({ scriptId, live, ...typed }: OrderValueProps) {
  const theme = useTheme();
  // The lines' labels are the language's: drawn again when it changes.
  useT();
  const store = useQuoteStore();
  const separator = numberLocale.decimalSeparator();
  const figuresAt = (s: QuoteStore) => {
    const { ask, bid } = s.quote(scriptId);
    return orderValueFigures({ ...typed, separator, ask, bid });
  };
  const { ask, bid } = store.quote(scriptId);
  const lines = orderValueLines({ ...typed, separator, ask, bid });
  if (lines.length === 0) return null;
  return (
    <View style={styles.row} testID="order-value">
      {lines.map(({ label }, i) => (
        <TextLine key={label} style={[styles.line, { color: theme.secondaryText }]}>
          <Text style={[styles.line, { color: theme.secondaryText }]}>{label}</Text>
          <LiveText
            scripts={scriptId}
            live={live}
            read={(s) => ({ text: figuresAt(s)[i] ?? '' })}
            style={[styles.line, { color: theme.secondaryText }]}
          />
        </TextLine>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, marginTop: 6 },
  line: { fontSize: 12 },
});
