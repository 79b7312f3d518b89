/*
 * Draws a position's signed quantity and, while that quantity is above zero, buttons that act on
 * it. The quantity text comes from positionPanelText, and both buttons go through confirm, which
 * runs the caller's callback when Yes is pressed. The component holds no state and sends nothing
 * itself: new figures arrive as props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WireNumber } from '../../api/records';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { parseDecimal, roundTo, sameCode } from '../../lib/numbers';

export interface BuysellPositionProps {
  qty: WireNumber;
  /** 0 buy, 1 sell, 2 none yet. */
  buysell: WireNumber;
  /**
   * Only the exact value 'fut' matters: it drops the " LOT" suffix and lets the Roll Over button
   * show.
   */
  type: string | undefined;
  ClosePosition: () => void;
  RollOver: () => void;
}

/** "-" for a sell, two decimals, " LOT" unless a future. */
export function positionPanelText(qty: WireNumber, buysell: WireNumber, type: string | undefined) {
  const lots = parseDecimal(qty);
  // A quantity that is no number is unknown, never "NaN LOT".
  if (!Number.isFinite(lots)) return '-';
  // The brackets are needed, since + binds tighter than ?:. A sell of 3 starts with "-" and ends
  // in " LOT" for a type other than 'fut'; a buy of 3 with type 'fut' has neither mark.
  return (sameCode(buysell, 1) ? '-' : '') + roundTo(lots, 2) + (type === 'fut' ? '' : ' LOT');
}

/**
 * Yes carries the action; No carries no handler, so pressing it leaves the position as it was.
 */
function confirm(title: string, action: () => void) {
  dialogs.alert(title, 'Are You Sure?', [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: action },
  ]);
}

/** The open position in the order screen's script, with its close (and roll-over for futures). */
export function BuysellPosition({
  qty,
  buysell,
  type,
  ClosePosition,
  RollOver,
}: BuysellPositionProps) {
  const { greencolor, redcolor } = brand.NewTheme;
  // NaN > 0 is false, so a quantity that can't be read hides both buttons, as zero does.
  const open = parseDecimal(qty) > 0;
  return (
    <View style={styles.box}>
      <View style={styles.half}>
        <Text style={styles.label}>Position Qty</Text>
        <Text
          testID="position-qty"
          style={[styles.qty, { color: sameCode(buysell, 1) ? redcolor : greencolor }]}
        >
          {positionPanelText(qty, buysell, type)}
        </Text>
      </View>
      <View style={[styles.half, styles.actions]}>
        {open && type === 'fut' ? (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => confirm('Roll Over', RollOver)}
          >
            <Text style={styles.buttonText}>Roll Over</Text>
          </Pressable>
        ) : null}
        {open ? (
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => confirm('Close Position', ClosePosition)}
          >
            <Text style={styles.buttonText}>Close Position</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 10,
    marginTop: 14,
  },
  half: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  label: { color: 'gray', fontSize: 12 },
  qty: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
  button: { backgroundColor: '#888', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});
