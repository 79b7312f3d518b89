import { useT } from '@/app/i18n';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ConnectionSource } from '@/api/connectionState';
import { announcer } from '@/app/platform/announce';
import { network } from '@/app/platform/network';
import { useTheme } from '@/app/themeContext';
import { OFFLINE, reconnectingDueAt, stripMessage, type StripMessage } from './stripMessage';

/**
 * The strip's text for a screen shown now: reads the connection and the network, and sets one
 * timer for the moment the reconnecting text becomes due.
 */
export function useConnectionStrip(connection: ConnectionSource): StripMessage | null {
  const snapshot = useSyncExternalStore(
    connection.subscribe,
    connection.getSnapshot,
    connection.getSnapshot,
  );
  const online = useSyncExternalStore(network.subscribe, network.isOnline, network.isOnline);
  const [shownAt] = useState(() => Date.now());
  const [now, setNow] = useState(shownAt);
  const due = reconnectingDueAt(snapshot, shownAt);
  useEffect(() => {
    if (due === null || now >= due) return undefined;
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, due - Date.now()));
    return () => clearTimeout(timer);
  }, [due, now]);
  return stripMessage(snapshot, online, shownAt, now);
}

/**
 * The thin strip under a screen's top bar while prices are not live. It sits in the layout
 * (the list moves down under it), takes no touches, and is a polite live region, so a reader
 * hears each change of its text once.
 */
export function ConnectionStrip({ connection }: { connection: ConnectionSource }) {
  const kind = useConnectionStrip(connection);
  const { statusStrip } = useTheme();
  const t = useT();
  const message = kind && t(kind === OFFLINE ? 'list.offline' : 'list.reconnecting');
  useEffect(() => {
    if (message) announcer.announceStatus(message);
  }, [message]);
  return (
    <View
      testID="connection-strip"
      pointerEvents="none"
      role="status"
      aria-live="polite"
      style={message ? [styles.strip, { backgroundColor: statusStrip.fill }] : styles.hidden}
    >
      {message ? <Text style={[styles.text, { color: statusStrip.ink }]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 3, alignItems: 'center' },
  hidden: { height: 0 },
  text: { fontSize: 12 },
});
