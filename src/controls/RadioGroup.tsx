import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { pressOnSpace } from './a11y';
import { MIN_TOUCH } from './Button';

export interface RadioOption<T> {
  value: T;
  /** Shown on the choice and read as its name. */
  label: string;
}

export interface RadioGroupProps<T> {
  /** The group's name for screen readers ("Order type"). */
  label: string;
  options: readonly RadioOption<T>[];
  /** The chosen value. */
  value: T;
  onChange: (value: T) => void;
  /** Layout only (margins). */
  style?: StyleProp<ViewStyle>;
}

/**
 * One choice out of a few, as a row of choices that wraps when the text is large: the chosen
 * one filled with the brand colour. Each choice is reached by Tab and pressed by Enter or Space.
 */
export function RadioGroup<T extends string | number>({
  label,
  options,
  value,
  onChange,
  style,
}: RadioGroupProps<T>) {
  const theme = useTheme();
  return (
    <View role="radiogroup" accessibilityLabel={label} style={[styles.group, style]}>
      {options.map((option) => {
        const chosen = option.value === value;
        const choose = () => onChange(option.value);
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            // react-native-web writes no checked state for a radio; axe requires one.
            aria-checked={chosen}
            onPress={choose}
            {...pressOnSpace(choose)}
            style={[
              styles.choice,
              {
                borderColor: theme.brandBoundary,
                backgroundColor: chosen ? theme.brandFill.fill : theme.background,
              },
            ]}
          >
            <Text style={[styles.text, { color: chosen ? theme.brandFill.ink : theme.brandText }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  choice: {
    flexGrow: 1,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
