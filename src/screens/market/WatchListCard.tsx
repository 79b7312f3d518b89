import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WatchlistEntry } from '../../api/records';
import { useQuote } from '../../api/useQuote';
import { brand } from '../../app/brands';
import { DatePattern, formatLocal } from '../../lib/dates';
import { BidaskCard } from './BidaskCard';
import {
  changeColor,
  changeLine,
  fromTrade,
  INITIAL_QUOTE,
  quoteTimeText,
  withBidAsk,
} from './quoteRow';

export interface WatchListCardProps {
  entry: WatchlistEntry;
  /** Opens the order screen; must be stable so a tick never redraws other rows. */
  onOpen: (entry: WatchlistEntry) => void;
}

/**
 * The raw `Timestamp` of the last update as a data attribute on web (rendered by
 * react-native-web, ignored on phones), so tooling can time an update to its display.
 */
function timestampMark(time: string | number): object {
  return { dataSet: { ts: String(time) } };
}

/** One live row: its own quote state, so an update redraws this row alone. */
export const WatchListCard = memo(function WatchListCard({ entry, onOpen }: WatchListCardProps) {
  const [quote, setQuote] = useState(INITIAL_QUOTE);
  useQuote(entry.script_id, {
    onTrade: (update) => setQuote(fromTrade(update)),
    onBidAsk: (update) => setQuote((shown) => withBidAsk(shown, update)),
    focusBound: true,
  });
  // Formatted once per entry, not on every tick.
  const expiry = useMemo(
    () => formatLocal(entry.expiry_date, DatePattern.dayMonth),
    [entry.expiry_date],
  );

  return (
    <Pressable testID={`row-${entry.script_id}`} onPress={() => onOpen(entry)} style={styles.row}>
      <View style={styles.script}>
        <Text style={styles.symbol} numberOfLines={1}>
          {entry.symbol_display}
        </Text>
        <Text style={styles.second}>
          <Text style={styles.expiry}>{expiry}</Text>
          <Text style={styles.ltp}>{` LTP: ${quote.ltp}`}</Text>
        </Text>
        <Text style={[styles.change, { color: changeColor(quote.change) }]}>
          {changeLine(quote.change, quote.percentage)}
        </Text>
        <Text style={styles.time} {...timestampMark(quote.time)}>
          {quoteTimeText(quote.time)}
        </Text>
      </View>
      <BidaskCard price={quote.bid} line="L" value={quote.low} />
      <BidaskCard price={quote.ask} line="H" value={quote.high} time={quote.time} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  script: { flex: 2 },
  symbol: { fontSize: 15, fontWeight: 'bold', color: 'black' },
  second: { fontSize: 12 },
  expiry: { fontSize: 11, color: 'gray' },
  ltp: { color: brand.NewTheme.MainColor },
  change: { fontSize: 12 },
  time: { fontSize: 11, color: 'gray', minHeight: 14 },
});
