/*
 * Draws a bar whose arrow calls `goBack` on the surrounding navigation, so it has to be rendered
 * inside a navigator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';

/** A stack screen's title bar: back arrow at the left, title centred. */
export function TitleBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const color = brand.NewTheme.MainColor;
  // The empty view at the end repeats the arrow's width of 40. Without it the title's space would
  // begin 40 from the left padding but run to the right one, putting the text 20 off centre.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={color} />
      </Pressable>
      <Text style={[styles.title, { color }]}>{title}</Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 8,
    backgroundColor: 'white',
  },
  back: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
});
