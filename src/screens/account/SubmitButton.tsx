/*
 * Draws a button from its props alone; the caller owns `busy` and switches it around its own
 * request.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { brand } from '../../app/brands';

/** A full-width brand button that shows a white spinner instead of its label while busy. */
export function SubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  // `busy` changes the look and the announced state but does not disable the press, so `onPress`
  // runs then too. The label stays the spoken name while the spinner replaces its text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: brand.NewTheme.MainColor }]}
    >
      {busy ? <ActivityIndicator color="white" /> : <Text style={styles.text}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  text: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
