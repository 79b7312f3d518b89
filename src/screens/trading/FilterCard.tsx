/*
 * Draws a row of tabs from a fixed table and reports the pressed one's value through onChoose. It
 * keeps no selection of its own: the underline moves when the parent passes back a new tab.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import type { PendingTab } from './pendingGroups';

/**
 * Array order is screen order, apart from the values, so 3 comes first. Labels double as React
 * keys and must stay distinct.
 */
const TABS: [PendingTab, string][] = [
  [3, 'All'],
  [0, 'Pending'],
  [1, 'Executed'],
  [2, 'Rejected'],
];

/** The four filter tabs; the chosen one is underlined. Choosing one reloads nothing. */
export function FilterCard({
  tab,
  onChoose,
}: {
  tab: PendingTab;
  onChoose: (tab: PendingTab) => void;
}) {
  const theme = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.row, { backgroundColor: theme.card }]}>
      {TABS.map(([value, label]) => {
        // Chosen or not, a tab keeps its 2-wide bottom border and changes just the colour, so the
        // text doesn't shift.
        const chosen = value === tab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            onPress={() => onChoose(value)}
            style={[styles.tab, { borderBottomColor: chosen ? theme.brandBoundary : theme.card }]}
          >
            <Text style={[styles.text, { color: chosen ? theme.brandText : theme.text }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: 10,
    borderBottomWidth: 2,
  },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
