import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { hiddenFromReaders } from '@/controls/a11y';

const SIZE = 34;
/** The largest text scale the circle holds: a 14 pt letter at 1.5 times is 21 pt in 34. */
const LETTER_MAX_SCALE = 1.5;

/**
 * The circle with a script's first character that leads search and rearrange rows. It repeats
 * the symbol beside it, so screen readers skip it. Its letter grows with the phone's text size
 * up to what the fixed circle holds.
 */
export function InitialCircle({ symbol }: { symbol: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.circle, { backgroundColor: theme.brandTint.fill }]} {...hiddenFromReaders}>
      <Text
        maxFontSizeMultiplier={LETTER_MAX_SCALE}
        style={[styles.initial, { color: theme.brandTint.ink }]}
      >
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
