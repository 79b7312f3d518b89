import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WatchlistEntry, WatchlistIndex } from '../../api/records';
import { brand } from '../../app/brands';
import { ScriptCard } from './ScriptCard';
import type { ScriptGroup } from './search';

export interface SegmentsProps {
  group: ScriptGroup;
  tab: WatchlistEntry[];
  index: WatchlistIndex;
}

/** A collapsible block of one segment's scripts, closed at first. */
export function Segments({ group, tab, index }: SegmentsProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <MaterialCommunityIcons name="folder" size={20} color={brand.NewTheme.MainColor} />
        <Text style={styles.name}>{`${group.name} (${group.scripts.length})`}</Text>
      </Pressable>
      {open
        ? group.scripts.map((script) => (
            <ScriptCard key={String(script.script_id)} script={script} tab={tab} index={index} />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  name: { marginLeft: 8, fontWeight: 'bold', fontSize: 14, color: 'black' },
});
