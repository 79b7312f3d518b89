/*
 * Shows three figures side by side, pairing fixed labels and colours with the counts by position.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { UNKNOWN_FIGURE } from '@/controls/ReloadControl';
import type { StatusCounts } from './pendingGroups';

export interface PendingCountsCardProps {
  /**
   * Read by index: 0 is Pending, 1 Executed, 2 Rejected.
   */
  counts: StatusCounts;
  /**
   * Matters only once known is true, since the unknown mark is chosen first.
   */
  loading: boolean;
  /** A load has answered; until then the counts are unknown and show "-", never 0. */
  known: boolean;
}

/** The three status counts; zeros while loading. */
export function PendingCountsCard({ counts, loading, known }: PendingCountsCardProps) {
  const theme = useTheme();
  // The order must match counts: with 4, 2 and 1 the card reads Pending 4, Executed 2, Rejected 1.
  // Moving a row here without moving its count would put figures under the wrong label.
  const figures: [string, string][] = [
    ['Pending', theme.secondaryText],
    ['Executed', theme.riseText],
    ['Rejected', theme.fallText],
  ];
  return (
    <View style={[styles.card, { backgroundColor: theme.brandFill.fill }]}>
      {figures.map(([label, color], i) => (
        <View key={label} style={[styles.figure, { backgroundColor: theme.card }]}>
          <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
          <Text testID={`count-${label}`} style={[styles.count, { color }]}>
            {!known ? UNKNOWN_FIGURE : loading ? 0 : counts[i]}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex gives the three boxes the same width however long their figures are.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 12, paddingHorizontal: 8 },
  figure: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: 4,
    borderRadius: 8,
    paddingVertical: 6,
  },
  label: { fontSize: 12, fontWeight: '600' },
  count: { fontSize: 18, fontWeight: 'bold' },
});
