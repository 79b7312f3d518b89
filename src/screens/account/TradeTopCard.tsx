/*
 * Draws the band with the trade totals and the button that opens the filter. The card adds nothing
 * up and keeps no state: the two sums come in as props, and two flags decide whether the sums
 * themselves or a placeholder is shown. Each total is one spoken element whose text comes from the
 * same helper as the drawn figure. Whether the account is a demo is read from the store, not
 * passed in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { selectIsDemo } from '@/app/store/selectors';
import { useAppSelector } from '@/app/store/store';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { UNKNOWN_FIGURE } from '@/controls/ReloadControl';
import { roundTo } from '@/lib/numbers';
import { readAsOne } from '@/controls/a11y';

export interface TradeTopCardProps {
  commission: number;
  booked: number;
  /**
   * While this is set and the totals are known, both read "0" whatever numbers are passed.
   */
  loading: boolean;
  /** A load has answered; until then the totals are unknown and show "-", never 0. */
  known: boolean;
  onOpenSheet: () => void;
}

/** The totals of the listed trades and the "FILTER" button. */
export function TradeTopCard({
  commission,
  booked,
  loading,
  known,
  onOpenSheet,
}: TradeTopCardProps) {
  const theme = useTheme();
  const demo = useAppSelector(selectIsDemo);
  // The unknown case is tested first, so it wins over loading. Not known and loading gives "-",
  // known and loading gives "0", and known and idle gives the sum with two decimals, such as 3.75.
  const totalText = (total: number) =>
    !known ? UNKNOWN_FIGURE : loading ? '0' : roundTo(total, 2);
  const box = [styles.box, { backgroundColor: theme.card }];
  const label = [styles.label, { color: theme.secondaryText }];
  return (
    <View style={[styles.band, { backgroundColor: theme.brandFill.fill }]}>
      <View style={[box, styles.split]}>
        <View style={styles.half} {...readAsOne(`Commission ${totalText(commission)}`)}>
          <Text style={label}>Commission</Text>
          <Text style={[styles.total, { color: theme.fallText }]}>{totalText(commission)}</Text>
        </View>
        <Button
          title="FILTER"
          onPress={onOpenSheet}
          style={styles.half}
          icon={
            <MaterialCommunityIcons
              name="filter-variant"
              size={18}
              color={theme.brandFill.ink}
              accessible={false}
              aria-hidden
            />
          }
        />
      </View>
      <View style={box}>
        {demo ? <Text style={[styles.demo, { color: theme.alertText }]}>DEMO ACCOUNT</Text> : null}
        <View {...readAsOne(`Booked P/L ${totalText(booked)}`)}>
          <Text style={label}>Booked P/L</Text>
          <Text style={[styles.total, { color: booked < 0 ? theme.fallText : theme.riseText }]}>
            {totalText(booked)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The two halves share a line once 120 + 8 + 120 = 248 points are free inside the box; below that
 * the button wraps under the commission.
 */
const styles = StyleSheet.create({
  band: { padding: 10 },
  box: { borderRadius: 8, padding: 10, marginBottom: 8 },
  split: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  half: { flexGrow: 1, flexBasis: 120 },
  label: { fontSize: 12 },
  total: { fontSize: 20, fontWeight: 'bold' },
  demo: { fontWeight: 'bold', fontSize: 11 },
});
