import { useT } from '@/app/i18n';
import { type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  type Insets,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { type Fill, type Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';

/** The smallest touch target, in points, on every platform. */
export const MIN_TOUCH = 44;

/**
 * - `filled`: the brand colour with text that passes on it (the main action of a screen)
 * - `outlined`: the brand's boundary colour as outline and text, on the background
 * - `text`: the brand's text colour alone (links, secondary actions)
 * - `danger`: the fall colour filled (delete, close a position)
 * - `rise` / `fall`: buy and sell (filled with the brand's green or red)
 * - `onBrand`: outlined in the ink of a brand-coloured band (the watchlist's "Add Funds")
 */
export type ButtonPreset = 'filled' | 'outlined' | 'text' | 'danger' | 'rise' | 'fall' | 'onBrand';

export interface ButtonProps {
  /** The visible text; "" for an icon alone, which then needs `accessibilityLabel`. */
  title: string;
  onPress: () => void;
  /** The look; `filled` unless given. */
  preset?: ButtonPreset;
  /** A compact drawing (rows, headers): the touch target stays 44 x 44 through `hitSlop`. */
  small?: boolean;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** A reply is awaited: shows a spinner in place of the title and ignores presses. */
  busy?: boolean;
  /** While busy a press still goes through (the login button, which sends again). */
  pressableWhileBusy?: boolean;
  /**
   * What a screen reader says; must start with the title (it defaults to it), so a voice
   * command naming the visible text finds the button. Add context after it: "Close, RELIANCE".
   */
  accessibilityLabel?: string;
  /** Said after the label when the result of pressing is not obvious. */
  accessibilityHint?: string;
  /**
   * A second line under the title (the live price on the order buttons, a live text), drawn in
   * the style it is given (a live text inherits none from a Text around it); while busy a
   * spinner takes its place and the title stays.
   */
  detail?: (style: StyleProp<TextStyle>) => ReactNode;
  /** Drawn before the title (an icon sized by the caller). */
  icon?: ReactNode;
  /**
   * A fill of its own in place of the preset's (buttons whose colours stay the same whatever
   * the brand); its ink must pass on it, as the theme's `fixedButtons` do.
   */
  colours?: Fill;
  /** Layout only (margins, flex, width); colours come from the preset. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The drawn view, so a sheet or dialog can give focus back to the button that opened it. */
  ref?: Ref<View>;
}

interface Look {
  fill: string;
  ink: string;
  border: string;
}

export function presetLook(theme: Theme, preset: ButtonPreset): Look {
  switch (preset) {
    case 'filled':
      return { fill: theme.brandFill.fill, ink: theme.brandFill.ink, border: theme.brandFill.fill };
    case 'outlined':
      return { fill: 'transparent', ink: theme.brandText, border: theme.brandBoundary };
    case 'text':
      return { fill: 'transparent', ink: theme.brandText, border: 'transparent' };
    case 'danger':
    case 'fall':
      return { fill: theme.fallFill.fill, ink: theme.fallFill.ink, border: theme.fallFill.fill };
    case 'rise':
      return { fill: theme.riseFill.fill, ink: theme.riseFill.ink, border: theme.riseFill.fill };
    case 'onBrand':
      return { fill: 'transparent', ink: theme.brandFill.ink, border: theme.brandFill.ink };
  }
}

/** How far a small drawing's touch area reaches out so that it is at least 44 x 44. */
const SMALL_HEIGHT = 28;
const SMALL_SLOP: Insets = {
  top: (MIN_TOUCH - SMALL_HEIGHT) / 2,
  bottom: (MIN_TOUCH - SMALL_HEIGHT) / 2,
  left: 8,
  right: 8,
};

/** The one pressable button: a role, a label starting with its text, and its states. */
export function Button({
  title,
  onPress,
  preset = 'filled',
  small = false,
  disabled = false,
  busy = false,
  pressableWhileBusy = false,
  accessibilityLabel,
  accessibilityHint,
  icon,
  detail,
  colours,
  style,
  testID,
  ref,
}: ButtonProps) {
  const theme = useTheme();
  const t = useT();
  const look = colours
    ? { fill: colours.fill, ink: colours.ink, border: colours.fill }
    : presetLook(theme, preset);
  const ink = disabled ? theme.secondaryText : look.ink;
  const spinner = (
    <ActivityIndicator
      accessibilityLabel={t('list.loading')}
      size="small"
      color={look.ink}
      testID={testID && `${testID}-busy`}
    />
  );
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      // With a live second line the name is the content, title then detail, read as shown.
      accessibilityLabel={accessibilityLabel ?? (detail === undefined ? title : undefined)}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled, busy }}
      // react-native-web writes no busy state from accessibilityState.
      aria-busy={busy}
      disabled={disabled}
      // A busy button stays focusable and says "busy"; it ignores presses unless told not to.
      onPress={() => {
        if (!busy || pressableWhileBusy) onPress();
      }}
      hitSlop={small ? SMALL_SLOP : undefined}
      style={({ pressed }) => [
        styles.base,
        small ? styles.small : styles.regular,
        title === '' ? styles.iconOnly : null,
        { backgroundColor: look.fill, borderColor: look.border },
        disabled ? { backgroundColor: theme.muted, borderColor: theme.controlBorder } : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {busy && detail === undefined ? (
        spinner
      ) : (
        <View style={styles.content}>
          {icon}
          {title === '' ? null : (
            <Text style={[small ? styles.smallTitle : styles.title, { color: ink }]}>{title}</Text>
          )}
        </View>
      )}
      {detail === undefined ? null : busy ? spinner : detail([styles.detail, { color: ink }])}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The vertical padding keeps a grown title's marks (Devanagari's above and below the line)
  // off the edges: past the minimum height the button grows with its text.
  regular: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH, paddingHorizontal: 16, paddingVertical: 6 },
  small: {
    minHeight: SMALL_HEIGHT,
    minWidth: SMALL_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  // An icon alone needs no room for text beside it: the minimum target is its size.
  iconOnly: { paddingHorizontal: 0 },
  pressed: { opacity: 0.75 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  smallTitle: { fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  detail: { fontSize: 13, marginTop: 2, textAlign: 'center' },
});
