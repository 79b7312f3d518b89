import { Text } from 'react-native';

import type { TextLineProps } from './TextLine';

/**
 * Web: texts on one line as one text (spans in a block), so the line's text (what a screen
 * reader and `innerText` give) stays one line.
 */
export function TextLine({ children, style }: TextLineProps) {
  return <Text style={style}>{children}</Text>;
}
