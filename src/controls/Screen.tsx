import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '@/app/themeContext';
import { SCROLL_FOCUS } from './a11y';
import { Header } from './Header';

export interface ScreenProps {
  /** The usual top bar's title: the back arrow, the title centred, no actions. */
  title?: string;
  /** A top bar of the screen's own (`<Header>` with actions, say), in place of `title`'s. */
  header?: ReactElement;
  /** The screen's colour: the background unless given. */
  surface?: 'background' | 'muted';
  /**
   * `scroll` (the default): the content scrolls in a region the keyboard reaches, and a tap
   * with the on-screen keyboard up reaches the control tapped. `fill`: the content fills the
   * rest of the screen and scrolls itself (a list).
   */
  body?: 'scroll' | 'fill';
  /** Padding and gaps of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * On web a screen that is not the one in front (a tab not chosen, a screen under the stack's
 * top) stays in the page; it leaves the tab order and takes no clicks, so the keyboard never
 * walks through what sits behind the screen shown. Phones' navigators hide those screens.
 */
const behind = (focused: boolean) =>
  Platform.OS === 'web' && !focused ? ({ inert: true } as object) : {};

/**
 * A screen's frame: its background, its top bar and its body, the one place that sets up how
 * a screen scrolls.
 */
export function Screen({
  title,
  header,
  surface = 'background',
  body = 'scroll',
  contentStyle,
  children,
}: ScreenProps) {
  const theme = useTheme();
  const focused = useIsFocused();
  const top =
    header ??
    (title === undefined ? null : (
      <Header>
        <Header.Back />
        <Header.Title centred>{title}</Header.Title>
        <Header.Actions />
      </Header>
    ));
  return (
    <View style={[styles.fill, { backgroundColor: theme[surface] }]} {...behind(focused)}>
      {top}
      {body === 'fill' ? (
        children
      ) : (
        <ScrollView
          {...SCROLL_FOCUS}
          style={styles.fill}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
