import { StyleSheet, Text, View } from 'react-native';
import { useT } from '@/app/i18n';
import type { Figure } from '@/api/domain';
import { useTheme } from '@/app/themeContext';
import { CloseButton } from '@/controls/CloseButton';
import { alertMessage } from './alertList';
import type { PriceAlert } from './alertRecord';

export interface FiredAlertBannerProps {
  alert: PriceAlert;
  /** The LTP that fired it, as received. */
  ltp: Figure;
  onDismiss: () => void;
}

/**
 * A fired alert, above the screens until the client dismisses it: no timer takes it away before
 * it has been read, and no other message replaces it.
 */
export function FiredAlertBanner({ alert, ltp, onDismiss }: FiredAlertBannerProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <View testID="alert-banner" style={[styles.banner, { backgroundColor: theme.infoFill }]}>
      <Text style={[styles.text, { color: theme.onInfo }]}>{alertMessage(alert, ltp, t)}</Text>
      <CloseButton label={t('priceAlerts.dismiss')} onPress={onDismiss} color={theme.onInfo} />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 4 },
  text: { flex: 1, fontWeight: 'bold', fontSize: 15, paddingVertical: 10 },
});
