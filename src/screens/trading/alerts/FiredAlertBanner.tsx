import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { CloseButton } from '@/controls/CloseButton';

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
  const t = useT();
  return (
    <View testID="alert-banner" style={[styles.banner, { backgroundColor: theme.infoFill }]}>
      <Text style={[styles.text, { color: theme.onInfo }]}>{message}</Text>
      <CloseButton label={t('priceAlerts.dismiss')} onPress={onDismiss} color={theme.onInfo} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 4 },
  text: { flex: 1, fontWeight: 'bold', fontSize: 15, paddingVertical: 10 },
});
