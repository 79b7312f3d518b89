import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';

export function RearrangeIcon() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParams>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Rearrange"
      onPress={() => navigation.navigate('Rearrange')}
    >
      <MaterialCommunityIcons name="swap-vertical" size={26} color={brand.NewTheme.MainColor} />
    </Pressable>
  );
}
