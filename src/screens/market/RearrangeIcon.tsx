/*
 * Draws an icon button that opens the Rearrange screen; it passes no params, because that screen
 * reads the watchlist from storage itself.
 */
import { useT } from '@/app/i18n';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { HomeStackParams } from '@/app/navigation/routes';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { hiddenFromReaders } from '@/controls/a11y';

export function RearrangeIcon() {
  const theme = useTheme();
  const t = useT();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  // The title is empty and the icon is hidden from screen readers, so the accessibility label is
  // what gives this button a name.
  return (
    <Button
      title=""
      preset="text"
      accessibilityLabel={t('watchlist.rearrange')}
      onPress={() => navigation.navigate('Rearrange')}
      icon={
        <MaterialCommunityIcons
          name="swap-vertical"
          size={26}
          color={theme.brandText}
          {...hiddenFromReaders}
        />
      }
    />
  );
}
