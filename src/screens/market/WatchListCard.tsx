/*
 * Draws one native watchlist row: the script's name, expiry, `ltp`, change and time on the left,
 * then a bid box over the low and an ask box over the high. The row takes one quote hold for its
 * script and hands the resulting `live` flag down to the live texts and the stale marker. What
 * each live text shows comes from the readers `rowFaces` builds, so the JSX places figures but
 * never formats them. Theme colours sit in a style sheet shared by the rows, apart from the fixed
 * layout styles.
 */
import { memo, useCallback, useMemo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { Id } from '@/api/domain';
import { useQuoteHold } from '@/api/live/useQuote';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { labelOnRead } from '@/controls/labelOnRead';
import { LiveText } from '@/controls/LiveText';
import type { FaceReader } from '@/api/live/liveValue';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { TextLine } from '@/controls/TextLine';
import { DatePattern, formatLocal } from '@/lib/dates';
import { directionColor } from '@/screens/livePrice';
import { spokenExtras } from '@/screens/quoteRow';
import { useRowWords } from '@/screens/rowWords';
import { useBoxFills } from './boxFills';
import { rowFaces, type WatchListCardProps } from './watchlistRowFaces';

export type { WatchListCardProps } from './watchlistRowFaces';

/**
 * One live row. React draws its frame once per entry; every live figure is a `LiveText`,
 * written once a frame with no render of the row.
 */
export const WatchListCard = memo(function WatchListCard({ entry, onOpen }: WatchListCardProps) {
  // `memo` compares `entry` and `onOpen` by identity. The page keeps `onOpen` stable with
  // `useCallback`, so redrawing the list with the same entry objects skips this body; a new entry
  // object draws the row again even if its contents are equal.
  const scriptId = entry.scriptId;
  const live = useQuoteHold(scriptId, { focusBound: true });
  // Used only inside the callback given to `labelOnRead`: the quote is looked up when that
  // callback runs, not captured when the row is drawn.
  const store = useQuoteStore();
  // Formatted once per entry, not on every tick.
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  const look = useRowLook();
  const theme = useTheme();
  const fills = useBoxFills();
  const words = useRowWords();
  // `words` is a dependency because it supplies the month names; without it the date would keep
  // the old ones when the words change.
  const expiry = useMemo(
    () => formatLocal(entry.expiry, DatePattern.dayMonth, words.months),
    [entry.expiry, words],
  );
  // The readers close over the theme through `directionColor`, so a theme change must build new
  // ones or moves would keep the old theme's colours. Otherwise the same reader objects go to the
  // live texts on every draw.
  const faces = useMemo(
    () => rowFaces(scriptId, (d) => directionColor(d, theme), words),
    [scriptId, theme, words],
  );
  return (
    <View role="listitem">
      <Pressable
        testID={`row-${scriptId}`}
        onPress={open}
        accessibilityRole="button"
        {...labelOnRead(() => spokenExtras(store.quote(scriptId)))}
        style={[styles.row, look.row]}
      >
        <View style={styles.script}>
          <Text style={[styles.symbol, look.text]} numberOfLines={1}>
            {entry.displayName}
          </Text>
          <TextLine style={styles.second}>
            <Text style={[styles.expiry, look.secondary]}>{expiry}</Text>
            <LiveText
              scripts={scriptId}
              live={live}
              read={faces.ltp}
              style={[styles.second, look.ltp]}
            />
          </TextLine>
          <LiveText scripts={scriptId} live={live} read={faces.change} style={styles.change} />
          <View style={styles.timeLine}>
            <LiveText
              scripts={scriptId}
              live={live}
              read={faces.time}
              style={[styles.time, look.secondary]}
            />
            <LiveStaleMarker scriptId={scriptId} live={live} />
          </View>
        </View>
        <QuoteColumn
          scriptId={scriptId}
          live={live}
          price={faces.bid}
          line={faces.low}
          testID={`bid-${scriptId}`}
          fills={fills}
          lineStyle={look.secondary}
        />
        <QuoteColumn
          scriptId={scriptId}
          live={live}
          price={faces.ask}
          line={faces.high}
          testID={`ask-${scriptId}`}
          fills={fills}
          lineStyle={look.secondary}
        />
      </Pressable>
    </View>
  );
});

/**
 * The row has already picked the readers, so the column does not know which side it draws; bid
 * with low and ask with high differ only in these props.
 */
interface QuoteColumnProps {
  scriptId: Id;
  /**
   * The result of the row's own hold; a column takes none itself.
   */
  live: boolean;
  /** The bid or the ask, in its flashing box. */
  price: FaceReader;
  /** The low or the high, under the box. */
  line: FaceReader;
  /**
   * Goes on the box around the price, not on the column or the line below it.
   */
  testID: string;
  /**
   * Passed to the price text alone, so the low or high under the box has no fill.
   */
  fills: readonly string[];
  /**
   * Applied after `styles.line`, so it wins where both set the same property.
   */
  lineStyle: StyleProp<TextStyle>;
}

/** The bid box with the low under it, or the ask box with the high. */
function QuoteColumn({ scriptId, live, price, line, testID, fills, lineStyle }: QuoteColumnProps) {
  return (
    <View style={styles.column}>
      <LiveText
        scripts={scriptId}
        live={live}
        read={price}
        boxTestID={testID}
        style={styles.price}
        boxStyle={styles.box}
        fills={fills}
      />
      <LiveText scripts={scriptId} live={live} read={line} style={[styles.line, lineStyle]} />
    </View>
  );
}

/** The row's colours for the running theme, compiled once per theme. */
const looks = new WeakMap<Theme, ReturnType<typeof makeLook>>();
/**
 * Holds only what depends on the theme. Layout and sizes belong in `styles`, which is built once
 * when the module loads.
 */
function makeLook(theme: Theme) {
  return StyleSheet.create({
    row: { borderBottomColor: theme.divider, backgroundColor: theme.background },
    text: { color: theme.text },
    secondary: { color: theme.secondaryText },
    ltp: { color: theme.brandText },
  });
}
/**
 * The cache key is the theme object itself. With 50 rows in one theme the first row builds the
 * sheet and the other 49 get it back; a different theme object, even with equal colours, gets a
 * sheet of its own. The map is weak, so it does not keep an unused theme in memory.
 */
function useRowLook() {
  const theme = useTheme();
  let look = looks.get(theme);
  if (!look) {
    look = makeLook(theme);
    looks.set(theme, look);
  }
  return look;
}

/**
 * The `flex` values split the row 2:1:1 after its padding: 360 wide leaves 340, so 170 for the
 * script and 85 for each price column, whose own padding leaves a 79 wide box. The page's column
 * header uses the same horizontal padding and shares, so change both together or the headings
 * drift off their columns.
 */
const styles = StyleSheet.create({
  row: {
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
  // Heights at the least, so the lines grow with the system's text size.
  change: { fontSize: 12, minHeight: 16 },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 11, minHeight: 14 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 3 },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    minHeight: 30,
    justifyContent: 'center',
    borderRadius: 4,
  },
  price: { color: 'white', fontWeight: 'bold', fontSize: 14 },
  line: { fontSize: 11, marginTop: 2, minHeight: 14 },
});
