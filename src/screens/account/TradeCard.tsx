/*
 * Draws one trade as a three-column row in the theme's colours. The row is a single accessibility
 * element: `tradeLabel` builds the sentence that is spoken for it, while the columns are for the
 * eye. Both go through the same helpers for side, quantity, money and dates, so a change of format
 * reaches speech and screen together. A field added to the columns is not spoken until
 * `tradeLabel` has it as well.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TradeRecord } from '@/api/records';
import { useTheme } from '@/app/themeContext';
import { DatePattern, formatLocal } from '@/lib/dates';
import { isBelowZero, isBuy, tradeQuantity, twoDecimals } from './format';

/** What a screen reader says for one trade, in reading order. */
export function tradeLabel(trade: TradeRecord): string {
  // Joins the parts with commas after dropping empty ones. With an empty `trade_msg` the brokerage
  // is followed directly by the date, with no stray comma between them. Parts that begin with a
  // fixed word, such as `rate`, are never empty and always stay.
  return [
    `${isBuy(trade.buy_sell) ? 'BUY' : 'SELL'} ${tradeQuantity(trade)} ${trade.symbol} ${formatLocal(trade.expiry_date, DatePattern.dayMonth)}`,
    `rate ${String(trade.rate)}`,
    `P/L ${twoDecimals(trade.profit_loss)}`,
    `brokerage ${twoDecimals(trade.brokerage_amt)}`,
    trade.trade_msg,
    formatLocal(trade.date_created, DatePattern.dateTimeNamed),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** One executed trade: side and quantity, script and price, result and brokerage. */
export const TradeCard = memo(function TradeCard({ trade }: { trade: TradeRecord }) {
  // The same `trade` object does not cause a redraw when the parent renders, so an updated trade
  // has to be a new object.
  const theme = useTheme();
  const buy = isBuy(trade.buy_sell);
  // Colours both arrows by side only. The result is coloured by its own sign, so a BUY with a loss
  // has arrows in `riseText` and its figure in `fallText`.
  const sideColour = buy ? theme.riseText : theme.fallText;
  const grey = { color: theme.secondaryText };
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={tradeLabel(trade)}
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
            {formatLocal(trade.expiry_date, DatePattern.dayMonth)}
          </Text>
        </Text>
        <Text style={[styles.line, { color: theme.text }]}>
          {buy ? 'BUY ' : 'SELL '}
          <MaterialCommunityIcons name="menu-right" size={14} color={sideColour} />
          {String(trade.rate)}
        </Text>
        <Text style={[styles.note, grey]}>
          {formatLocal(trade.date_created, DatePattern.dateTimeNamed)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[
            styles.result,
            { color: isBelowZero(trade.profit_loss) ? theme.fallText : theme.riseText },
          ]}
        >
          {twoDecimals(trade.profit_loss)}
        </Text>
        <Text style={[styles.line, { color: theme.text }]}>
          {`Brok.- ${twoDecimals(trade.brokerage_amt)}`}
        </Text>
        <Text style={[styles.note, grey]}>{trade.trade_msg}</Text>
      </View>
    </View>
  );
});

/**
 * `left` may grow past 60 for a long quantity or large text. `right` may shrink, so a long
 * `trade_msg` wraps instead of squeezing out the middle column.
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
