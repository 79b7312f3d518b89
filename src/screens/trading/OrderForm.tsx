/*
 * Draws the order ticket and keeps no state of its own. Typed texts go up through the callbacks
 * and come back as props, which OrderValue reads beside the chosen mode. Both buttons report only
 * their side through one callback, so reading the entries, checking them and sending are left to
 * the parent. The script id and the live flag pass straight through to OrderValue and QuotePrice,
 * so the form itself handles no price.
 */
import { useMemo } from 'react';
import { useT } from '@/app/i18n';
import { StyleSheet, Text, View } from 'react-native';

import type { Id, Side, TradableScript } from '@/api/domain';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { RadioGroup } from '@/controls/RadioGroup';
import { breakLongWords } from '@/controls/textStyles';
import { OrderInput } from '@/controls/TextField';
import { orDash } from './format';
import { OrderValue } from './OrderValue';
import type { OrderMode } from './orderValueText';
import { readAsOne } from '@/controls/a11y';
import { QuotePrice } from './QuotePrice';

/**
 * Also the order in which the radio buttons stand.
 */
export const ORDER_MODES: readonly OrderMode[] = ['MARKET', 'PENDING'];
/**
 * Holds translation keys, not words: they are looked up during render, so the labels follow a
 * change of language.
 */
const MODE_TEXTS = { MARKET: 'order.market', PENDING: 'order.pending' } as const;

export interface OrderFormProps {
  /**
   * Any field may be missing, as BuySell passes an empty object when its route has no data; the
   * limits below therefore go through orDash.
   */
  data: Partial<TradableScript>;
  mode: OrderMode;
  onMode: (mode: OrderMode) => void;
  /**
   * The text as typed, unparsed; the form hands it to OrderValue as it is.
   */
  qtyText: string;
  onQty: (text: string) => void;
  /**
   * BuySell empties this on the switch to MARKET. The price field is unmounted then and is given
   * no value to show, so on return to PENDING the field and this text both start empty. Keeping
   * the old text would leave a price in force behind an empty field.
   */
  priceText: string;
  onPrice: (text: string) => void;
  /** The script whose live bid and ask the buttons and the ticket's value show. */
  scriptId: Id;
  live: boolean;
  /**
   * Given to both buttons, since a SELL and a BUY wait on the same request; BuySell also ignores a
   * press while it is set.
   */
  busy: boolean;
  onOrder: (side: Side) => void;
}

/** The order kind, the entries with the ticket's value, SELL / BUY and the script's limits. */
export function OrderForm(props: OrderFormProps) {
  const { data, mode, scriptId, live, busy, onOrder } = props;
  // Chooses the first limit shown: 'fut' gives the minimum quantity, and any other segment, a
  // missing one included, gives the lot size.
  const fut = data.segment === 'fut';
  const t = useT();
  const modeOptions = useMemo(
    () => ORDER_MODES.map((each) => ({ value: each, label: t(MODE_TEXTS[each]) })),
    [t],
  );
  return (
    <View>
      <RadioGroup
        label={t('order.type')}
        options={modeOptions}
        value={mode}
        onChange={props.onMode}
        style={styles.modes}
      />
      <View style={styles.field}>
        <OrderInput
          text={t('order.qty')}
          placeholder={t('order.qtyPlaceholder')}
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
            text={t('order.atPrice')}
            placeholder={t('order.atPricePlaceholder')}
            keyboardType="numeric"
            onChangeText={props.onPrice}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          title={t('order.sell')}
          // Named by what it shows, "SELL" then the live bid, read when it is reached.
          detail={(style) => (
            <QuotePrice scriptId={scriptId} side="bid" live={live} style={style} />
          )}
          preset="fall"
          busy={busy}
          onPress={() => onOrder('sell')}
          style={styles.orderButton}
          testID="sell"
        />
        <Button
          title={t('order.buy')}
          detail={(style) => (
            <QuotePrice scriptId={scriptId} side="ask" live={live} style={style} />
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
          <Figure label={t('order.minQty')} value={orDash(data.minQty)} />
        ) : (
          <Figure label={t('order.lotSize')} value={orDash(data.lotSize)} />
        )}
        <Figure label={t('order.qtyPerOrder')} value={orDash(data.punchQty)} />
        <Figure label={t('order.totalQty')} value={orDash(data.totalQty)} />
      </View>
    </View>
  );
}

/**
 * One limit, its label over its value, joined into a single phrase for screen readers so the
 * number is not read apart from its label.
 */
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
  modes: { marginTop: 14 },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  orderButton: { flex: 1, borderRadius: 8, paddingVertical: 8 },
  // Each figure as wide as its text, spread along the row; they wrap at a large text size.
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, rowGap: 8 },
  figure: { flexGrow: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, fontWeight: '600', textAlign: 'center', ...breakLongWords },
  figureValue: { fontSize: 14, marginTop: 2, textAlign: 'center' },
});
