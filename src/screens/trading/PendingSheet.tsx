import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Backend } from '@/api/backend';
import { isOk } from '@/api/http';
import type { AccountReply, OrderRecord, WireNumber } from '@/api/records';
import { useQuoteHold } from '@/api/useQuote';
import { dialogs } from '@/app/platform/dialogs';
import { useCredentials } from '@/app/store/hooks';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { OrderInput } from '@/controls/InputComp';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { LiveText } from '@/controls/LiveText';
import { DatePattern, formatLocal } from '@/lib/dates';
import { parseDecimal } from '@/lib/numbers';
import { showServerText } from '../messages';
import { type ReplyInfo, useRequest } from '../useRequest';
import { plainNumber } from './format';

/** An untouched field stands for the order's own value, as a number; a touched one for its text. */
export function editValues(
  order: Pick<OrderRecord, 'qty' | 'price'>,
  typedQty: string | null,
  typedPrice: string | null,
): { qty: WireNumber; price: WireNumber } {
  return {
    qty: typedQty ?? parseDecimal(order.qty),
    price: typedPrice ?? parseDecimal(order.price),
  };
}

const SHEET_TITLE = 'Pending Limit';

/**
 * On web the sheet is a dialog that takes the keyboard focus when it opens and hands it back
 * to where it was when it closes, if that is still on the page.
 */
function useWebDialogFocus() {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const before = document.activeElement as HTMLElement | null;
    (ref.current as unknown as HTMLElement | null)?.focus();
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);
  return ref;
}

// Focusable by script only, so it takes the focus without joining the tab order.
const DIALOG = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};

/** The bottom sheet for one pending order: its live prices, cancel and modify. */
export function PendingSheet({
  order,
  closesheet,
  reloadList,
}: {
  order: OrderRecord;
  /** Closes the sheet and reloads the list. */
  closesheet: () => void;
  /** Reloads the list and leaves the sheet as it is. */
  reloadList: () => void;
}) {
  const creds = useCredentials();
  const theme = useTheme();
  const focusRef = useWebDialogFocus();
  const [typedQty, setTypedQty] = useState<string | null>(null);
  const [typedPrice, setTypedPrice] = useState<string | null>(null);
  // The sheet holds its script; its four figures draw themselves, so a tick renders no sheet.
  useQuoteHold(order.script_id, { focusBound: false });
  // The order may have been changed though no reply came: the list shows what happened.
  const cancel = useRequest({ kind: 'order', onNoReply: reloadList });
  const modify = useRequest({ kind: 'order', onNoReply: reloadList });
  // A late reply may find the sheet closed already.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const afterReply = (reply: AccountReply, { late }: ReplyInfo) => {
    showServerText(reply.message);
    if (isOk(reply) && open.current) closesheet();
    else if (late) reloadList();
  };

  const confirm = (title: string, send: () => void) =>
    dialogs.alert(title, 'Are you sure ?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: send },
    ]);

  const canclelimit = () =>
    confirm('Cancel Pending', () =>
      cancel.run(
        () => new Backend().cancel_pending({ ...creds, pending_id: order.id }),
        afterReply,
      ),
    );

  const edit_peding = () => {
    // Prepared at the tap, with the values held then.
    const request = { ...creds, pending_id: order.id, ...editValues(order, typedQty, typedPrice) };
    confirm('Modify Pending', () =>
      modify.run(() => new Backend().edit_pending(request), afterReply),
    );
  };

  const live = [
    ['HIGH', 'high'],
    ['LOW', 'low'],
    ['BID', 'bid'],
    ['ASK', 'ask'],
  ] as const;
  const grey = { color: theme.secondaryText };
  return (
    <View ref={focusRef} role="dialog" aria-label={SHEET_TITLE} {...DIALOG} style={styles.sheet}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.brandText }]}>
          {SHEET_TITLE}
        </Text>
        <Button
          title="Cancel Limit"
          preset="outlined"
          small
          busy={cancel.busy}
          onPress={canclelimit}
        />
      </View>
      <View style={[styles.box, { borderColor: theme.divider }]}>
        <Line label="SYMBOL">
          {order.symbol}{' '}
          <Text style={[styles.expiry, grey]}>
            {formatLocal(order.expiry_date, DatePattern.dayMonth)}
          </Text>
        </Line>
        <Line label="Qty">{String(order.qty)}</Line>
        <Line label="Price">{String(order.price)}</Line>
        <View style={styles.liveRow}>
          {live.map(([label, field], i) => (
            <View key={label} style={styles.liveCell}>
              <Text style={[styles.liveHead, grey]}>{label}</Text>
              <LiveText
                testID={`sheet-live-${i}`}
                scripts={order.script_id}
                live
                read={(store) => ({ text: String(store.quote(order.script_id)[field]) })}
                style={[styles.liveValue, { color: theme.text }]}
              />
            </View>
          ))}
        </View>
        <View style={styles.staleLine}>
          <LiveStaleMarker scriptId={order.script_id} live />
        </View>
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.heading, styles.modify, { color: theme.brandText }]}
      >
        Modify Limit
      </Text>
      <Hinted hint={String(order.qty)}>
        <OrderInput
          text=""
          placeholder="INSERT QTY"
          keyboardType="numeric"
          onChangeText={setTypedQty}
        />
      </Hinted>
      <Hinted hint={plainNumber(order.price)}>
        <OrderInput
          text=""
          placeholder="INSERT PRICE"
          keyboardType="numeric"
          onChangeText={setTypedPrice}
        />
      </Hinted>
      <Button
        title="Modify Limit"
        preset="outlined"
        busy={modify.busy}
        onPress={edit_peding}
        style={styles.modifyButton}
      />
    </View>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: theme.secondaryText }]}>{label}</Text>
      <Text style={[styles.lineValue, { color: theme.text }]}>{children}</Text>
    </View>
  );
}

/** The order's current value in grey inside the field's right end. */
function Hinted({ hint, children }: { hint: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.hinted}>
      {children}
      <Text pointerEvents="none" style={[styles.hint, { color: theme.secondaryText }]}>
        {hint}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 14 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
  },
  heading: { fontWeight: 'bold', fontSize: 16 },
  modify: { marginTop: 12, marginBottom: 6 },
  box: { borderWidth: 1, borderRadius: 8, padding: 10, marginTop: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  lineLabel: { fontSize: 12 },
  lineValue: { fontSize: 13, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  expiry: { fontSize: 11, fontWeight: 'normal' },
  liveRow: { flexDirection: 'row', marginTop: 6 },
  liveCell: { flex: 1, alignItems: 'center' },
  liveHead: { fontSize: 11 },
  liveValue: { fontSize: 13 },
  staleLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  hinted: { marginBottom: 8, justifyContent: 'center' },
  hint: { position: 'absolute', right: 12, bottom: 10, fontSize: 13 },
  modifyButton: { marginTop: 6 },
});
