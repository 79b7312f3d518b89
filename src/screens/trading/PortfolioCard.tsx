/*
 * Draws one open position as a row with two press targets: a box that passes the record to
 * onCarryForward, and the rest, which passes it to onOpen. Texts that depend on the record are
 * computed once per record. The closing price and the figure go to LiveText as read functions
 * instead, so a new quote reaches them without this row rendering. One quote hold supplies the
 * `live` value that both live texts and the stale marker share.
 */
import { useT } from '@/app/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import { isStale } from '@/api/live/stale';
import { useHeldSince, useQuoteHold } from '@/api/live/useQuote';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import { labelOnRead } from '@/controls/labelOnRead';
import { LiveText } from '@/controls/LiveText';
import { TextLine } from '@/controls/TextLine';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { positionFigures } from './valuation';
import { hiddenFromReaders } from '@/controls/a11y';
import { SideQuantity } from './SideQuantity';
import { useRowWords } from '@/screens/rowWords';
import { positionExtras, positionFaces, positionTexts, type PortfolioCardProps } from './liveRows';

export { positionExtras, type PortfolioCardProps } from './liveRows';

/** One open position, valued live: its closing price and figure are live texts, never a render. */
export const PortfolioCard = memo(function PortfolioCard({
  record,
  onCarryForward,
  onOpen,
}: PortfolioCardProps) {
  const theme = useTheme();
  const store = useQuoteStore();
  const words = useRowWords();
  const scriptId = record.scriptId;
  // One hold serves the whole row: both LiveTexts and the stale marker get this same value, so
  // they follow one state.
  const live = useQuoteHold(scriptId, { focusBound: true });
  const heldSince = useHeldSince(scriptId);

  // useMemo compares by identity, so a record must be replaced to change these texts; one edited
  // in place would keep the old quantity, rate and expiry on screen.
  const texts = useMemo(() => positionTexts(record, words.months), [record, words]);
  // The rise and fall colours are bound into the read functions, so the theme has to be a key:
  // without it the figure would keep the previous theme's colours after a switch.
  const faces = useMemo(
    () => positionFaces(record, { up: theme.riseText, down: theme.fallText }),
    [record, theme],
  );
  const { sell } = texts;
  // Follows the side of the trade, not its result: a sold position has an arrow in the fall colour
  // even while it is in profit.
  const side = sell ? theme.fallText : theme.riseText;
  // A function, not a value: ticks do not render this row, so a label built during render would
  // keep that render's profit. Each call looks up the quote again and takes the current time, so a
  // quote that has stopped arriving can turn stale with no render in between.
  const extras = () => {
    const { pf } = positionFigures(record, store.quote(scriptId));
    return positionExtras(
      sell,
      pf,
      isStale(store.quote(scriptId).receivedAt, heldSince, Date.now()),
    );
  };
  // The box is a sibling of the opening Pressable, not its child, so a press on it does not also
  // open the order screen. React Native's View type has no dataSet, and a spread is not checked
  // for extra props.
  return (
    <View role="listitem" {...{ dataSet: { script: String(scriptId) } }}>
      <View style={[styles.row, { borderBottomColor: theme.divider, backgroundColor: theme.card }]}>
        <CarryForwardBox record={record} onCarryForward={onCarryForward} />
        {/* The whole row but the box opens the order screen, and reads as one element. */}
        <Pressable
          accessibilityRole="button"
          {...labelOnRead(extras)}
          onPress={() => onOpen(record)}
          style={styles.open}
        >
          <SideQuantity sell={sell} qty={texts.qty} />
          <View style={styles.script}>
            <Text style={[styles.symbol, { color: theme.text }]}>
              {record.symbol}{' '}
              <Text style={[styles.expiry, { color: theme.secondaryText }]}>{texts.expiry}</Text>
            </Text>
            <TextLine style={[styles.prices, { color: theme.text }]}>
              <Text style={[styles.prices, { color: theme.text }]}>
                {sell ? words.sold : words.bought}
                {texts.rate}{' '}
                <MaterialCommunityIcons
                  name="arrow-right"
                  size={12}
                  color={side}
                  {...hiddenFromReaders}
                />
                {` ${words.closing}`}
              </Text>
              <LiveText
                scripts={scriptId}
                live={live}
                read={faces.closing}
                style={[styles.prices, { color: theme.text }]}
              />
            </TextLine>
          </View>
          <View style={styles.result}>
            <LiveText
              testID={`pf-${record.id}`}
              scripts={scriptId}
              live={live}
              read={faces.pf}
              style={styles.pf}
            />
            <View style={styles.timeLine}>
              <Text style={[styles.small, { color: theme.secondaryText }]}>{texts.opened}</Text>
              <LiveStaleMarker scriptId={scriptId} live={live} />
            </View>
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/** The carry-forward box: it changes with the record, not with ticks. */
const CarryForwardBox = memo(function CarryForwardBox({
  record,
  onCarryForward,
}: Pick<PortfolioCardProps, 'record' | 'onCarryForward'>) {
  const theme = useTheme();
  const t = useT();
  // No local state: a press only reports the record, and the tick moves once a record with another
  // carriedForward value comes in.
  const carried = record.carriedForward;
  // The visible text is the same in each row, so the spoken label adds the symbol to tell the
  // boxes apart. The icon is hidden from readers because aria-checked already tells the state.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={carried}
      accessibilityLabel={t('positions.cfOf', { symbol: record.symbol })}
      onPress={() => onCarryForward(record)}
      style={styles.cf}
    >
      <MaterialCommunityIcons
        name={carried ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={carried ? theme.brandBoundary : theme.controlBorder}
        {...hiddenFromReaders}
      />
      <Text style={[styles.small, { color: theme.secondaryText }]}>{t('positions.cf')}</Text>
    </Pressable>
  );
});

/**
 * Both press targets are at least MIN_TOUCH high, which makes the row at least that plus 6 + 6 of
 * padding. `script` takes the free width, and `timeLine` wraps, so on a narrow row the stale
 * marker can drop below the opening time. `pf` keeps a height of 20 even when its text is empty.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cf: { alignItems: 'center', justifyContent: 'center', minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH },
  script: { flex: 1, paddingHorizontal: 6 },
  symbol: { fontSize: 14, fontWeight: 'bold' },
  expiry: { fontSize: 11, fontWeight: 'normal' },
  prices: { fontSize: 12, marginTop: 3 },
  result: { alignItems: 'flex-end', flexShrink: 1 },
  pf: { fontSize: 15, fontWeight: 'bold', minHeight: 20 },
  timeLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  small: { fontSize: 10 },
});
