import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { MIN_TOUCH } from './Button';

export interface CloseButtonProps {
  /** What the control closes, as a screen reader says it ("Close", "Dismiss alert"). */
  label: string;
  onPress: () => void;
  /** The glyph's colour; the theme's text colour by default. */
  color?: string;
}

/** The one close control: a cross in a 44 x 44 target, role "button". */
export function CloseButton({ label, onPress, color }: CloseButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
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
