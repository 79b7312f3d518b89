import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';

export interface FiredAlertBannerProps {
  message: string;
  onDismiss: () => void;
}

/**
 * A fired alert, above the screens until the client dismisses it: no timer takes it away before
 * it has been read, and no other message replaces it.
 */
export function FiredAlertBanner({ message, onDismiss }: FiredAlertBannerProps) {
  const theme = useTheme();
  return (
    <View testID="alert-banner" style={[styles.banner, { backgroundColor: theme.infoFill }]}>
      <Text style={[styles.text, { color: theme.onInfo }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss alert"
        onPress={onDismiss}
        style={styles.close}
      >
        <Ionicons name="close" size={22} color={theme.onInfo} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 4 },
  text: { flex: 1, fontWeight: 'bold', fontSize: 15, paddingVertical: 10 },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
