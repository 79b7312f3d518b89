import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from './Button';

export interface CloseButtonProps {
  /** What the control does, as a screen reader says it ("Dismiss alert"); "Close" by default. */
  label?: string;
  onPress: () => void;
  /** The glyph's colour; the theme's text colour by default. */
  color?: string;
}

/** The one close control: a cross in a 44 x 44 target, role "button". */
export function CloseButton({ label, onPress, color }: CloseButtonProps) {
  const theme = useTheme();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('controls.close')}
      onPress={onPress}
      style={styles.close}
    >
      <Ionicons name="close" size={24} color={color ?? theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
