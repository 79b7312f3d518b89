import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { brand } from '../app/brands';

export const RELOAD_LABEL = 'Reload';
export const LOAD_FAILED_TEXT = 'Could not load';
export const RETRY_LABEL = 'Retry';
/** What a figure shows until a load has given it: an unknown balance never reads as 0. */
export const UNKNOWN_FIGURE = '-';

/**
 * The web's stand-in for pull-to-reload, which react-native-web ignores: a focusable button, so
 * a mouse, the keyboard (Tab, then Enter or Space) and screen readers all reach the same load.
 * Phones keep the pull gesture and draw nothing here.
 */
export function ReloadControl({ onReload }: { onReload: () => void }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RELOAD_LABEL}
        onPress={onReload}
        style={styles.reload}
      >
        <MaterialCommunityIcons name="reload" size={22} color={brand.NewTheme.MainColor} />
      </Pressable>
    </View>
  );
}

export interface LoadFailedLineProps {
  onRetry: () => void;
  /** Drawn inside a band of the main colour, beside a figure, rather than in place of a list. */
  light?: boolean;
}

/**
 * Stands where a list or beside a figure when no load has succeeded yet, so an outage never
 * reads as an empty account.
 */
export function LoadFailedLine({ onRetry, light }: LoadFailedLineProps) {
  const color = light ? 'white' : brand.NewTheme.MainColor;
  return (
    <View style={[styles.line, light ? styles.inBand : styles.inList]}>
      <Text style={[styles.text, { color: light ? 'white' : 'gray' }]}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={[styles.retry, { borderColor: color }]}
      >
        <Text style={[styles.retryText, { color }]}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 6 },
  reload: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  inList: { marginVertical: 12 },
  inBand: { marginLeft: 10 },
  text: { fontSize: 13 },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontWeight: 'bold' },
});
