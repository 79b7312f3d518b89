import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PositionRecord } from '@/api/records';
import { useHeldSince, useQuote } from '@/api/useQuote';
import { useTheme } from '@/app/themeContext';
import { useAppDispatch } from '@/app/store/store';
import { MIN_TOUCH } from '@/controls/Button';
import { useIsStale } from '@/controls/StaleClock';
import { StaleMarker } from '@/controls/StaleMarker';
import { DatePattern, formatLocal } from '@/lib/dates';
import { roundTo, sameCode } from '@/lib/numbers';
import { plainNumber } from './format';
import { isSell, positionFigures, positionQtyText } from './valuation';
import { hiddenFromReaders } from '@/controls/a11y';
import { SideQuantity } from './SideQuantity';
import { skippedOffScreen } from '@/screens/quoteRow';

export interface PortfolioCardProps {
  record: PositionRecord;
  /** Rows in the list: every report carries it. */
  count: number;
  onCarryForward: (record: PositionRecord) => void;
  onOpen: (record: PositionRecord) => void;
}

export interface PositionRowTexts {
  symbol: string;
  expiry: string;
  sell: boolean;
  qty: string;
  rate: string;
  closing: string;
  pf: number;
  opened: string;
  stale: boolean;
}

/**
 * What a screen reader says for a row, in reading order: the script, the side and quantity,
 * the prices, the result in words (never by colour alone), the opening time.
 */
export function positionRowLabel(t: PositionRowTexts): string {
  const result = t.pf < 0 ? `loss ${roundTo(-t.pf, 2)}` : `profit ${roundTo(t.pf, 2)}`;
  const parts = [
    `${t.symbol} ${t.expiry}`,
    t.sell ? 'sell' : 'buy',
    `quantity ${t.qty}`,
    `${t.sell ? 'sold' : 'bought'} at ${t.rate}`,
    `now ${t.closing}`,
    result,
    `opened ${t.opened}`,
  ];
  if (t.stale) parts.push('stale price');
  return parts.join(', ');
}

/**
 * The script and the shown update's `Timestamp` as data attributes on web (rendered by
 * react-native-web, ignored on phones), so tooling can find a row and time its updates.
 */
function rowMarks(scriptId: unknown, stamp: string | number): object {
  return { dataSet: { script: String(scriptId), ts: String(stamp) } };
}

/** One open position, valued live; reports its figures to the store on every draw. */
export const PortfolioCard = memo(function PortfolioCard({
  record,
  count,
  onCarryForward,
  onOpen,
}: PortfolioCardProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const quote = useQuote(record.script_id, { focusBound: true });
  const heldSince = useHeldSince(record.script_id);
  const stale = useIsStale(quote.receivedAt, heldSince);
  const row = useMemo(() => positionFigures(record, quote), [record, quote]);

  // One report a frame at most: the row redraws only when its script changed in the frame.
  useEffect(() => {
    dispatch({
      type: 'PF',
      script_id: record.script_id,
      position_id: record.id,
      pf: row.pf,
      btotal: row.btotal,
      total: count,
    });
  }, [dispatch, record.script_id, record.id, row.pf, row.btotal, count]);

  // The record's own texts are formatted once, not on every tick.
  const texts = useMemo(
    () => ({
      symbol: String(record.symbol ?? ''),
      expiry: formatLocal(record.expiry_date, DatePattern.dayMonth),
      opened: formatLocal(record.date_created, DatePattern.dateTimeNumeric),
      sell: isSell(record),
      qty: positionQtyText(record),
      rate: plainNumber(record.rate),
    }),
    [record],
  );
  const { sell } = texts;
  const closing = String(row.closing);
  const side = sell ? theme.fallText : theme.riseText;
  const label = positionRowLabel({ ...texts, closing, pf: row.pf, stale });
  return (
    <View
      role="listitem"
      style={[styles.row, { borderBottomColor: theme.divider, backgroundColor: theme.card }]}
      {...rowMarks(record.script_id, quote.time)}
    >
      <CarryForwardBox record={record} onCarryForward={onCarryForward} />
      {/* The whole row but the box opens the order screen, and reads as one element. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onOpen(record)}
        style={styles.open}
      >
        <SideQuantity sell={sell} qty={texts.qty} />
        <View style={styles.script}>
          <Text style={[styles.symbol, { color: theme.text }]}>
            {texts.symbol}{' '}
            <Text style={[styles.expiry, { color: theme.secondaryText }]}>{texts.expiry}</Text>
          </Text>
          <Text style={[styles.prices, { color: theme.text }]}>
            {sell ? 'S:' : 'B:'}
            {texts.rate}{' '}
            <MaterialCommunityIcons
              name="arrow-right"
              size={12}
              color={side}
              {...hiddenFromReaders}
            />
            {' C:'}
            {closing}
          </Text>
        </View>
        <View style={styles.result}>
          <Text
            testID={`pf-${record.id}`}
            style={[styles.pf, { color: row.pf >= 0 ? theme.riseText : theme.fallText }]}
          >
            {roundTo(row.pf, 2)}
          </Text>
          <View style={styles.timeLine}>
            <Text style={[styles.small, { color: theme.secondaryText }]}>{texts.opened}</Text>
            <StaleMarker lastEventAt={quote.receivedAt} subscribedAt={heldSince} />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/** The carry-forward box: it changes with the record, not with ticks. */
const CarryForwardBox = memo(function CarryForwardBox({
  record,
  onCarryForward,
}: Pick<PortfolioCardProps, 'record' | 'onCarryForward'>) {
  const theme = useTheme();
  const carried = !sameCode(record.cf_status, 0);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={carried}
      accessibilityLabel={`CF ${String(record.symbol ?? '')}`}
      onPress={() => onCarryForward(record)}
      style={styles.cf}
    >
      <MaterialCommunityIcons
        name={carried ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={carried ? theme.brandBoundary : theme.controlBorder}
        {...hiddenFromReaders}
      />
      <Text style={[styles.small, { color: theme.secondaryText }]}>CF</Text>
    </Pressable>
  );
});

/** About one row's height, held for a row off screen until it has been drawn once. */
const ROW_HEIGHT_GUESS = 60;

const styles = StyleSheet.create({
  row: {
    ...skippedOffScreen(ROW_HEIGHT_GUESS),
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
  pf: { fontSize: 15, fontWeight: 'bold' },
  timeLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  small: { fontSize: 10 },
});
