import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WatchlistEntry } from '../../api/records';
import { useHeldSince, useQuoteField, useQuoteHold } from '../../api/useQuote';
import { brand } from '../../app/brands';
import { StaleMarker } from '../../controls/StaleMarker';
import { DatePattern, formatLocal } from '../../lib/dates';
import { BidaskCard } from './BidaskCard';
import { changeColor, changeLine, changeOf, quoteTimeText, skippedOffScreen } from '../quoteRow';

export interface WatchListCardProps {
  entry: WatchlistEntry;
  /** Opens the order screen; must be stable so a tick never redraws other rows. */
  onOpen: (entry: WatchlistEntry) => void;
}

type ScriptId = WatchlistEntry['script_id'];

/** What every live part of a row gets: its script, and whether to redraw (the screen's focus). */
interface PartProps {
  scriptId: ScriptId;
  live: boolean;
}

/**
 * The raw `Timestamp` of the last update as a data attribute on web (rendered by
 * react-native-web, ignored on phones), so tooling can time an update to its display.
 */
function timestampMark(time: string | number): object {
  return { dataSet: { ts: String(time) } };
}

/**
 * One live row. The row holds its script and draws a fixed frame; each live part reads only the
 * fields it shows, so an event redraws only the parts whose text it changes (a bid/ask event
 * leaves the last price, the change and the high and low alone).
 */
export const WatchListCard = memo(function WatchListCard({ entry, onOpen }: WatchListCardProps) {
  const scriptId = entry.script_id;
  const live = useQuoteHold(scriptId, { focusBound: true });
  // Formatted once per entry, not on every tick.
  const expiry = useMemo(
    () => formatLocal(entry.expiry_date, DatePattern.dayMonth),
    [entry.expiry_date],
  );
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  return (
    <Pressable testID={`row-${scriptId}`} onPress={open} style={styles.row}>
      <View style={styles.script}>
        <Text style={styles.symbol} numberOfLines={1}>
          {entry.symbol_display}
        </Text>
        <Text style={styles.second}>
          <Text style={styles.expiry}>{expiry}</Text>
          <LastPrice scriptId={scriptId} live={live} />
        </Text>
        <ChangeLine scriptId={scriptId} live={live} />
        <View style={styles.timeLine}>
          <TimeLine scriptId={scriptId} live={live} />
          <RowStale scriptId={scriptId} live={live} />
        </View>
      </View>
      <BidBox scriptId={scriptId} live={live} />
      <AskBox scriptId={scriptId} live={live} />
    </Pressable>
  );
});

function LastPrice({ scriptId, live }: PartProps) {
  const ltp = useQuoteField(scriptId, 'ltp', live);
  return <Text style={styles.ltp}>{` LTP: ${ltp}`}</Text>;
}

/** Only a trade moves it: the change of the last price from the previous close. */
function ChangeLine({ scriptId, live }: PartProps) {
  const ltp = useQuoteField(scriptId, 'ltp', live);
  const close = useQuoteField(scriptId, 'previousClose', live);
  const { change, percentage } = changeOf(ltp, close);
  return (
    <Text style={[styles.change, { color: changeColor(change) }]}>
      {changeLine(change, percentage)}
    </Text>
  );
}

function TimeLine({ scriptId, live }: PartProps) {
  const time = useQuoteField(scriptId, 'time', live);
  return (
    <Text style={styles.time} {...timestampMark(time)}>
      {quoteTimeText(time)}
    </Text>
  );
}

function RowStale({ scriptId, live }: PartProps) {
  const receivedAt = useQuoteField(scriptId, 'receivedAt', live);
  return <StaleMarker lastEventAt={receivedAt} subscribedAt={useHeldSince(scriptId)} />;
}

function BidBox({ scriptId, live }: PartProps) {
  const bid = useQuoteField(scriptId, 'bid', live);
  const low = useQuoteField(scriptId, 'low', live);
  return <BidaskCard price={bid} line="L" value={low} />;
}

/** The ask box also gets the time, so every update restarts its return to grey. */
function AskBox({ scriptId, live }: PartProps) {
  const ask = useQuoteField(scriptId, 'ask', live);
  const high = useQuoteField(scriptId, 'high', live);
  const time = useQuoteField(scriptId, 'time', live);
  return <BidaskCard price={ask} line="H" value={high} time={time} />;
}

/** About one row's height, held for a row off screen until it has been drawn once. */
const ROW_HEIGHT_GUESS = 78;

const styles = StyleSheet.create({
  row: {
    ...skippedOffScreen(ROW_HEIGHT_GUESS),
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
