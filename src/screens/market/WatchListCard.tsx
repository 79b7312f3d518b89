import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuoteStore } from '@/api/QuoteProvider';
import type { WatchlistEntry, WireNumber } from '@/api/records';
import { useHeldSince, useQuoteField, useQuoteHold } from '@/api/useQuote';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { useStaleClock } from '@/controls/StaleClock';
import { StaleMarker } from '@/controls/StaleMarker';
import { DatePattern, formatLocal } from '@/lib/dates';
import { BidaskCard } from './BidaskCard';
import {
  changeColor,
  changeLine,
  changeOf,
  quoteTimeText,
  rowLabel,
  skippedOffScreen,
} from '../quoteRow';

export interface WatchListCardProps {
  entry: WatchlistEntry;
  /** Opens the order screen; must be stable so a tick never redraws other rows. */
  onOpen: (entry: WatchlistEntry) => void;
}

/** What every live part of a row gets: its script, and whether to redraw (the screen's focus). */
interface PartProps {
  scriptId: WireNumber;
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
  const label = useRowLabel(entry, expiry, live);
  const look = useRowLook();
  return (
    <View role="listitem">
      <Pressable
        testID={`row-${scriptId}`}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.row, look.row]}
      >
        <View style={styles.script}>
          <Text style={[styles.symbol, look.text]} numberOfLines={1}>
            {entry.symbol_display}
          </Text>
          <Text style={styles.second}>
            <Text style={[styles.expiry, look.secondary]}>{expiry}</Text>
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
    </View>
  );
});

/**
 * The row's one label for screen readers, read from the store at most once a second on the
 * screen's clock, and only while the screen is in front: a tick never redraws the row for it,
 * and a reader hears a recent price. The live parts are memoised, so a new label redraws only
 * the pressable.
 */
function useRowLabel(entry: WatchlistEntry, expiry: string, live: boolean): string {
  const store = useQuoteStore();
  const clock = useStaleClock();
  const subscribe = useCallback(
    (onChange: () => void) => (live ? clock.subscribe(onChange) : () => undefined),
    [clock, live],
  );
  const read = () =>
    rowLabel(String(entry.symbol_display ?? ''), expiry, store.quote(entry.script_id));
  return useSyncExternalStore(subscribe, read, read);
}

/** The row's colours for the running theme, compiled once per theme. */
const looks = new WeakMap<Theme, ReturnType<typeof makeLook>>();
function makeLook(theme: Theme) {
  return StyleSheet.create({
    row: { borderBottomColor: theme.divider, backgroundColor: theme.background },
    text: { color: theme.text },
    secondary: { color: theme.secondaryText },
    ltp: { color: theme.brandText },
  });
}
function useRowLook() {
  const theme = useTheme();
  let look = looks.get(theme);
  if (!look) {
    look = makeLook(theme);
    looks.set(theme, look);
  }
  return look;
}

const LastPrice = memo(function LastPrice({ scriptId, live }: PartProps) {
  const ltp = useQuoteField(scriptId, 'ltp', live);
  const look = useRowLook();
  return <Text style={look.ltp}>{` LTP: ${ltp}`}</Text>;
});

/** Only a trade moves it: the change of the last price from the previous close. */
const ChangeLine = memo(function ChangeLine({ scriptId, live }: PartProps) {
  const ltp = useQuoteField(scriptId, 'ltp', live);
  const close = useQuoteField(scriptId, 'previousClose', live);
  const { change, percentage } = changeOf(ltp, close);
  const theme = useTheme();
  return (
    <Text style={[styles.change, { color: changeColor(change, theme) }]}>
      {changeLine(change, percentage)}
    </Text>
  );
});

const TimeLine = memo(function TimeLine({ scriptId, live }: PartProps) {
  const time = useQuoteField(scriptId, 'time', live);
  const look = useRowLook();
  return (
    <Text style={[styles.time, look.secondary]} {...timestampMark(time)}>
      {quoteTimeText(time)}
    </Text>
  );
});

const RowStale = memo(function RowStale({ scriptId, live }: PartProps) {
  const receivedAt = useQuoteField(scriptId, 'receivedAt', live);
  return <StaleMarker lastEventAt={receivedAt} subscribedAt={useHeldSince(scriptId)} />;
});

const BidBox = memo(function BidBox({ scriptId, live }: PartProps) {
  const bid = useQuoteField(scriptId, 'bid', live);
  const low = useQuoteField(scriptId, 'low', live);
  return <BidaskCard price={bid} line="L" value={low} />;
});

/** The ask box also gets the time, so every update restarts its return to grey. */
const AskBox = memo(function AskBox({ scriptId, live }: PartProps) {
  const ask = useQuoteField(scriptId, 'ask', live);
  const high = useQuoteField(scriptId, 'high', live);
  const time = useQuoteField(scriptId, 'time', live);
  return <BidaskCard price={ask} line="H" value={high} time={time} />;
});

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
  },
  script: { flex: 2 },
  symbol: { fontSize: 15, fontWeight: 'bold' },
  second: { fontSize: 12 },
  expiry: { fontSize: 11 },
  change: { fontSize: 12 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 11, minHeight: 14 },
});
