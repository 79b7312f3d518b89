import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Backend } from '../../api/backend';
import { isOk, isOrderOk } from '../../api/http';
import type { Price } from '../../api/quoteTypes';
import type {
  OrderReply,
  OrderSide,
  PositionRecord,
  WatchlistEntry,
  WireNumber,
} from '../../api/records';
import type { ScriptQuote } from '../../api/quoteState';
import { useQuote } from '../../api/useQuote';
import { brand } from '../../app/brands';
import type { HomeStackParams } from '../../app/navigation/routes';
import { useCredentials } from '../../app/store/hooks';
import { OrderInput } from '../../controls/InputComp';
import { DatePattern, formatLocal } from '../../lib/dates';
import { parseDecimal, roundTo } from '../../lib/numbers';
import { BuysellPosition } from './BuysellPosition';
import { shown } from './format';
import { showMessage } from './messages';
import { useNoReplyNotice } from '../../controls/useNoReplyNotice';
import { closingSide, orderProblem } from './orderChecks';
import { useScreenTimers } from '../useScreenTimers';

/** The order buttons stay inert this long after a reply. */
export const BUSY_CLEAR_MS = 500;

type ScriptData = Partial<WatchlistEntry & PositionRecord>;

interface LiveQuote {
  Bid: Price;
  Ask: Price;
  High: Price;
  Low: Price;
  LTP: Price;
  change: number;
}

/** The screen's quote from its script's state. */
const orderQuote = (q: ScriptQuote): LiveQuote => ({
  Bid: q.bid,
  Ask: q.ask,
  High: q.high,
  Low: q.low,
  LTP: q.ltp,
  change: parseDecimal(q.ltp) - parseDecimal(q.previousClose),
});

type Kind = 0 | 1;
const MARKET: Kind = 0;
const PENDING: Kind = 1;

/** The order screen for one script: live quote, market and pending orders, the position. */
export function BuySell() {
  const route = useRoute<RouteProp<HomeStackParams, 'Buysell'>>();
  const data: ScriptData = route.params?.data ?? {};
  const navigation = useNavigation();
  const creds = useCredentials();
  const noReply = useNoReplyNotice();
  const timers = useScreenTimers();
  const [kind, setKind] = useState<Kind>(MARKET);
  const [qtyText, setQtyText] = useState('');
  const [priceText, setPriceText] = useState('');
  const [busy, setBusy] = useState(false);
  const [position, setPosition] = useState<{ side: WireNumber; qty: WireNumber }>({
    side: 2,
    qty: 0,
  });
  // The ref guards taps that land before the busy state has redrawn; the number lets only the
  // newest request clear it.
  const busyRef = useRef(false);
  const requestSeq = useRef(0);

  const scriptId = data.script_id;
  const segment = data.script_type ?? '';
  const { MainColor, greencolor, redcolor } = brand.NewTheme;

  const quote = orderQuote(useQuote(scriptId, { focusBound: true }));

  const loadOverview = useCallback(() => {
    if (scriptId === undefined) return;
    new Backend().load_position_overview({ ...creds, script_id: scriptId, segment }).then(
      (reply) => {
        if (!isOk(reply)) return;
        setPosition({ side: reply.buy_sell ?? 2, qty: reply.qty ?? 0 });
      },
      () => undefined,
    );
  }, [creds, scriptId, segment]);

  useFocusEffect(loadOverview);

  /** Sends one order-server request under the busy flag; `reloads` on success. */
  const send = (call: () => Promise<OrderReply>, reloads: boolean) => {
    const seq = ++requestSeq.current;
    const release = () => {
      if (requestSeq.current !== seq) return;
      busyRef.current = false;
      setBusy(false);
    };
    busyRef.current = true;
    setBusy(true);
    timers
      .watch(call(), () => {
        if (requestSeq.current !== seq) return;
        release();
        noReply();
      })
      .then(
        (reply) => {
          timers.later(release, BUSY_CLEAR_MS);
          if (reloads && isOrderOk(reply)) loadOverview();
          showMessage(reply.msg);
        },
        () => {
          timers.later(release, BUSY_CLEAR_MS);
          noReply();
        },
      );
  };

  const place = (ud: OrderSide) => {
    if (busyRef.current) return;
    const pending = kind === PENDING;
    const problem = orderProblem(qtyText, pending ? priceText : null);
    if (problem) {
      showMessage(problem);
      return;
    }
    const backend = new Backend();
    const token = creds.jwt;
    if (!pending) {
      send(
        () => backend.trade({ m_code: scriptId ?? '', order: qtyText, ud, segi: segment, token }),
        true,
      );
    } else if (ud === '0') {
      send(
        () =>
          backend.pending({
            m_code: scriptId ?? '',
            order: qtyText,
            ud,
            segi: segment,
            at_price: priceText,
            token,
          }),
        false,
      );
    } else {
      // The sell keeps the wire order of its fields: the price before the segment.
      send(
        () =>
          backend.pending({
            m_code: scriptId ?? '',
            order: qtyText,
            ud,
            at_price: priceText,
            segi: segment,
            token,
          }),
        false,
      );
    }
  };

  const PosClose = () => {
    if (busyRef.current) return;
    const problem = orderProblem(String(position.qty), null);
    if (problem) {
      showMessage(problem);
      return;
    }
    const backend = new Backend();
    send(
      () =>
        backend.sqoffposition({
          m_code: scriptId ?? '',
          order: position.qty,
          ud: closingSide(position.side),
          segi: segment,
          token: creds.jwt,
        }),
      true,
    );
  };

  const RollOverPos = () => {
    new Backend()
      .roll_over_position({
        ...creds,
        script_id: scriptId ?? '',
        segment,
        symbol: data.symbol_display ?? '',
      })
      .then(
        (reply) => {
          if (isOk(reply)) loadOverview();
          showMessage(reply.message);
        },
        () => noReply(),
      );
  };

  const chooseKind = (next: Kind) => {
    // A hidden "At Price" must not send a price the client can no longer see.
    if (next === MARKET) setPriceText('');
    setKind(next);
  };

  const rising = quote.change > 0;
  const fut = data.script_type === 'fut';
  const name = data.symbol_display;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={MainColor} />
        </Pressable>
        <Text style={styles.title}>Stock Details</Text>
      </View>

      <View style={styles.scriptLine}>
        <View style={[styles.badge, { backgroundColor: MainColor }]}>
          <Text style={styles.badgeText}>{name ? name.charAt(0) : '-'}</Text>
        </View>
        <View style={styles.scriptName}>
          <Text style={styles.symbol}>{shown(name)}</Text>
          <Text style={styles.grey}>
            {formatLocal(data.expiry_date, DatePattern.dayMonthYear) || '-'}
          </Text>
        </View>
        <View style={styles.side}>
          <Text testID="ltp" style={styles.ltp}>
            {String(quote.LTP)}
          </Text>
          <View style={styles.changeRow}>
            <Ionicons
              name={rising ? 'caret-up' : 'caret-down'}
              size={12}
              color={rising ? greencolor : redcolor}
            />
            <Text testID="change" style={{ color: rising ? greencolor : redcolor }}>
              {roundTo(quote.change, 2)}
            </Text>
          </View>
        </View>
      </View>

      <View style={styles.figures}>
        <Figure label="LOW" value={String(quote.Low)} color={MainColor} />
        <Figure label="HIGH" value={String(quote.High)} color={MainColor} />
      </View>

      <View style={styles.radio}>
        {(['MARKET', 'PENDING'] as const).map((label, i) => {
          const chosen = kind === i;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => chooseKind(i as Kind)}
              style={[
                styles.radioItem,
                { borderColor: MainColor, backgroundColor: chosen ? MainColor : 'white' },
              ]}
            >
              <Text style={{ color: chosen ? 'white' : MainColor, fontWeight: 'bold' }}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.field}>
        <OrderInput
          text="Qty"
          placeholder="Enter Desired Qty "
          keyboardType="numeric"
          onChangeText={setQtyText}
        />
      </View>
      {kind === PENDING ? (
        <View style={styles.field}>
          <OrderInput
            text="At Price"
            placeholder="Enter At Price "
            keyboardType="numeric"
            onChangeText={setPriceText}
          />
        </View>
      ) : null}

      <View style={styles.buttons}>
        <OrderButton
          label="SELL"
          price={quote.Bid}
          color={redcolor}
          busy={busy}
          onPress={() => place('1')}
        />
        <OrderButton
          label="BUY"
          price={quote.Ask}
          color={greencolor}
          busy={busy}
          onPress={() => place('0')}
        />
      </View>

      <View style={styles.figures}>
        {fut ? (
          <Figure label="Min Qty" value={shown(data.min_qty)} color="gray" />
        ) : (
          <Figure label="Lot Size" value={shown(data.lot_size)} color="gray" />
        )}
        <Figure label="QTY/ORDER" value={shown(data.punch_qty)} color="gray" />
        <Figure label="TOTAL QTY" value={shown(data.total_qty)} color="gray" />
      </View>

      <BuysellPosition
        qty={position.qty}
        buysell={position.side}
        type={data.script_type}
        ClosePosition={PosClose}
        RollOver={RollOverPos}
      />
    </ScrollView>
  );
}

function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color }]}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

function OrderButton(props: {
  label: string;
  price: Price;
  color: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.orderButton, { backgroundColor: props.color }]}
    >
      <Text style={styles.orderLabel}>{props.label}</Text>
      {props.busy ? (
        <ActivityIndicator testID={`busy-${props.label}`} size="small" color="white" />
      ) : (
        <Text style={styles.orderPrice}>{String(props.price)}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { padding: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  back: { position: 'absolute', left: 0, padding: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: 'black' },
  scriptLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  scriptName: { flex: 1, marginLeft: 10 },
  symbol: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  grey: { color: 'gray', fontSize: 12 },
  side: { alignItems: 'flex-end' },
  ltp: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, fontWeight: '600' },
  figureValue: { fontSize: 14, color: 'black', marginTop: 2 },
  radio: { flexDirection: 'row', gap: 10, marginTop: 14 },
  radioItem: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  orderButton: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  orderLabel: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  orderPrice: { color: 'white', fontSize: 13, marginTop: 2 },
});
