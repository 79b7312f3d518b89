import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import type { Id, TradableScript } from '@/api/domain';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from '@/controls/Button';
import { alertScriptOf } from './alertRecord';
import type { AlertRouteParams } from './alertRoutes';

export interface AlertBellProps {
  /** The order screen's script record. */
  data: Partial<TradableScript>;
  /** Reads the order screen's live LTP, as received, at the press (never a render per tick). */
  ltp: () => Id;
}

/** The order screen's top-bar button that opens the set-alert form for its script. */
export function AlertBell({ data, ltp }: AlertBellProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AlertRouteParams>>();
  const theme = useTheme();
  const script = alertScriptOf(data);
  if (!script) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Set Alert"
      onPress={() => navigation.navigate('SetAlert', { script, ltp: ltp() })}
      style={styles.bell}
    >
      <Ionicons name="notifications-outline" size={22} color={theme.brandText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In the top bar's actions slot: a 44 x 44 target.
  bell: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
