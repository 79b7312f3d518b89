import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WatchlistIndex } from '@/api/domain';
import { announcer } from '@/app/platform/announce';
import { fireAndForget, storage } from '@/app/storage';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import { useSheet } from '@/controls/sheetParts';
import { alertOk } from '@/screens/messages';
import { RenameSheet } from './RenameSheet';
import { isValidName, RENAME_PRESS_MS, RENAME_REFUSED, WATCHLIST_PAGES } from './watchlists';

export interface WatchlistTabsProps {
  shown: WatchlistIndex;
  onShow: (index: WatchlistIndex) => void;
}

const DEFAULT_NAMES = WATCHLIST_PAGES.map((page) => page.defaultName);

/** What a screen reader offers in place of the long press. */
const RENAME_ACTION = { name: 'longpress', label: 'Rename' } as const;

/** The label bar: a tap shows a page, a long press renames it on this device. */
export function WatchlistTabs({ shown, onShow }: WatchlistTabsProps) {
  const theme = useTheme();
  const [names, setNames] = useState<string[]>(DEFAULT_NAMES);
  const [renaming, setRenaming] = useState<WatchlistIndex | null>(null);
  // Each long press starts a new form, so the field is empty even when the sheet is already open.
  const [round, setRound] = useState(0);
  const sheet = useSheet(() => setRenaming(null));

  useEffect(() => {
    // Read once; an absent key keeps its default name.
    WATCHLIST_PAGES.forEach((page, i) => {
      fireAndForget(
        storage.read(page.nameKey).then((stored) => {
          if (stored !== null) setNames((now) => now.map((n, j) => (j === i ? stored : n)));
        }),
      );
    });
  }, []);

  const startRename = (index: WatchlistIndex) => {
    setRenaming(index);
    setRound((n) => n + 1);
    sheet.present();
  };

  const save = (name: string) => {
    if (renaming === null) return;
    if (!isValidName(name)) {
      alertOk('', RENAME_REFUSED);
      return;
    }
    fireAndForget(storage.write(WATCHLIST_PAGES[renaming].nameKey, name));
    setNames((now) => now.map((n, j) => (j === renaming ? name : n)));
    sheet.close();
    announcer.announce(`Watchlist renamed ${name}`);
  };

  return (
    <>
      <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: theme.background }]}>
        {WATCHLIST_PAGES.map((page) => {
          const selected = page.index === shown;
          return (
            <Pressable
              key={page.key}
              accessibilityRole="tab"
              accessibilityLabel={names[page.index]}
              accessibilityHint="Long press to rename"
              accessibilityState={{ selected }}
              accessibilityActions={[RENAME_ACTION]}
              onAccessibilityAction={(event) => {
                if (event.nativeEvent.actionName === RENAME_ACTION.name) startRename(page.index);
              }}
              onPress={() => onShow(page.index)}
              onLongPress={() => startRename(page.index)}
              delayLongPress={RENAME_PRESS_MS}
              style={[
                styles.label,
                { borderBottomColor: selected ? theme.brandBoundary : theme.background },
              ]}
            >
              <Text
                style={[styles.text, { color: selected ? theme.brandText : theme.secondaryText }]}
              >
                {names[page.index]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <RenameSheet sheet={sheet} round={round} onSave={save} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  label: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: 10,
    borderBottomWidth: 2,
  },
  text: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
