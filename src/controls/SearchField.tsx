import { StyleSheet, TextInput } from 'react-native';
import { useTheme } from '@/app/themeContext';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Take the focus when shown. */
  autoFocus?: boolean;
  /** What a screen reader calls the field; the placeholder unless given (there is no label). */
  accessibilityLabel?: string;
}

/** A bare one-line field for header rows (script search), without TextField's label box. */
export function SearchField({
  value,
  placeholder,
  onChangeText,
  autoFocus,
  accessibilityLabel,
}: SearchFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      value={value}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      placeholder={placeholder}
      placeholderTextColor={theme.secondaryText}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.field, { color: theme.text }]}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 15, paddingVertical: 6, paddingHorizontal: 8 },
});
