/*
 * Draws one group of scripts under a header that opens and closes it. Each block holds its own
 * open state, so opening one leaves the others as they are. `tab` and `index` have no use in the
 * block itself; they go on to each ScriptCard, which takes its first membership from the one and
 * the target of an add from the other.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScriptGroup, WatchlistScript } from '@/api/domain';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import { hiddenFromReaders } from '@/controls/a11y';
import { ScriptCard, ScriptList } from './ScriptCard';

export interface SegmentsProps {
  group: ScriptGroup;
  tab: WatchlistScript[];
  index: 0 | 1 | 2;
}

/** A collapsible block of one segment's scripts, closed at first. */
export function Segments({ group, tab, index }: SegmentsProps) {
  const theme = useTheme();
  // The cards are mounted only while this is true, so a closed group of 500 scripts costs no more
  // than its header.
  const [open, setOpen] = useState(false);
  // The count is part of the title, so it is both seen and read out while the block is closed: 12
  // scripts under the name `A` give `A (12)`.
  const title = `${group.name} (${group.scripts.length})`;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.header, { borderBottomColor: theme.divider }]}
      >
        <MaterialCommunityIcons
          name="folder"
          size={20}
          color={theme.brandText}
          {...hiddenFromReaders}
        />
        <Text style={[styles.name, { color: theme.text }]}>{title}</Text>
      </Pressable>
      {open ? (
        <ScriptList>
          {group.scripts.map((script) => (
            <ScriptCard key={String(script.scriptId)} script={script} tab={tab} index={index} />
          ))}
        </ScriptList>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, marginLeft: 8, fontWeight: 'bold', fontSize: 14 },
});
