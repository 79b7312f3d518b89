/*
 * Draws a script's heading from two sources: the name and expiry arrive as props, while the prices
 * are read from the quote store by script id. One set of readers is built per script and theme,
 * and each live text gets one of them, so prices never pass through the block's own props. The
 * change's arrow is an icon rather than a text, so it subscribes to the store itself and renders
 * apart from the block.
 */
import { useT } from '@/app/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import type { QuoteStore } from '@/api/live/quoteStore';
import { useTheme } from '@/app/themeContext';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { LiveText } from '@/controls/LiveText';
import type { LiveFace } from '@/api/live/liveValue';
import { orDash } from './format';
import { type Direction, directionArrow, directionColor, livePrice } from '@/screens/livePrice';
import type { Id } from '@/api/domain';
import { themedQuoteFaces } from './orderQuoteFaces';

export interface OrderQuoteProps {
  /**
   * Missing or empty, it puts "-" in the badge; a name of "GOLD" puts "G" there.
   */
  name: string | undefined;
  /** The expiry date already formatted ("" when the record has none). */
  expiry: string;
  /**
   * Keys every figure and the arrow's subscription, so a new id moves them all to the other script
   * together.
   */
  scriptId: Id;
  /** False while the screen is out of focus. */
  live: boolean;
}

/**
 * The order screen's script line (badge, name, expiry, LTP, change) and its LOW / HIGH row. The
 * figures are live texts; the block is one group whose name is its texts, read as shown.
 */
export function OrderQuote({ name, expiry, scriptId, live }: OrderQuoteProps) {
  const theme = useTheme();
  const t = useT();
  // The theme is a dependency because these readers are built with it; between changes each
  // LiveText keeps the same reader.
  const faces = useMemo(() => themedQuoteFaces(scriptId, theme), [scriptId, theme]);
  return (
    <View testID="order-quote" role="group" accessible>
      <View style={styles.scriptLine}>
        <View
          style={[styles.badge, { backgroundColor: theme.brandFill.fill }]}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text
            maxFontSizeMultiplier={BADGE_MAX_SCALE}
            style={[styles.badgeText, { color: theme.brandFill.ink }]}
          >
            {name ? name.charAt(0) : '-'}
          </Text>
        </View>
        <View style={styles.scriptName}>
          <Text style={[styles.symbol, { color: theme.text }]}>{orDash(name)}</Text>
          <Text style={[styles.small, { color: theme.secondaryText }]}>{expiry || '-'}</Text>
        </View>
        <View style={styles.side}>
          <View style={styles.ltpLine}>
            <LiveStaleMarker scriptId={scriptId} live={live} />
            <LiveText
              testID="ltp"
              scripts={scriptId}
              live={live}
              read={faces.ltp}
              style={[styles.ltp, { color: theme.text }]}
            />
          </View>
          <View style={styles.changeRow}>
            <ChangeArrow scriptId={scriptId} live={live} />
            <LiveText testID="change" scripts={scriptId} live={live} read={faces.change} />
          </View>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure label={t('order.low')} scriptId={scriptId} live={live} read={faces.low} />
        <Figure label={t('order.high')} scriptId={scriptId} live={live} read={faces.high} />
      </View>
    </View>
  );
}

/**
 * The change's arrow, with its direction in words for screen readers; it redraws only when the
 * direction flips. A change of zero has none.
 */
const ChangeArrow = memo(function ChangeArrow({ scriptId, live }: { scriptId: Id; live: boolean }) {
  const store = useQuoteStore();
  const theme = useTheme();
  const t = useT();
  // useSyncExternalStore subscribes again whenever this function's identity changes. The memo
  // therefore avoids a new subscription on each render, and a flip of `live` swaps the real watch
  // for one that does nothing. React reads the direction again after subscribing, so a flip missed
  // while out of focus shows on return.
  const watch = useCallback(
    (onChange: () => void) => (live ? store.watch(scriptId, onChange) : () => undefined),
    [store, scriptId, live],
  );
  // Returns a plain string, which React compares by value. With a previous close of 100, prices of
  // 101 and then 102 both read 'up' and cause no render, while 99 reads 'down' and causes one. A
  // fresh object here would count as a change at every read.
  const read = (): Direction => {
    const { ltp, previousClose } = store.quote(scriptId);
    return livePrice(ltp, previousClose).direction;
  };
  const direction = useSyncExternalStore(watch, read, read);
  const arrow = directionArrow(direction);
  // Must stay below the hooks, which have to run in the same order on every render. The
  // subscription stays on while nothing is drawn, so the arrow appears once the price moves off
  // the previous close.
  if (arrow === null) return null;
  // Only a direction that has an arrow gets this far, which is why the label can treat everything
  // but 'up' as down.
  return (
    <Ionicons
      name={arrow}
      size={12}
      color={directionColor(direction, theme)}
      accessibilityLabel={t(direction === 'up' ? 'order.up' : 'order.down')}
      role="img"
    />
  );
});

/**
 * One labelled price of the LOW / HIGH row. It takes a reader instead of a value, so LiveText
 * follows the price and this component needs no new props for a tick.
 */
function Figure({
  label,
  scriptId,
  live,
  read,
}: {
  label: string;
  scriptId: Id;
  live: boolean;
  read: (s: QuoteStore) => LiveFace;
}) {
  const theme = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: theme.brandText }]}>{label}</Text>
      <LiveText
        scripts={scriptId}
        live={live}
        read={read}
        style={[styles.figureValue, { color: theme.text }]}
      />
    </View>
  );
}

/** The largest text scale the badge holds: an 18 pt letter at 1.6 times is 29 pt in 42. */
const BADGE_MAX_SCALE = 1.6;

/**
 * The minimum heights on `ltp` and `figureValue` hold their lines open while a live text is empty,
 * so the layout does not jump when a price arrives. The badge's radius is half its 42 side, which
 * makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  scriptLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 18, fontWeight: 'bold' },
  scriptName: { flex: 1, marginLeft: 10 },
  symbol: { fontSize: 16, fontWeight: 'bold', flexWrap: 'wrap' },
  small: { fontSize: 12 },
  side: { alignItems: 'flex-end', flexShrink: 1 },
  ltpLine: { flexDirection: 'row', alignItems: 'center' },
  ltp: { fontSize: 16, fontWeight: 'bold', minHeight: 20 },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, fontWeight: '600' },
  figureValue: { fontSize: 14, marginTop: 2, minHeight: 18 },
});
