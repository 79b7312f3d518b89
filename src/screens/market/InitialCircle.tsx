import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../../app/brands';

const SIZE = 34;

/** The circle with a script's first character that leads search and rearrange rows. */
export function InitialCircle({ symbol }: { symbol: string }) {
  return (
    <View style={styles.circle}>
      <Text style={styles.initial}>{symbol.charAt(0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: brand.NewTheme.lightmain,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: brand.NewTheme.MainColor, fontWeight: 'bold' },
});
