import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { WireNumber } from '@/api/records';
import type { ScriptQuote } from '@/api/quoteState';
import { useTheme } from '@/app/themeContext';
import { StaleMarker } from '@/controls/StaleMarker';
import { parseDecimal, roundTo } from '@/lib/numbers';
import { orDash } from './format';
import { readAsOne } from '@/controls/a11y';

/** LTP minus the previous close; a change of exactly 0 draws as a fall. */
export function quoteChange(quote: Pick<ScriptQuote, 'ltp' | 'previousClose'>): number {
  return parseDecimal(quote.ltp) - parseDecimal(quote.previousClose);
}

export interface QuoteLabelParts {
  name: string;
  expiry: string;
  ltp: WireNumber;
  previousClose: WireNumber;
  low: WireNumber;
  high: WireNumber;
  stale: boolean;
}

/**
 * The quote block as one sentence, in reading order:
 * "RELIANCE, 05-Jan-24, LTP 2918, down 32.00, 1.08 percent, low 2900, high 2950".
 * The percentage is left out while there is no previous close to measure against.
 */
export function quoteLabel(parts: QuoteLabelParts): string {
  const change = quoteChange(parts);
  const base = parseDecimal(parts.previousClose);
  const words = [parts.name, parts.expiry, `LTP ${String(parts.ltp)}`];
  if (parts.stale) words.push('stale price');
  words.push(`${change > 0 ? 'up' : 'down'} ${roundTo(Math.abs(change), 2)}`);
  if (base > 0) words.push(`${roundTo(Math.abs((change / base) * 100), 2)} percent`);
  words.push(`low ${String(parts.low)}`, `high ${String(parts.high)}`);
  return words.filter((w) => w !== '').join(', ');
}

export interface OrderQuoteProps {
  name: string | undefined;
  /** The expiry date already formatted ("" when the record has none). */
  expiry: string;
  quote: ScriptQuote;
  /** When the screen's hold on the script began: the stale wait before a first event. */
  heldSince: number;
  /** No event for the stale wait: said in the label (the marker shows it). */
  stale: boolean;
}

/** The order screen's script line (badge, name, expiry, LTP, change) and its LOW / HIGH row. */
export function OrderQuote({ name, expiry, quote, heldSince, stale }: OrderQuoteProps) {
  const theme = useTheme();
  const change = quoteChange(quote);
  const rising = change > 0;
  const changeColour = rising ? theme.riseText : theme.fallText;
  const label = quoteLabel({
    name: orDash(name),
    expiry,
    ltp: quote.ltp,
    previousClose: quote.previousClose,
    low: quote.low,
    high: quote.high,
    stale,
  });
  return (
    <View testID="order-quote" {...readAsOne(label)}>
      <View style={styles.scriptLine}>
        <View
          style={[styles.badge, { backgroundColor: theme.brand.MainColor }]}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Text style={[styles.badgeText, { color: theme.onBrand }]}>
            {name ? name.charAt(0) : '-'}
          </Text>
        </View>
        <View style={styles.scriptName}>
          <Text style={[styles.symbol, { color: theme.text }]}>{orDash(name)}</Text>
          <Text style={[styles.small, { color: theme.secondaryText }]}>{expiry || '-'}</Text>
        </View>
        <View style={styles.side}>
          <View style={styles.ltpLine}>
            <StaleMarker lastEventAt={quote.receivedAt} subscribedAt={heldSince} />
            <Text
              testID="ltp"
              // The bench times an update from its Timestamp to the frame that shows it.
              {...{ dataSet: { ts: String(quote.time) } }}
              style={[styles.ltp, { color: theme.text }]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {String(quote.ltp)}
            </Text>
          </View>
          <View style={styles.changeRow}>
            <Ionicons
              name={rising ? 'caret-up' : 'caret-down'}
              size={12}
              color={changeColour}
              accessible={false}
              aria-hidden
            />
            <Text testID="change" style={{ color: changeColour }}>
              {roundTo(change, 2)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure label="LOW" value={String(quote.low)} />
        <Figure label="HIGH" value={String(quote.high)} />
      </View>
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: theme.brandText }]}>{label}</Text>
      <Text style={[styles.figureValue, { color: theme.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scriptLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 18, fontWeight: 'bold' },
  scriptName: { flex: 1, marginLeft: 10 },
  symbol: { fontSize: 16, fontWeight: 'bold', flexWrap: 'wrap' },
  small: { fontSize: 12 },
  side: { alignItems: 'flex-end', flexShrink: 1 },
  ltpLine: { flexDirection: 'row', alignItems: 'center' },
  ltp: { fontSize: 16, fontWeight: 'bold' },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, fontWeight: '600' },
  figureValue: { fontSize: 14, marginTop: 2 },
});
