/*
 * Shows one label per watchlist page, reports taps to the parent and lets a long press rename a
 * page. The parent owns which page is shown, while this component owns the names and the rename in
 * progress. Names start as defaults and are replaced by stored ones as each read completes. A
 * rename goes from the long press to the sheet's form and back through the save handler, which
 * updates both storage and the label.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WatchlistIndex } from '../../api/records';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { settle, storage } from '../../app/storage';
import { RenameSheet } from './RenameSheet';
import { isValidName, RENAME_PRESS_MS, RENAME_REFUSED, WATCHLIST_PAGES } from './watchlists';

export interface TabbarProps {
  shown: WatchlistIndex;
  onShow: (index: WatchlistIndex) => void;
}

/**
 * In the order of the pages. Names are stored by place in this list but looked up by a page's
 * index, so each page's index must equal its place in WATCHLIST_PAGES.
 */
const DEFAULT_NAMES = WATCHLIST_PAGES.map((page) => page.defaultName);

/** The label bar: a tap shows a page, a long press renames it on this device. */
export function Tabbar({ shown, onShow }: TabbarProps) {
  const [names, setNames] = useState<string[]>(DEFAULT_NAMES);
  // The page being renamed, or null for none. Index 0 is a valid page, so tests must compare with
  // null and not rely on truthiness.
  const [renaming, setRenaming] = useState<WatchlistIndex | null>(null);
  // Each long press starts a new form, so the field is empty even when the sheet is already open.
  const [round, setRound] = useState(0);
  const sheet = useRef<BottomSheetModal>(null);

  useEffect(() => {
    // Read once; an absent key keeps its default name.
    WATCHLIST_PAGES.forEach((page, i) => {
      settle(
        storage.read(page.nameKey).then((stored) => {
          // The reads finish in any order, so each one replaces only its own place in the latest
          // names. A stored name for place 1 leaves places 0 and 2 alone.
          if (stored !== null) setNames((now) => now.map((n, j) => (j === i ? stored : n)));
        }),
      );
    });
  }, []);

  // Sets the page and the round as well as presenting the sheet, because the form is drawn only
  // while a page is being renamed.
  const startRename = (index: WatchlistIndex) => {
    setRenaming(index);
    setRound((n) => n + 1);
    sheet.current?.present();
  };

  const save = (name: string) => {
    // Nothing is being renamed once a save has gone through or the sheet was dismissed, so a late
    // second call does nothing.
    if (renaming === null) return;
    if (!isValidName(name)) {
      dialogs.alert('', RENAME_REFUSED, [{ text: 'OK' }]);
      // A refused name changes nothing: the sheet stays open with the typed text, ready to be
      // corrected.
      return;
    }
    settle(storage.write(WATCHLIST_PAGES[renaming].nameKey, name));
    // The label changes at once, without waiting for the write to finish.
    setNames((now) => now.map((n, j) => (j === renaming ? name : n)));
    setRenaming(null);
    sheet.current?.dismiss();
  };

  // Also covers closing the sheet without saving, which takes the form away. After a save the page
  // is already null, so setting it again has no effect.
  const dismissed = useCallback(() => setRenaming(null), []);

  return (
    <View style={styles.bar}>
      {WATCHLIST_PAGES.map((page) => {
        const selected = page.index === shown;
        return (
          <Pressable
            key={page.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onShow(page.index)}
            onLongPress={() => startRename(page.index)}
            delayLongPress={RENAME_PRESS_MS}
            style={[styles.label, selected ? styles.selected : null]}
          >
            <Text style={[styles.text, { color: selected ? brand.NewTheme.MainColor : 'gray' }]}>
              {names[page.index]}
            </Text>
          </Pressable>
        );
      })}
      <RenameSheet
        ref={sheet}
        open={renaming !== null}
        round={round}
        onSave={save}
        onDismiss={dismissed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'white' },
  label: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: brand.NewTheme.MainColor },
  text: { fontWeight: 'bold', fontSize: 14 },
});
