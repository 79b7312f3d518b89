/*
 * A labelled arrow button whose press calls goBack on the surrounding navigator, so it must be
 * rendered inside the navigation tree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

/** Returns to the screen below. */
export function BackArrow({ color = 'black' }: { color?: string }) {
  const navigation = useNavigation();
  // hitSlop adds 8 on each side of the 24-wide icon, so touches register across 40.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      hitSlop={8}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={color} />
    </Pressable>
  );
}
