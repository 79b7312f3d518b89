import { Platform, type TextStyle } from 'react-native';

/**
 * A word wider than its box (a tab's label, a figure's name at a large text size) breaks
 * inside the box rather than running into the next one. Phones' text breaks such a word by
 * itself; the browser needs telling.
 */
export const breakLongWords = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word' } as TextStyle,
  default: {},
});
