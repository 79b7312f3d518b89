import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScriptQuote } from '../../api/quoteState';
import type { PositionRecord } from '../../api/records';
import { useQuote } from '../../api/useQuote';
import { brand } from '../../app/brands';
import { useAppDispatch } from '../../app/store/store';
import { DatePattern, formatLocal } from '../../lib/dates';
import { parseDecimal, roundTo, sameCode } from '../../lib/numbers';
import { plainNumber } from './format';
import { isSell, positionQtyText, type RowFigures, valueAt } from './valuation';

const NOT_VALUED = { pf: 0, btotal: 0 };

export interface PortfolioCardProps {
  record: PositionRecord;
  /** Rows in the list: every report carries it. */
  count: number;
  onCarryForward: (record: PositionRecord) => void;
  onOpen: (record: PositionRecord) => void;
}

/** The figures plus the `Timestamp` of the update they show. */
type RowState = RowFigures & { stamp: string | number };

/** The row valued at its side's closing price; unvalued (0) until that price is above 0. */
function positionRow(record: PositionRecord, q: ScriptQuote): RowState {
  const price = parseDecimal(isSell(record) ? q.sellSide : q.buySide);
  const figures = price > 0 ? valueAt(record, price) : NOT_VALUED;
  return { buySide: q.buySide, sellSide: q.sellSide, ...figures, stamp: q.time };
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
  const quote = useQuote(record.script_id, { focusBound: true });
  const row = useMemo(() => positionRow(record, quote), [record, quote]);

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
  const expiry = useMemo(
    () => formatLocal(record.expiry_date, DatePattern.dayMonth),
    [record.expiry_date],
  );
  const opened = useMemo(
    () => formatLocal(record.date_created, DatePattern.dateTimeNumeric),
    [record.date_created],
  );
  const { greencolor, redcolor } = brand.NewTheme;
  const sell = isSell(record);
  const side = sell ? redcolor : greencolor;
  return (
    <View style={styles.row} {...rowMarks(record.script_id, row.stamp)}>
      <PositionSide record={record} onCarryForward={onCarryForward} />
      <Pressable accessibilityRole="button" onPress={() => onOpen(record)} style={styles.script}>
        <Text style={styles.symbol} numberOfLines={1}>
          {record.symbol} <Text style={styles.expiry}>{expiry}</Text>
        </Text>
        <Text style={styles.prices}>
          {sell ? 'S:' : 'B:'}
          {plainNumber(record.rate)}{' '}
          <MaterialCommunityIcons name="arrow-right" size={12} color={side} />
          {' C:'}
          {String(sell ? row.sellSide : row.buySide)}
        </Text>
      </Pressable>
      <View style={styles.result}>
        <Text
          testID={`pf-${record.id}`}
          style={[styles.pf, { color: row.pf >= 0 ? greencolor : redcolor }]}
        >
          {roundTo(row.pf, 2)}
        </Text>
        <Text style={styles.small}>{opened}</Text>
      </View>
    </View>
  );
});

/** The carry-forward box and the position's quantity: they change with the record, not ticks. */
const PositionSide = memo(function PositionSide({
  record,
  onCarryForward,
}: Pick<PortfolioCardProps, 'record' | 'onCarryForward'>) {
  const { greencolor, redcolor, MainColor } = brand.NewTheme;
  const sell = isSell(record);
  const side = sell ? redcolor : greencolor;
  const carried = !sameCode(record.cf_status, 0);
  return (
    <>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={carried}
        accessibilityLabel={`CF ${record.symbol}`}
        onPress={() => onCarryForward(record)}
        style={styles.cf}
      >
        <MaterialCommunityIcons
          name={carried ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={22}
          color={carried ? MainColor : 'gray'}
        />
        <Text style={styles.small}>CF</Text>
      </Pressable>
      <View style={styles.qty}>
        <MaterialCommunityIcons
          name={sell ? 'arrow-bottom-left' : 'arrow-top-right'}
          size={18}
          color={side}
        />
        <Text style={[styles.qtyText, { color: side }]}>{positionQtyText(record)}</Text>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: 'white',
  },
  cf: { alignItems: 'center', width: 36 },
  qty: { alignItems: 'center', width: 64 },
  qtyText: { fontSize: 13, fontWeight: '600' },
  script: { flex: 1, paddingHorizontal: 6 },
  symbol: { fontSize: 14, fontWeight: 'bold', color: 'black' },
  expiry: { fontSize: 11, color: 'gray', fontWeight: 'normal' },
  prices: { fontSize: 12, color: 'black', marginTop: 3 },
  result: { alignItems: 'flex-end' },
  pf: { fontSize: 15, fontWeight: 'bold' },
  small: { fontSize: 10, color: 'gray' },
});
