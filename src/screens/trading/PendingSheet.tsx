import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk } from '../../api/http';
import type { Price } from '../../api/quoteTypes';
import type { AccountReply, OrderRecord, WireNumber } from '../../api/records';
import { useQuote } from '../../api/useQuote';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { useCredentials } from '../../app/store/hooks';
import { OrderInput } from '../../controls/InputComp';
import { DatePattern, formatLocal } from '../../lib/dates';
import { parseDecimal } from '../../lib/numbers';
import { showMessage } from './messages';
import { useNoReplyNotice } from '../../controls/useNoReplyNotice';
import { plainNumber } from './format';

interface Live {
  High: Price;
  Low: Price;
  Bid: Price;
  Ask: Price;
}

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

/** The bottom sheet for one pending order: its live prices, cancel and modify. */
export function PendingSheet({
  order,
  closesheet,
}: {
  order: OrderRecord;
  closesheet: () => void;
}) {
  const creds = useCredentials();
  const noReply = useNoReplyNotice();
  const [typedQty, setTypedQty] = useState<string | null>(null);
  const [typedPrice, setTypedPrice] = useState<string | null>(null);
  const quote = useQuote(order.script_id, { focusBound: false });
  const live: Live = { High: quote.high, Low: quote.low, Bid: quote.bid, Ask: quote.ask };

  const handle = (request: Promise<AccountReply>) =>
    request.then(
      (reply) => {
        showMessage(reply.message);
        if (isOk(reply)) closesheet();
      },
      () => noReply(),
    );

  const confirm = (title: string, send: () => void) =>
    dialogs.alert(title, 'Are you sure ?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: send },
    ]);

  const canclelimit = () =>
    confirm('Cancel Pending', () =>
      handle(new Backend().cancel_pending({ ...creds, pending_id: order.id })),
    );

  const edit_peding = () => {
    // Prepared at the tap, with the values held then.
    const request = { ...creds, pending_id: order.id, ...editValues(order, typedQty, typedPrice) };
    confirm('Modify Pending', () => handle(new Backend().edit_pending(request)));
  };

  const { MainColor } = brand.NewTheme;
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={[styles.heading, { color: MainColor }]}>Pending Limit</Text>
        <Outlined label="Cancel Limit" onPress={canclelimit} />
      </View>
      <View style={styles.box}>
        <Line label="SYMBOL">
          {order.symbol}{' '}
          <Text style={styles.grey}>{formatLocal(order.expiry_date, DatePattern.dayMonth)}</Text>
        </Line>
        <Line label="Qty">{String(order.qty)}</Line>
        <Line label="Price">{String(order.price)}</Line>
        <View style={styles.liveRow}>
          {(['HIGH', 'LOW', 'BID', 'ASK'] as const).map((label) => (
            <Text key={label} style={styles.liveHead}>
              {label}
            </Text>
          ))}
        </View>
        <View style={styles.liveRow}>
          {[live.High, live.Low, live.Bid, live.Ask].map((value, i) => (
            <Text key={i} testID={`sheet-live-${i}`} style={styles.liveValue}>
              {String(value)}
            </Text>
          ))}
        </View>
      </View>
      <Text style={[styles.heading, styles.modify, { color: MainColor }]}>Modify Limit</Text>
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
      <Outlined label="Modify Limit" onPress={edit_peding} />
    </View>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{children}</Text>
    </View>
  );
}

/** The order's current value in grey inside the field's right end. */
function Hinted({ hint, children }: { hint: string; children: ReactNode }) {
  return (
    <View style={styles.hinted}>
      {children}
      <Text pointerEvents="none" style={styles.hint}>
        {hint}
      </Text>
    </View>
  );
}

function Outlined({ label, onPress }: { label: string; onPress: () => void }) {
  const { MainColor } = brand.NewTheme;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.outlined, { borderColor: MainColor }]}
    >
      <Text style={[styles.outlinedText, { color: MainColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 14 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontWeight: 'bold', fontSize: 16 },
  modify: { marginTop: 12, marginBottom: 6 },
  box: { borderWidth: 1, borderColor: '#ccc', borderRadius: 8, padding: 10, marginTop: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  lineLabel: { color: 'gray', fontSize: 12 },
  lineValue: { color: 'black', fontSize: 13, fontWeight: '600' },
  grey: { color: 'gray', fontSize: 11, fontWeight: 'normal' },
  liveRow: { flexDirection: 'row', marginTop: 6 },
  liveHead: { flex: 1, textAlign: 'center', color: 'gray', fontSize: 11 },
  liveValue: { flex: 1, textAlign: 'center', color: 'black', fontSize: 13 },
  hinted: { marginBottom: 8, justifyContent: 'center' },
  hint: { position: 'absolute', right: 12, bottom: 10, color: 'gray', fontSize: 13 },
  outlined: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    marginTop: 6,
  },
  outlinedText: { fontWeight: 'bold' },
});
