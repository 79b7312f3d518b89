import { Platform } from 'react-native';

/**
 * Makes a group of texts (a row of figures) one element with one label. Phones read the label
 * and skip the parts; on web the label names a group (a plain div may carry none) and the parts
 * read after it.
 */
export function readAsOne(label: string) {
  return Platform.OS === 'web'
    ? { role: 'group' as const, 'aria-label': label }
    : { accessible: true, accessibilityLabel: label };
}

/** Lets the keyboard reach a scroll region on web, so its content can be scrolled without a mouse. */
export const SCROLL_FOCUS = Platform.OS === 'web' ? { tabIndex: 0 as const } : {};

/** Props that hide a decorative drawing (an icon beside its own text) from screen readers. */
export const hiddenFromReaders = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * Space presses a radio, tab or switch on web as Enter does (react-native-web presses only
 * buttons on Space); the page does not scroll for it.
 */
export function pressOnSpace(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}
