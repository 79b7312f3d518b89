import { StyleSheet, TextInput } from 'react-native';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** Take the focus when shown. */
  autoFocus?: boolean;
}

/** A bare one-line field for header rows (script search), without InputComp's label box. */
export function SearchField({ value, placeholder, onChangeText, autoFocus }: SearchFieldProps) {
  return (
    <TextInput
      value={value}
      placeholder={placeholder}
      placeholderTextColor="gray"
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      autoCapitalize="none"
      autoCorrect={false}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, fontSize: 15, paddingVertical: 6, paddingHorizontal: 8, color: 'black' },
});
