import { t, useT } from '@/app/i18n';
import { useMonthNames } from '@/app/i18n/dates';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PendingOrder } from '@/api/domain';
import type { Result } from '@/api/gateway';
import { useCancelPendingMutation, useEditPendingMutation } from '@/api/mutations';
import { useQuoteHold } from '@/api/live/useQuote';
import { keyboardFocus } from '@/app/platform/keyboardFocus';
import { numberLocale } from '@/app/platform/numberLocale';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { OrderInput } from '@/controls/TextField';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { LiveText } from '@/controls/LiveText';
import { CloseButton } from '@/controls/CloseButton';
import { DatePattern, formatLocal } from '@/lib/dates';
import type { DecimalSeparator } from '@/lib/numbers';
import { askYesNo, showServerText } from '@/screens/messages';
import { useAction } from '@/screens/useAction';
import { plainNumber } from './format';
import { typedAboveZero } from './orderChecks';

/**
 * An untouched field stands for the order's own value, as a number; a touched one for its text,
 * read strictly with the device's decimal point. A typed value that is no number above 0 is
 * refused.
 */
export function editValues(
  order: Pick<PendingOrder, 'qty' | 'price'>,
  typedQty: string | null,
  typedPrice: string | null,
  separator: DecimalSeparator,
): { qty: number | string; price: number | string } | { problem: string } {
  const qty = typedQty === null ? order.qty : typedAboveZero(typedQty, separator);
  if (qty === null) return { problem: t('order.qtyTooSmall') };
  const price = typedPrice === null ? order.price : typedAboveZero(typedPrice, separator);
  if (price === null) return { problem: t('order.priceTooSmall') };
  return { qty, price };
}

/**
 * On web the sheet is a dialog that takes the keyboard focus when it opens and hands it back
 * to where it was when it closes, if that is still on the page.
 */
function useWebDialogFocus() {
  const ref = useRef<View>(null);
  useEffect(() => keyboardFocus.holdOn(ref.current), []);
  return ref;
}

/** The bottom sheet for one pending order: its live prices, cancel and modify. */
export function PendingSheet({
  order,
  onClose,
}: {
  order: PendingOrder;
  /** Closes the sheet (an accepted change has reloaded the list). */
  onClose: () => void;
}) {
  const theme = useTheme();
  const t = useT();
  const months = useMonthNames();
  const focusRef = useWebDialogFocus();
  const [typedQty, setTypedQty] = useState<string | null>(null);
  const [typedPrice, setTypedPrice] = useState<string | null>(null);
  // The sheet holds its script; its four figures draw themselves, so a tick renders no sheet.
  useQuoteHold(order.scriptId, { focusBound: false });
  // The list loads again after an accepted change, and whenever the order may have changed
  // though no reply came yet (the mutations' rule): it shows what happened.
  const cancel = useAction(useCancelPendingMutation());
  const modify = useAction(useEditPendingMutation());
  // A late reply may find the sheet closed already.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const afterReply = (result: Result<unknown>) => {
    showServerText(result.message);
    if (result.ok && open.current) onClose();
  };

  const confirm = (title: string, send: () => void) =>
    askYesNo({
      title,
      text: t('positions.sureSpaced'),
      yes: t('common.ok'),
      no: t('positions.cancel'),
      onYes: send,
    });

  const canclelimit = () =>
    confirm(t('pending.cancelQuestion'), () => cancel.run(order.id, afterReply));

  const confirmModify = () => {
    // Prepared at the tap, with the values held then.
    const values = editValues(order, typedQty, typedPrice, numberLocale.decimalSeparator());
    if ('problem' in values) {
      showServerText(values.problem);
      return;
    }
    const { qty, price } = values;
    confirm(t('pending.modifyQuestion'), () =>
      modify.run({ orderId: order.id, qty, price }, afterReply),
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
    <View
      ref={focusRef}
      role="dialog"
      aria-label={t('pending.sheetTitle')}
      {...keyboardFocus.scriptFocusable}
      style={styles.sheet}
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.heading, { color: theme.brandText }]}>
          {t('pending.sheetTitle')}
        </Text>
        <Button
          title={t('pending.cancelLimit')}
          preset="outlined"
          small
          busy={cancel.busy}
          onPress={canclelimit}
        />
        <CloseButton onPress={onClose} />
      </View>
      <View style={[styles.box, { borderColor: theme.divider }]}>
        <Line label={t('pending.symbol')}>
          {order.symbol}{' '}
          <Text style={[styles.expiry, grey]}>
            {formatLocal(order.expiry, DatePattern.dayMonth, months)}
          </Text>
        </Line>
        <Line label={t('pending.qty')}>{order.qtyText}</Line>
        <Line label={t('pending.price')}>{order.priceText}</Line>
        <View style={styles.liveRow}>
          {live.map(([label, field], i) => (
            <View key={label} style={styles.liveCell}>
              <Text style={[styles.liveHead, grey]}>{label}</Text>
              <LiveText
                testID={`sheet-live-${i}`}
                scripts={order.scriptId}
                live
                read={(store) => ({ text: String(store.quote(order.scriptId)[field]) })}
                style={[styles.liveValue, { color: theme.text }]}
              />
            </View>
          ))}
        </View>
        <View style={styles.staleLine}>
          <LiveStaleMarker scriptId={order.scriptId} live />
        </View>
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.heading, styles.modify, { color: theme.brandText }]}
      >
        {t('pending.modifyLimit')}
      </Text>
      <Hinted hint={order.qtyText}>
        <OrderInput
          text=""
          placeholder={t('pending.insertQty')}
          keyboardType="numeric"
          onChangeText={setTypedQty}
        />
      </Hinted>
      <Hinted hint={plainNumber(order.priceText)}>
        <OrderInput
          text=""
          placeholder={t('pending.insertPrice')}
          keyboardType="numeric"
          onChangeText={setTypedPrice}
          onSubmit={confirmModify}
        />
      </Hinted>
      <Button
        title={t('pending.modifyLimit')}
        preset="outlined"
        busy={modify.busy}
        onPress={confirmModify}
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
