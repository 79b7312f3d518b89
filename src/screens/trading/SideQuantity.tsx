/*
 * Draws an arrow above a quantity, both in one colour picked from the side.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { hiddenFromReaders } from '@/controls/a11y';

/** A row's side and quantity: the arrow and the figure, in the rise or fall colour. */
export function SideQuantity({ sell, qty }: { sell: boolean; qty: string }) {
  // The quantity is printed as given, so the caller does the rounding and adds any unit.
  const theme = useTheme();
  const side = sell ? theme.fallText : theme.riseText;
  return (
    <View style={styles.qty}>
      <MaterialCommunityIcons
        name={sell ? 'arrow-bottom-left' : 'arrow-top-right'}
        size={18}
        color={side}
        {...hiddenFromReaders}
      />
      <Text style={[styles.text, { color: side }]}>{qty}</Text>
    </View>
  );
}

/**
 * The minimum width keeps short and long quantities in a column of similar width from row to row.
 */
const styles = StyleSheet.create({
  qty: { minWidth: 60, alignItems: 'center' },
  text: { fontWeight: 'bold', fontSize: 13 },
});
