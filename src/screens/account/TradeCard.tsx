/*
 * Draws one executed trade as a three-column row and builds the sentence a screen reader speaks
 * for it. The row is a single accessible element, so its columns are not read one by one and the
 * label has to carry the same figures they show. Both sides format them with the same helpers and
 * the same month names, which keeps what is heard equal to what is seen. The label function uses
 * no hooks: the component hands it the translator and the names, so it can also be called outside
 * a render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Trade } from '@/api/domain';
import { type Translate, useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { useTheme } from '@/app/themeContext';
import { DatePattern, formatLocal } from '@/lib/dates';
import { tradeQuantity, twoDecimals } from './format';

/** What a screen reader says for one trade, in reading order. */
export function tradeLabel(trade: Trade, t: Translate, months: readonly string[]): string {
  // The filter drops a part only when it is exactly empty. A trade with an empty note is spoken as
  // five parts rather than six, with no bare comma between brokerage and time.
  return [
    `${t(`side.${trade.side}`)} ${tradeQuantity(trade)} ${trade.symbol} ${formatLocal(trade.expiry, DatePattern.dayMonth, months)}`,
    t('tradeRow.rateSaid', { rate: trade.rateText }),
    t('tradeRow.profitLossSaid', { amount: twoDecimals(trade.profitLoss) }),
    t('tradeRow.brokerageSaid', { amount: twoDecimals(trade.brokerage) }),
    trade.note,
    formatLocal(trade.created, DatePattern.dateTimeNamed, months),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** One executed trade: side and quantity, script and price, result and brokerage. */
export const TradeCard = memo(function TradeCard({ trade }: { trade: Trade }) {
  const theme = useTheme();
  const t = useT();
  // One array feeds the label and the drawn dates, so a change of language reaches both in the
  // same render.
  const months = useMonthNames();
  const buy = trade.side === 'buy';
  // This follows the side, not the result. A buy with a profitLoss of -30 has its arrow in the
  // rise colour and its result in the fall colour; a result of 0 is not below 0 and takes the rise
  // colour.
  const sideColour = buy ? theme.riseText : theme.fallText;
  const grey = { color: theme.secondaryText };
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={tradeLabel(trade, t, months)}
      style={[styles.row, { borderBottomColor: theme.divider, backgroundColor: theme.background }]}
    >
      <View style={styles.left}>
        {/* The side is also in the arrow's direction, the words BUY / SELL and the sign. */}
        <MaterialCommunityIcons
          name={buy ? 'arrow-top-right' : 'arrow-bottom-left'}
          size={22}
          color={sideColour}
        />
        <Text style={[styles.qty, { color: theme.text }]}>{tradeQuantity(trade)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.symbol, { color: theme.text }]}>
          {trade.symbol}{' '}
          <Text style={[styles.small, grey]}>
            {formatLocal(trade.expiry, DatePattern.dayMonth, months)}
          </Text>
        </Text>
        <Text style={[styles.line, { color: theme.text }]}>
          {`${t(`side.${trade.side}`)} `}
          <MaterialCommunityIcons name="menu-right" size={14} color={sideColour} />
          {trade.rateText}
        </Text>
        <Text style={[styles.note, grey]}>
          {formatLocal(trade.created, DatePattern.dateTimeNamed, months)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[styles.result, { color: trade.profitLoss < 0 ? theme.fallText : theme.riseText }]}
        >
          {twoDecimals(trade.profitLoss)}
        </Text>
        <Text style={[styles.line, { color: theme.text }]}>
          {t('tradeRow.brokerage', { amount: twoDecimals(trade.brokerage) })}
        </Text>
        <Text style={[styles.note, grey]}>{trade.note}</Text>
      </View>
    </View>
  );
});

/**
 * The middle column takes the width the outer two leave. The right one may shrink, so a long note
 * wraps instead of pushing the row wider than the screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  left: { minWidth: 60, alignItems: 'center', justifyContent: 'center' },
  qty: { fontWeight: 'bold', fontSize: 13 },
  middle: { flex: 1, paddingHorizontal: 6 },
  symbol: { fontWeight: 'bold', fontSize: 14 },
  small: { fontSize: 10, fontWeight: 'normal' },
  line: { fontSize: 12 },
  note: { fontSize: 11 },
  right: { flexShrink: 1, alignItems: 'flex-end', justifyContent: 'center' },
  result: { fontWeight: 'bold', fontSize: 14 },
});
