import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type {
  ScriptRecord,
  WatchlistEntry,
  WatchlistFilter,
  WatchlistIndex,
  WireNumber,
} from '../../api/records';
import { brand } from '../../app/brands';
import { credentialsOf } from '../../app/store/selectors';
import type { AppState } from '../../app/store/state';
import { useToast } from '../../controls/Toast';
import { DatePattern, formatLocal } from '../../lib/dates';
import { giveUpAfter, NO_REPLY_TEXT } from '../../api/replyLimit';
import { InitialCircle } from './InitialCircle';
import { entryIdOf } from './search';

export interface ScriptCardProps {
  script: ScriptRecord;
  /** The watchlist the search was opened from: decides, once, whether the script is in it. */
  tab: WatchlistEntry[];
  /** That watchlist's number, where an add goes. */
  index: WatchlistIndex;
}

/** A script with an add or remove button for the watchlist the search was opened from. */
export function ScriptCard({ script, tab, index }: ScriptCardProps) {
  const store = useStore<AppState>();
  const showToast = useToast();
  const [entryId, setEntryId] = useState<WireNumber | null>(() => entryIdOf(tab, script.script_id));
  const [inList, setInList] = useState(entryId !== null);
  // One request at a time per card: a double tap must not add the script twice.
  const busy = useRef(false);
  const cancelGiveUp = useRef<() => void>(() => undefined);
  useEffect(() => () => cancelGiveUp.current(), []);

  /** The add reply carries no entry id: read it back from the watchlist itself. */
  const learnEntryId = async (backend: Backend): Promise<WireNumber | null> => {
    const reply = await backend.loadwatchlist({
      ...credentialsOf(store.getState()),
      filter: String(index) as WatchlistFilter,
    });
    const found = isOk(reply) ? entryIdOf(reply.data ?? [], script.script_id) : null;
    setEntryId(found);
    return found;
  };

  const toggle = () => {
    if (busy.current) return;
    busy.current = true;
    // Once this tap has given up, its late reply must not free a later tap's guard.
    let told = false;
    const tellNoReply = () => {
      if (told) return;
      told = true;
      busy.current = false;
      showToast(NO_REPLY_TEXT, 'error', 'top');
    };
    const stopGiveUp = giveUpAfter(tellNoReply);
    cancelGiveUp.current = stopGiveUp;
    const backend = new Backend();
    const credentials = credentialsOf(store.getState());
    const work = inList
      ? (async () => {
          const removeid = entryId ?? (await learnEntryId(backend));
          if (removeid === null) return;
          const reply = await backend.removescript({ ...credentials, removeid });
          if (isOk(reply)) {
            setInList(false);
            setEntryId(null);
          }
        })()
      : (async () => {
          const reply = await backend.addscript({ ...credentials, script, index });
          if (!isOk(reply)) return;
          setInList(true);
          await learnEntryId(backend).catch(() => null);
        })();
    work.then(
      () => {
        stopGiveUp();
        if (!told) busy.current = false;
      },
      () => {
        stopGiveUp();
        tellNoReply();
      },
    );
  };

  return (
    <View style={styles.row}>
      <InitialCircle symbol={script.symbol_display} />
      <Text style={styles.text} numberOfLines={1}>
        <Text style={styles.symbol}>{script.symbol_display}</Text>
        <Text style={styles.expiry}>
          {` ${formatLocal(script.expiry_date, DatePattern.dayMonth)}`}
        </Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          inList ? `Remove ${script.symbol_display}` : `Add ${script.symbol_display}`
        }
        onPress={toggle}
        hitSlop={8}
      >
        <MaterialCommunityIcons
          name={inList ? 'minus-circle' : 'plus-circle'}
          size={26}
          color={inList ? brand.NewTheme.redcolor : brand.NewTheme.MainColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  text: { flex: 1, marginHorizontal: 10 },
  symbol: { fontWeight: 'bold', fontSize: 14, color: 'black' },
  expiry: { fontSize: 11, color: 'gray' },
});
