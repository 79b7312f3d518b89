import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/themeContext';
import { pressOnSpace } from './a11y';
import { MIN_TOUCH } from './Button';
import { breakLongWords } from './textStyles';

export interface StripTab<T> {
  value: T;
  /** Shown on the tab and read as its name. */
  label: string;
}

/** A second thing a tab does on a long press, offered to screen readers as a named action. */
export interface TabLongPress<T> {
  /** The action's name ("Rename"); the tab's hint says "Long press to ..." with it. */
  label: string;
  delayMs: number;
  onLongPress: (value: T) => void;
}

export interface TabStripProps<T> {
  tabs: readonly StripTab<T>[];
  /** The tab shown. */
  selected: T;
  onSelect: (value: T) => void;
  /** The strip's colour: the screen's background or a card's. */
  surface?: 'background' | 'card';
  longPress?: TabLongPress<T>;
}

const LONG_PRESS = 'longpress';

/**
 * Tabs over one panel, of equal width, the shown one underlined in the brand colour. A label
 * too long for its tab at a large text size wraps inside the tab.
 */
export function TabStrip<T extends string | number>({
  tabs,
  selected,
  onSelect,
  surface = 'background',
  longPress,
}: TabStripProps<T>) {
  const theme = useTheme();
  const fill = surface === 'card' ? theme.card : theme.background;
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { backgroundColor: fill }]}>
      {tabs.map((tab) => {
        const shown = tab.value === selected;
        const select = () => onSelect(tab.value);
        return (
          <Pressable
            key={String(tab.value)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: shown }}
            // react-native-web writes no selected state for a tab.
            aria-selected={shown}
            onPress={select}
            {...pressOnSpace(select)}
            {...(longPress && {
              accessibilityHint: `Long press to ${longPress.label.toLowerCase()}`,
              accessibilityActions: [{ name: LONG_PRESS, label: longPress.label }],
              onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
                if (event.nativeEvent.actionName === LONG_PRESS) longPress.onLongPress(tab.value);
              },
              onLongPress: () => longPress.onLongPress(tab.value),
              delayLongPress: longPress.delayMs,
            })}
            style={[styles.tab, { borderBottomColor: shown ? theme.brandBoundary : fill }]}
          >
            <Text style={[styles.text, { color: shown ? theme.brandText : theme.secondaryText }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH,
    paddingVertical: 10,
    paddingHorizontal: 2,
    borderBottomWidth: 2,
  },
  text: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', ...breakLongWords },
});
