import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { Button } from './Button';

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
  const theme = useTheme();
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.bar}>
      <Button
        title={RELOAD_LABEL}
        preset="text"
        small
        onPress={onReload}
        icon={
          <MaterialCommunityIcons
            name="reload"
            size={20}
            color={theme.brandText}
            accessible={false}
            aria-hidden
          />
        }
      />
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
  const theme = useTheme();
  return (
    <View style={[styles.line, light ? styles.inBand : styles.inList]}>
      <Text style={[styles.text, { color: light ? theme.brandFill.ink : theme.secondaryText }]}>
        {LOAD_FAILED_TEXT}
      </Text>
      <Button
        title={RETRY_LABEL}
        preset="outlined"
        small
        onPress={onRetry}
        // On the brand's band a card-coloured chip keeps the brand's text readable.
        colours={light ? { fill: theme.card, ink: theme.brandText } : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 6 },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  inList: { marginVertical: 12 },
  inBand: { marginLeft: 10 },
  text: { fontSize: 13 },
});
