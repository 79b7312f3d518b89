import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id, Side, TradableScript } from '@/api/domain';
import { useTheme } from '@/app/themeContext';
import { Button, MIN_TOUCH } from '@/controls/Button';
import { OrderInput } from '@/controls/TextField';
import { orDash } from './format';
import { OrderValue } from './OrderValue';
import type { OrderMode } from './orderValueText';
import { readAsOne } from '@/controls/a11y';
import type { QuoteStore } from '@/api/live/quoteStore';
import { LiveText } from '@/controls/LiveText';

const bidFace = (scriptId: Id) => (s: QuoteStore) => ({
  text: String(s.quote(scriptId).bid),
});
const askFace = (scriptId: Id) => (s: QuoteStore) => ({
  text: String(s.quote(scriptId).ask),
});

export const ORDER_MODES: readonly OrderMode[] = ['MARKET', 'PENDING'];

export interface OrderFormProps {
  data: Partial<TradableScript>;
  mode: OrderMode;
  onMode: (mode: OrderMode) => void;
  qtyText: string;
  onQty: (text: string) => void;
  priceText: string;
  onPrice: (text: string) => void;
  /** The script whose live bid and ask the buttons and the ticket's value show. */
  scriptId: Id;
  live: boolean;
  busy: boolean;
  onOrder: (side: Side) => void;
}

/** The order kind, the entries with the ticket's value, SELL / BUY and the script's limits. */
export function OrderForm(props: OrderFormProps) {
  const { data, mode, scriptId, live, busy, onOrder } = props;
  const fut = data.segment === 'fut';
  return (
    <View>
      <ModeChoice mode={mode} onMode={props.onMode} />
      <View style={styles.field}>
        <OrderInput
          text="Qty"
          placeholder="Enter Desired Qty "
          keyboardType="numeric"
          onChangeText={props.onQty}
        />
        <OrderValue
          qty={props.qtyText}
          lotSize={data.lotSize}
          mode={mode}
          scriptId={scriptId}
          live={live}
          atPrice={props.priceText}
        />
      </View>
      {mode === 'PENDING' ? (
        <View style={styles.field}>
          <OrderInput
            text="At Price"
            placeholder="Enter At Price "
            keyboardType="numeric"
            onChangeText={props.onPrice}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          title="SELL"
          // Named by what it shows, "SELL" then the live bid, read when it is reached.
          detail={(style) => (
            <LiveText scripts={scriptId} live={live} read={bidFace(scriptId)} style={style} />
          )}
          preset="fall"
          busy={busy}
          onPress={() => onOrder('sell')}
          style={styles.orderButton}
          testID="sell"
        />
        <Button
          title="BUY"
          detail={(style) => (
            <LiveText scripts={scriptId} live={live} read={askFace(scriptId)} style={style} />
          )}
          preset="rise"
          busy={busy}
          onPress={() => onOrder('buy')}
          style={styles.orderButton}
          testID="buy"
        />
      </View>
      <View style={styles.figures}>
        {fut ? (
          <Figure label="Min Qty" value={orDash(data.minQty)} />
        ) : (
          <Figure label="Lot Size" value={orDash(data.lotSize)} />
        )}
        <Figure label="QTY/ORDER" value={orDash(data.punchQty)} />
        <Figure label="TOTAL QTY" value={orDash(data.totalQty)} />
      </View>
    </View>
  );
}

/** MARKET / PENDING as a radio group: the chosen one filled with the brand colour. */
function ModeChoice({ mode, onMode }: { mode: OrderMode; onMode: (mode: OrderMode) => void }) {
  const theme = useTheme();
  return (
    <View role="radiogroup" accessibilityLabel="Order type" style={styles.radio}>
      {ORDER_MODES.map((each) => {
        const chosen = mode === each;
        return (
          <Pressable
            key={each}
            accessibilityRole="radio"
            accessibilityLabel={each}
            // The web needs aria-checked itself: the state's `checked` is not written for a radio.
            aria-checked={chosen}
            onPress={() => onMode(each)}
            style={[
              styles.radioItem,
              {
                borderColor: theme.brandBoundary,
                backgroundColor: chosen ? theme.brand.MainColor : theme.background,
              },
            ]}
          >
            <Text style={[styles.radioText, { color: chosen ? theme.onBrand : theme.brandText }]}>
              {each}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.figure} {...readAsOne(`${label} ${value}`)}>
      <Text style={[styles.figureLabel, { color: theme.secondaryText }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  radio: { flexDirection: 'row', gap: 10, marginTop: 14 },
  radioItem: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioText: { fontWeight: 'bold' },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  orderButton: { flex: 1, borderRadius: 8, paddingVertical: 8 },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  figureValue: { fontSize: 14, marginTop: 2, textAlign: 'center' },
});
