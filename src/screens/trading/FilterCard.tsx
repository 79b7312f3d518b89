import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';
import type { PendingTab } from './pendingGroups';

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
  const { MainColor } = brand.NewTheme;
  return (
    <View style={styles.row}>
      {TABS.map(([value, label]) => {
        const chosen = value === tab;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(value)}
            style={[styles.tab, chosen ? { borderBottomColor: MainColor } : null]}
          >
            <Text style={[styles.text, chosen ? { color: MainColor } : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'white' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  text: { fontWeight: 'bold', color: 'black' },
});
