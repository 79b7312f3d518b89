/*
 * Shows the pending, executed and rejected totals side by side on a brand-coloured band. Its
 * colours come from the imported brand object and fixed colour names, not from a theme hook.
 */
import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';
import { UNKNOWN_FIGURE } from '../../controls/ReloadControl';
import type { StatusCounts } from './pendingGroups';

export interface PendnigTopCardProps {
  counts: StatusCounts;
  loading: boolean;
  /** A load has answered; until then the counts are unknown and show "-", never 0. */
  known: boolean;
}

/** The three status counts; zeros while loading. */
export function PendnigTopCard({ counts, loading, known }: PendnigTopCardProps) {
  const { MainColor, greencolor, redcolor } = brand.NewTheme;
  // Each row's index picks its count, so this order must match StatusCounts: with [2, 7, 0],
  // Executed shows 7.
  const figures: [string, string][] = [
    ['Pending', 'gray'],
    ['Executed', greencolor],
    ['Rejected', redcolor],
  ];
  // `known` is tested before `loading`, so a load that starts with unknown counts keeps the
  // unknown mark; zeros appear only when a load runs while the counts are known.
  return (
    <View style={[styles.card, { backgroundColor: MainColor }]}>
      {figures.map(([label, color], i) => (
        <View key={label} style={styles.figure}>
          <Text style={styles.label}>{label}</Text>
          <Text testID={`count-${label}`} style={[styles.count, { color }]}>
            {!known ? UNKNOWN_FIGURE : loading ? 0 : counts[i]}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  figure: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 4,
    borderRadius: 8,
    paddingVertical: 6,
  },
  label: { fontSize: 12, color: 'black', fontWeight: '600' },
  count: { fontSize: 18, fontWeight: 'bold' },
});
