import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';
import { UNKNOWN_FIGURE } from '../../controls/ReloadControl';
import { roundTo } from '../../lib/numbers';

export interface TradeTopCardProps {
  commission: number;
  booked: number;
  loading: boolean;
  /** A load has answered; until then the totals are unknown and show "-", never 0. */
  known: boolean;
  server: string;
  OpenSheet: () => void;
}

/** The totals of the listed trades and the "FILTER" button. */
export function TradeTopCard({
  commission,
  booked,
  loading,
  known,
  server,
  OpenSheet,
}: TradeTopCardProps) {
  const { MainColor, redcolor, greencolor } = brand.NewTheme;
  const shown = (total: number) => (!known ? UNKNOWN_FIGURE : loading ? '0' : roundTo(total, 2));
  return (
    <View style={[styles.band, { backgroundColor: MainColor }]}>
      <View style={[styles.box, styles.split]}>
        <View style={styles.half}>
          <Text style={styles.label}>Commission</Text>
          <Text style={[styles.total, { color: redcolor }]}>{shown(commission)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={OpenSheet}
          style={[styles.filter, { backgroundColor: MainColor }]}
        >
          <MaterialCommunityIcons name="filter-variant" size={18} color="white" />
          <Text style={styles.filterText}>FILTER</Text>
        </Pressable>
      </View>
      <View style={styles.box}>
        {(server ?? '').toUpperCase() === 'TEST' ? (
          <Text style={styles.demo}>DEMO ACCOUNT</Text>
        ) : null}
        <Text style={styles.label}>Booked P/L</Text>
        <Text style={[styles.total, { color: booked < 0 ? redcolor : greencolor }]}>
          {shown(booked)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { padding: 10 },
  box: { backgroundColor: 'white', borderRadius: 8, padding: 10, marginBottom: 8 },
  split: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  label: { color: 'gray', fontSize: 12 },
  total: { fontSize: 20, fontWeight: 'bold' },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingVertical: 10,
  },
  filterText: { color: 'white', fontWeight: 'bold', marginLeft: 6 },
  demo: { color: 'red', fontWeight: 'bold', fontSize: 11 },
});
