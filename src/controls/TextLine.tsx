import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

export interface TextLineProps {
  children: ReactNode;
  /** The line's own text style, which web's one text carries; each text has its full style. */
  style?: StyleProp<TextStyle>;
}

/**
 * Phones: texts side by side on one line, a live text among them. A live text is a text input
 * of its own there, which cannot sit inside a Text nor take a style from one, so the line is
 * a row of texts, each with its full style.
 */
export function TextLine({ children }: TextLineProps) {
  return <View style={styles.line}>{children}</View>;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
});
