import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from '@/app/themeContext';

export interface LogCardProps {
  /** What a screen reader says for the whole card, read as one element. */
  label: string;
  /** The card's border. */
  frame: StyleProp<ViewStyle>;
  /** What stands left of the texts (a side, an arrow and a status). */
  mark: ReactNode;
  title: string;
  detail: string;
  /** The card's figure, in its colour, over the entry's time. */
  figure: string;
  figureColour: string;
  time: string;
}

/** One entry of a dated log (a statement entry, a rejected order): a mark, a title over a
 * detail, a figure over its time. */
export const LogCard = memo(function LogCard({
  label,
  frame,
  mark,
  title,
  detail,
  figure,
  figureColour,
  time,
}: LogCardProps) {
  const theme = useTheme();
  const grey = [styles.small, { color: theme.secondaryText }];
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={label}
      style={[styles.row, { backgroundColor: theme.background }, frame]}
    >
      {mark}
      <View style={styles.middle}>
        <Text style={[styles.bold, { color: theme.text }]}>{title}</Text>
        <Text style={grey}>{detail}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.figure, { color: figureColour }]}>{figure}</Text>
        <Text style={grey}>{time}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 6,
  },
  middle: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 11 },
  right: { flexShrink: 1, alignItems: 'flex-end', justifyContent: 'center' },
  figure: { fontSize: 18, fontWeight: 'bold' },
});
