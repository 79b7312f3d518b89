import { StyleSheet, Text, View } from 'react-native';
import type { Side } from '@/api/domain';
import { askYesNo } from '@/screens/messages';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { roundTo } from '@/lib/numbers';
import { readAsOne } from '@/controls/a11y';

export interface PositionPanelProps {
  qty: number;
  side: Side;
  /**
   * Only "fut" is treated specially: it drops the LOT suffix and allows the roll-over.
   */
  type: string | undefined;
  onClosePosition: () => void;
  /**
   * Reachable only for an open position whose type is "fut".
   */
  onRollOver: () => void;
}

/** "-" for a sell, two decimals, " LOT" unless a future. */
export function positionPanelText(qty: number, side: Side, type: string | undefined) {
  // A quantity that is no number is unknown, never "NaN LOT".
  if (!Number.isFinite(qty)) return '-';
  return (side === 'sell' ? '-' : '') + roundTo(qty, 2) + (type === 'fut' ? '' : ' LOT');
}

/**
 * The action is passed on as onYes and not called here, so answering No leaves the position alone.
 */
function confirm(title: string, action: () => void) {
  askYesNo({ title, text: 'Are You Sure?', onYes: action });
}

/** The open position in the order screen's script, with its close (and roll-over for futures). */
export function PositionPanel({
  qty,
  side,
  type,
  onClosePosition,
  onRollOver,
}: PositionPanelProps) {
  const theme = useTheme();
  const open = qty > 0;
  const text = positionPanelText(qty, side, type);
  // The grey passes 4.5:1 on the background, so the background passes as text on it.
  const grey = { fill: theme.secondaryText, ink: theme.background };
  return (
    <View style={[styles.box, { borderColor: theme.divider }]}>
      <View style={styles.half} {...readAsOne(`Position Qty ${text}`)}>
        <Text style={[styles.label, { color: theme.secondaryText }]}>Position Qty</Text>
        <Text
          testID="position-qty"
          style={[styles.qty, { color: side === 'sell' ? theme.fallText : theme.riseText }]}
        >
          {text}
        </Text>
      </View>
      <View style={[styles.half, styles.actions]}>
        {open && type === 'fut' ? (
          <Button
            title="Roll Over"
            small
            colours={grey}
            onPress={() => confirm('Roll Over', onRollOver)}
          />
        ) : null}
        {open ? (
          <Button
            title="Close Position"
            small
            colours={grey}
            onPress={() => confirm('Close Position', onClosePosition)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    marginTop: 14,
  },
  // Side by side while both fit; the actions go under the quantity at a large text size.
  half: { flexGrow: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
  label: { fontSize: 12 },
  qty: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
