/*
 * Draws one trade as a three-column row in brand colours on a fixed white background. It holds no
 * state and reads no theme: the trade passes through the `./format` helpers and `formatLocal`, and
 * the results go straight into text. Side and result are judged separately, each with its own
 * colour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TradeRecord } from '../../api/records';
import { brand } from '../../app/brands';
import { DatePattern, formatLocal } from '../../lib/dates';
import { isBelowZero, isBuy, tradeQuantity, twoDecimals } from './format';

/** One executed trade: side and quantity, script and price, result and brokerage. */
export const TradeComponent = memo(function TradeComponent({ trade }: { trade: TradeRecord }) {
  // These two colours serve two meanings: buy or sell for the arrows, gain or loss for the result.
  // Changing one in the brand changes both uses.
  const { greencolor, redcolor } = brand.NewTheme;
  // Settles the arrow's direction, its colour and the word in the middle column, so the three
  // cannot disagree. A SELL with a profit still shows its result in `greencolor`, because that
  // colour comes from `isBelowZero`.
  const buy = isBuy(trade.buy_sell);
  const sideColor = buy ? greencolor : redcolor;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <MaterialCommunityIcons
          name={buy ? 'arrow-top-right' : 'arrow-bottom-left'}
          size={22}
          color={sideColor}
        />
        <Text style={styles.qty}>{tradeQuantity(trade)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.symbol}>
          {trade.symbol}{' '}
          <Text style={styles.small}>{formatLocal(trade.expiry_date, DatePattern.dayMonth)}</Text>
        </Text>
        <Text style={styles.line}>
          {buy ? 'BUY ' : 'SELL '}
          <MaterialCommunityIcons name="menu-right" size={14} color={sideColor} />
          {String(trade.rate)}
        </Text>
        <Text style={styles.grey}>
          {formatLocal(trade.date_created, DatePattern.dateTimeNamed)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          style={[styles.result, { color: isBelowZero(trade.profit_loss) ? redcolor : greencolor }]}
        >
          {twoDecimals(trade.profit_loss)}
        </Text>
        <Text style={styles.line}>{`Brok.- ${twoDecimals(trade.brokerage_amt)}`}</Text>
        <Text style={styles.grey}>{trade.trade_msg}</Text>
      </View>
    </View>
  );
});

/**
 * `left` is fixed at 60, so the symbols of stacked rows line up. `middle` has `flex: 1` and takes
 * the width left beside the right column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: 'white',
  },
  left: { width: 60, alignItems: 'center', justifyContent: 'center' },
  qty: { fontWeight: 'bold', fontSize: 13 },
  middle: { flex: 1, paddingHorizontal: 6 },
  symbol: { fontWeight: 'bold', fontSize: 14 },
  small: { fontSize: 10, color: 'gray', fontWeight: 'normal' },
  line: { fontSize: 12 },
  grey: { fontSize: 11, color: 'gray' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  result: { fontWeight: 'bold', fontSize: 14 },
});
