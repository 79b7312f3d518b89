/*
 * Draws one order as a pressable row, keeping the texts that come from the order apart from the
 * figures that follow the market. The order's texts are prepared in one memoised step, while the
 * price line and the stale marker get only the script's id and the live flag and read their quotes
 * themselves. A press passes the whole order to onOpen whatever its status, so the receiver
 * decides whether anything opens.
 */
import { useT } from '@/app/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import { isStale } from '@/api/live/stale';
import { useHeldSince, useQuoteHold } from '@/api/live/useQuote';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import { labelOnRead } from '@/controls/labelOnRead';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { DatePattern, formatLocal } from '@/lib/dates';
import { LastPriceLine } from './LastPriceLine';
import { plainNumber } from './format';
import { hiddenFromReaders } from '@/controls/a11y';
import { SideQuantity } from './SideQuantity';
import { useRowWords } from '@/screens/rowWords';
import { pendingExtras, type PendingCardProps, STATUS, type StatusTone } from './liveRows';

/**
 * Any tone other than rise or fall ends in the secondary text colour, so grey needs no test of its
 * own.
 */
const toneColour = (theme: Theme, tone: StatusTone) =>
  tone === 'rise' ? theme.riseText : tone === 'fall' ? theme.fallText : theme.secondaryText;

export { pendingExtras, type PendingCardProps } from './liveRows';

/** One order of the month, with its script's live last traded price. */
export const PendingCard = memo(function PendingCard({ order, onOpen }: PendingCardProps) {
  const theme = useTheme();
  const t = useT();
  const words = useRowWords();
  // Used only inside the label callback below, which looks up the quote when it is called; the
  // row's drawing takes no figure from it.
  const store = useQuoteStore();
  // This one flag goes to both the stale marker and the price line, so the two follow the same
  // hold on the script.
  const live = useQuoteHold(order.scriptId, { focusBound: true });
  const heldSince = useHeldSince(order.scriptId);

  // The order's own texts are formatted once, not on every tick.
  const texts = useMemo(() => {
    // Any side other than 'sell' is drawn as a buy: no minus sign, the buy word and the rise
    // colour.
    const sell = order.side === 'sell';
    const [word, tone] = STATUS[order.status];
    // A status with an empty word shows no text, and t is then not asked for the bare key
    // "pending.".
    const status = word ? t(`pending.${word}`) : '';
    // The minus is put in front of the ready-made text, not worked out from a number: a qtyText of
    // "50" shows as "-50" for a sell and "50" for a buy. The month names come from words and the
    // status from t, so both must stay in the dependency list or a language change would leave old
    // texts standing.
    return {
      symbol: order.symbol,
      expiry: formatLocal(order.expiry, DatePattern.dayMonth, words.months),
      sell,
      qty: `${sell ? '-' : ''}${order.qtyText}`,
      price: plainNumber(order.priceText),
      status,
      tone,
      time: formatLocal(order.created, DatePattern.clock24Marked),
      note: order.note,
    };
  }, [order, t, words]);
  const { sell } = texts;
  // Colours the arrow only. The status takes its own tone, so a sell's arrow in the fall colour
  // can stand beside a status in the rise colour.
  const side = sell ? theme.fallText : theme.riseText;
  const grey = { color: theme.secondaryText };
  return (
    <View role="listitem">
      <Pressable
        accessibilityRole="button"
        {...labelOnRead(() =>
          pendingExtras(
            sell,
            isStale(store.quote(order.scriptId).receivedAt, heldSince, Date.now()),
          ),
        )}
        testID={`order-${order.id}`}
        onPress={() => onOpen(order)}
        style={[styles.row, { backgroundColor: theme.card, borderBottomColor: theme.divider }]}
      >
        <SideQuantity sell={sell} qty={texts.qty} />
        <View style={styles.middle}>
          <Text style={[styles.symbol, { color: theme.text }]}>
            {texts.symbol} <Text style={[styles.expiry, grey]}>{texts.expiry}</Text>
          </Text>
          <Text style={[styles.price, { color: theme.text }]}>
            {`${sell ? words.sellOrder : words.buyOrder} `}
            <MaterialCommunityIcons
              name="arrow-right"
              size={12}
              color={side}
              {...hiddenFromReaders}
            />
            {texts.price}
          </Text>
          {texts.note ? (
            <View
              style={[styles.note, { backgroundColor: theme.card, borderColor: theme.divider }]}
            >
              <Text style={[styles.noteText, grey]}>{texts.note}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={[styles.status, { color: toneColour(theme, texts.tone) }]}>
            {texts.status}
          </Text>
          <View style={styles.timeLine}>
            <Text style={[styles.time, grey]}>{texts.time}</Text>
            <LiveStaleMarker scriptId={order.scriptId} live={live} />
          </View>
          <LastPriceLine scriptId={order.scriptId} live={live} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The row has a minimum height and no fixed one, because a note adds a box under the price and may
 * wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  middle: { flex: 1, paddingHorizontal: 6 },
  symbol: { fontWeight: 'bold', fontSize: 14 },
  expiry: { fontSize: 11, fontWeight: 'normal' },
  price: { fontSize: 12, marginTop: 2 },
  note: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginTop: 3,
  },
  noteText: { fontSize: 10 },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  status: { fontWeight: 'bold', fontSize: 12 },
  timeLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  time: { fontSize: 10 },
});
