/*
 * Shows the watchlist labels and lets the user rename them. Names start as translated defaults,
 * are overlaid with those read from device storage, and change again on a save. Both ways into
 * renaming go through `startRename`, which notes the target page before presenting the sheet;
 * `save` then relies on that target.
 */
import { useT } from '@/app/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WatchlistIndex } from '@/api/domain';
import { announcer } from '@/app/platform/announce';
import { fireAndForget, keys, storage } from '@/app/storage';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { hiddenFromReaders } from '@/controls/a11y';
import { useSheet } from '@/controls/sheetParts';
import { alertOk } from '@/screens/messages';
import { RenameSheet } from './RenameSheet';
import { isValidName, ownName, RENAME_PRESS_MS, WATCHLIST_PAGES } from './watchlists';
import { TabStrip } from '@/controls/TabStrip';

export interface WatchlistTabsProps {
  shown: WatchlistIndex;
  /**
   * Called for a tab selection only. Long-pressing another label renames that page and leaves the
   * shown one in place.
   */
  onShow: (index: WatchlistIndex) => void;
}

/**
 * One null per page, meaning no own name. The array is never changed in place, since each update
 * maps to a new one.
 */
const NO_OWN_NAMES = WATCHLIST_PAGES.map(() => null);

/**
 * The label bar: a tap shows a page, a long press renames it on this device. The pencil after
 * the labels renames the shown page, for a keyboard and for whoever cannot long-press.
 */
export function WatchlistTabs({ shown, onShow }: WatchlistTabsProps) {
  const t = useT();
  const theme = useTheme();
  const [own, setOwn] = useState<(string | null)[]>(NO_OWN_NAMES);
  // Looks names up by `page.index`, while the updates below write by array position, so each
  // page's `index` must equal its place in `WATCHLIST_PAGES`. Defaults are translated on each draw
  // and so follow the language.
  const names = WATCHLIST_PAGES.map((page) => own[page.index] ?? t(page.defaultNameKey));
  const [renaming, setRenaming] = useState<WatchlistIndex | null>(null);
  // Each long press starts a new form, so the field is empty even when the sheet is already open.
  const [round, setRound] = useState(0);
  const sheet = useSheet(() => setRenaming(null));

  useEffect(() => {
    // Read once; an absent key keeps its default name.
    WATCHLIST_PAGES.forEach((page, i) => {
      // The reads run side by side and nothing waits for them; default names show meanwhile.
      fireAndForget(
        storage.read(keys[page.nameKey]).then((stored) => {
          const name = ownName(page, stored);
          // Builds on the current array because reads may finish in any order: [null, null, null]
          // becomes [null, null, 'B'], then ['A', null, 'B']. Starting from a captured array would
          // lose the earlier name.
          if (name !== null) setOwn((now) => now.map((n, j) => (j === i ? name : n)));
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
    // A refused name returns before anything is written, leaving the sheet open for another try.
    if (!isValidName(name)) {
      alertOk('', t('rename.refused'));
      return;
    }
    fireAndForget(storage.write(keys[WATCHLIST_PAGES[renaming].nameKey], name));
    // Passes through `ownName` as a stored name does on load, so the label matches what the next
    // start will show. A null result brings the default back. `renaming` is this draw's value, so
    // clearing the state does not affect the update.
    setOwn((now) =>
      now.map((n, j) => (j === renaming ? ownName(WATCHLIST_PAGES[renaming], name) : n)),
    );
    sheet.close();
    announcer.announce(t('watchlist.renamed', { name }));
  };

  // The pencil button has an empty title, so its accessibility label is the only name it has.
  return (
    <>
      <View style={styles.bar}>
        <View style={styles.tabs}>
          <TabStrip
            tabs={WATCHLIST_PAGES.map((page) => ({ value: page.index, label: names[page.index] }))}
            selected={shown}
            onSelect={onShow}
            longPress={{
              label: t('watchlist.rename'),
              hint: t('watchlist.renameHint'),
              delayMs: RENAME_PRESS_MS,
              onLongPress: startRename,
            }}
          />
        </View>
        <Button
          title=""
          preset="text"
          accessibilityLabel={t('watchlist.rename')}
          onPress={() => startRename(shown)}
          icon={
            <MaterialCommunityIcons
              name="pencil-outline"
              size={20}
              color={theme.brandText}
              {...hiddenFromReaders}
            />
          }
        />
      </View>
      <RenameSheet sheet={sheet} round={round} onSave={save} />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
});
