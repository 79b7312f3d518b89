/*
 * Draws a back arrow beside a title and leaves the navigation to the caller's `onBack`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A back arrow and a title, as the onboarding forms draw them. */
export function ScreenHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // The arrow is an icon without text, so the label gives screen readers a name for it. `hitSlop`
  // lets touches up to 12 units outside the button count.
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color="black" />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  back: { paddingRight: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black' },
});
