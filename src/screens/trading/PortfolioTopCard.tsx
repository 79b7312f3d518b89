import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LeverageEntry, WireNumber } from '@/api/records';
import { askYesNo } from '@/screens/messages';
import { useTheme } from '@/app/themeContext';
import { Button } from '@/controls/Button';
import { UNKNOWN_FIGURE } from '@/controls/ReloadControl';
import { selectTotal } from '@/app/store/selectors';
import { useAppSelector } from '@/app/store/store';
import { parseDecimal, roundTo } from '@/lib/numbers';
import { numDifferentiation } from './numDifferentiation';
import { balanceFigure, leverageFigure } from './summary';

export interface PortfolioTopCardProps {
  booked: WireNumber | undefined;
  balance: WireNumber | undefined;
  blocked: WireNumber | undefined;
  leverages: LeverageEntry[];
  loading: boolean;
  /** A load has answered; until then every figure is unknown and shows "-", never 0. */
  known: boolean;
  /** Rows of the reply could not be shown: the figures made from the rows show "-". */
  rowsMissing: boolean;
  server: string | null;
  sqoffall: () => void;
  /** A square-off-all awaits its reply: the button shows it and ignores presses. */
  squaringOff: boolean;
}

/** The summary: only this card reads the live total, so a tick redraws it and no more. */
export const PortfolioTopCard = memo(function PortfolioTopCard({
  booked,
  balance,
  blocked,
  leverages,
  loading,
  known,
  rowsMissing,
  server,
  sqoffall,
  squaringOff,
}: PortfolioTopCardProps) {
  const total = useAppSelector(selectTotal);
  const [panel, setPanel] = useState(false);
  const theme = useTheme();
  const b = balanceFigure(balance, total);
  const bookedValue = parseDecimal(booked);
  const showBooked =
    !loading && booked !== undefined && booked !== null && Number.isFinite(bookedValue);

  const SqOffAllUser = () => {
    // The guard reads the loading flag of the tap, not of the confirmation.
    const wasLoading = loading;
    askYesNo({
      title: 'SQ-OFF ALL POSITION',
      text: 'Are you sure ?',
      yes: 'OK',
      no: 'Cancel',
      onYes: () => (wasLoading ? undefined : sqoffall()),
    });
  };

  const bookedText = !known ? UNKNOWN_FIGURE : showBooked ? roundTo(bookedValue, 2) : '0';
  const rowsKnown = known && !rowsMissing;
  const balanceText = !rowsKnown ? UNKNOWN_FIGURE : Number.isFinite(b) ? roundTo(b, 1) : '0';
  const liveText = !rowsKnown ? UNKNOWN_FIGURE : loading ? '0' : roundTo(total, 2);
  const label = [styles.label, { color: theme.secondaryText }];
  const box = [styles.box, { backgroundColor: theme.card }];
  return (
    <View>
      <View style={[box, styles.pair]}>
        <View style={styles.figure}>
          <Text style={label}>BOOKED</Text>
          <Text
            testID="booked"
            style={[
              styles.value,
              { color: showBooked && bookedValue < 0 ? theme.fallText : theme.brandText },
            ]}
          >
            {bookedText}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={label}>BALANCE</Text>
          <Text testID="balance" style={[styles.value, { color: theme.brandText }]}>
            {balanceText}
          </Text>
        </View>
      </View>
      <View style={[box, styles.pair]}>
        <View style={styles.figure}>
          {(server ?? '').toUpperCase() === 'TEST' ? (
            <Text style={[styles.demo, { color: theme.fallText }]}>DEMO ACCOUNT</Text>
          ) : null}
          <Text style={label}>LIVE PROFIT/LOSS</Text>
          <Text
            testID="live-total"
            style={[
              styles.value,
              { color: loading || total >= 0 ? theme.riseText : theme.fallText },
            ]}
          >
            {liveText}
          </Text>
        </View>
        <Button
          title="SQ-OFF ALL"
          small
          busy={squaringOff}
          onPress={SqOffAllUser}
          style={styles.sqOff}
        />
        <Button
          title="M"
          preset="outlined"
          small
          accessibilityLabel="M, leverage figures"
          accessibilityHint={panel ? 'Hides the leverage figures' : 'Shows the leverage figures'}
          onPress={() => setPanel((p) => !p)}
          style={styles.round}
        />
      </View>
      {panel ? (
        <View style={box}>
          {leverages.map((entry, i) => (
            <View key={`${entry.name}-${i}`} style={styles.line}>
              <Text style={[styles.name, { color: theme.text }]}>{entry.name}</Text>
              <View style={[styles.dash, { borderColor: theme.divider }]} />
              <Text style={[styles.lev, { color: theme.brandText }]}>
                {rowsKnown
                  ? numDifferentiation(leverageFigure(b, entry.leverage, blocked))
                  : UNKNOWN_FIGURE}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderRadius: 8, marginHorizontal: 10, marginTop: 8, padding: 10 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  figure: { flexGrow: 1, flexBasis: 110 },
  label: { fontSize: 12, fontWeight: '600' },
  value: { fontSize: 18, fontWeight: 'bold' },
  demo: { fontSize: 11, fontWeight: 'bold' },
  sqOff: { marginHorizontal: 4 },
  // Round, drawn small; the button's slop keeps a 44 x 44 target.
  round: { width: 34, minWidth: 34, height: 34, borderRadius: 17, paddingHorizontal: 0 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { fontSize: 13 },
  dash: { flex: 1, marginHorizontal: 8, borderBottomWidth: 1, borderStyle: 'dashed' },
  lev: { fontSize: 13, fontWeight: 'bold' },
});
