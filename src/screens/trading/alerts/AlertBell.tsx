import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';
import type { Price } from '../../../api/quoteTypes';
import type { PositionRecord, WatchlistEntry } from '../../../api/records';
import { brand } from '../../../app/brands';
import { alertScriptOf } from './alertRecord';
import type { AlertRouteParams } from './alertRoutes';

export interface AlertBellProps {
  /** The order screen's script record. */
  data: Partial<WatchlistEntry & PositionRecord>;
  /** The order screen's live LTP, as received. */
  ltp: Price;
}

/** The order screen's top-bar button that opens the set-alert form for its script. */
export function AlertBell({ data, ltp }: AlertBellProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AlertRouteParams>>();
  const script = alertScriptOf(data);
  if (!script) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Set Alert"
      onPress={() => navigation.navigate('SetAlert', { script, ltp })}
      style={styles.bell}
    >
      <Ionicons name="notifications-outline" size={22} color={brand.NewTheme.MainColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { position: 'absolute', right: 0, padding: 6 },
});
