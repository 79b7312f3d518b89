import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { hiddenFromReaders } from '@/controls/a11y';

const SIZE = 34;

/**
 * The circle with a script's first character that leads search and rearrange rows. It repeats
 * the symbol beside it, so screen readers skip it, and its letter keeps its size at large text
 * so that it never outgrows the circle.
 */
export function InitialCircle({ symbol }: { symbol: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.circle, { backgroundColor: theme.brand.lightmain }]}
      {...hiddenFromReaders}
    >
      <Text allowFontScaling={false} style={[styles.initial, { color: theme.brandOnTint }]}>
        {symbol.charAt(0)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: 'bold' },
});
