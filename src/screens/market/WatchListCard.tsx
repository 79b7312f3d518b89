import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WatchlistEntry } from '../../api/records';
import { useHeldSince, useQuote } from '../../api/useQuote';
import { brand } from '../../app/brands';
import { StaleMarker } from '../../controls/StaleMarker';
import { DatePattern, formatLocal } from '../../lib/dates';
import { BidaskCard } from './BidaskCard';
import { changeColor, changeLine, quoteTimeText, type RowQuote, rowQuote } from './quoteRow';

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

/**
 * One live row. `LiveQuote` below the pressable reads its script from the quote store (at most
 * one redraw a frame), and the trade-only lines and the time line are memoised apart, so a
 * frame redraws only the parts it changes.
 */
export const WatchListCard = memo(function WatchListCard({ entry, onOpen }: WatchListCardProps) {
  // Formatted once per entry, not on every tick.
  const expiry = useMemo(
    () => formatLocal(entry.expiry_date, DatePattern.dayMonth),
    [entry.expiry_date],
  );
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  return (
    <Pressable testID={`row-${entry.script_id}`} onPress={open} style={styles.row}>
      <LiveQuote scriptId={entry.script_id} symbol={entry.symbol_display} expiry={expiry} />
    </Pressable>
  );
});

function LiveQuote({
  scriptId,
  symbol,
  expiry,
}: {
  scriptId: WatchlistEntry['script_id'];
  symbol: string;
  expiry: string;
}) {
  const state = useQuote(scriptId, { focusBound: true });
  const subscribedAt = useHeldSince(scriptId);
  const quote = rowQuote(state);
  return (
    <>
      <View style={styles.script}>
        <Text style={styles.symbol} numberOfLines={1}>
          {symbol}
        </Text>
        <TradeLines
          expiry={expiry}
          ltp={quote.ltp}
          change={quote.change}
          percentage={quote.percentage}
        />
        <View style={styles.timeLine}>
          <TimeLine time={quote.time} />
          <StaleMarker lastEventAt={state.receivedAt} subscribedAt={subscribedAt} />
        </View>
      </View>
      <BidaskCard price={quote.bid} line="L" value={quote.low} />
      <BidaskCard price={quote.ask} line="H" value={quote.high} time={quote.time} />
    </>
  );
}

/** The lines only a trade update changes: the last price and the change from the close. */
const TradeLines = memo(function TradeLines({
  expiry,
  ltp,
  change,
  percentage,
}: {
  expiry: string;
  ltp: RowQuote['ltp'];
  change: number;
  percentage: number;
}) {
  return (
    <>
      <Text style={styles.second}>
        <Text style={styles.expiry}>{expiry}</Text>
        <Text style={styles.ltp}>{` LTP: ${ltp}`}</Text>
      </Text>
      <Text style={[styles.change, { color: changeColor(change) }]}>
        {changeLine(change, percentage)}
      </Text>
    </>
  );
});

const TimeLine = memo(function TimeLine({ time }: { time: RowQuote['time'] }) {
  return (
    <Text style={styles.time} {...timestampMark(time)}>
      {quoteTimeText(time)}
    </Text>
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
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 11, color: 'gray', minHeight: 14 },
});
