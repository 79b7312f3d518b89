import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LeverageEntry, WireNumber } from '../../api/records';
import { brand } from '../../app/brands';
import { dialogs } from '../../app/platform/dialogs';
import { UNKNOWN_FIGURE } from '../../controls/ReloadControl';
import { selectTotal } from '../../app/store/selectors';
import { useAppSelector } from '../../app/store/store';
import { parseDecimal, roundTo } from '../../lib/numbers';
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
  server: string | null;
  sqoffall: () => void;
}

/** The summary: only this card reads the live total, so a tick redraws it and no more. */
export const PortfolioTopCard = memo(function PortfolioTopCard({
  booked,
  balance,
  blocked,
  leverages,
  loading,
  known,
  server,
  sqoffall,
}: PortfolioTopCardProps) {
  const total = useAppSelector(selectTotal);
  const [panel, setPanel] = useState(false);
  const { MainColor, greencolor, redcolor } = brand.NewTheme;
  const b = balanceFigure(balance, total);
  const bookedValue = parseDecimal(booked);
  const showBooked =
    !loading && booked !== undefined && booked !== null && Number.isFinite(bookedValue);

  const SqOffAllUser = () => {
    // The guard reads the loading flag of the tap, not of the confirmation.
    const wasLoading = loading;
    dialogs.alert('SQ-OFF ALL POSITION', 'Are you sure ?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => (wasLoading ? undefined : sqoffall()) },
    ]);
  };

  return (
    <View>
      <View style={[styles.box, styles.pair]}>
        <View style={styles.figure}>
          <Text style={styles.label}>BOOKED</Text>
          <Text
            testID="booked"
            style={[styles.value, { color: showBooked && bookedValue < 0 ? redcolor : MainColor }]}
          >
            {!known ? UNKNOWN_FIGURE : showBooked ? roundTo(bookedValue, 2) : '0'}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.label}>BALANCE</Text>
          <Text testID="balance" style={[styles.value, { color: MainColor }]}>
            {!known ? UNKNOWN_FIGURE : Number.isFinite(b) ? roundTo(b, 1) : '0'}
          </Text>
        </View>
      </View>
      <View style={[styles.box, styles.pair]}>
        <View style={styles.figure}>
          {(server ?? '').toUpperCase() === 'TEST' ? (
            <Text style={[styles.demo, { color: redcolor }]}>DEMO ACCOUNT</Text>
          ) : null}
          <Text style={styles.label}>LIVE PROFIT/LOSS</Text>
          <Text
            testID="live-total"
            style={[styles.value, { color: loading || total >= 0 ? greencolor : redcolor }]}
          >
            {!known ? UNKNOWN_FIGURE : loading ? '0' : roundTo(total, 2)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={SqOffAllUser}
          style={[styles.button, { backgroundColor: MainColor }]}
        >
          <Text style={styles.buttonText}>SQ-OFF ALL</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => setPanel((p) => !p)}
          style={[styles.round, { borderColor: MainColor }]}
        >
          <Text style={[styles.m, { color: MainColor }]}>M</Text>
        </Pressable>
      </View>
      {panel ? (
        <View style={styles.box}>
          {leverages.map((entry, i) => (
            <View key={`${entry.name}-${i}`} style={styles.line}>
              <Text style={styles.name}>{entry.name}</Text>
              <View style={styles.dash} />
              <Text style={[styles.lev, { color: MainColor }]}>
                {numDifferentiation(leverageFigure(b, entry.leverage, blocked))}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
  },
  pair: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  figure: { flex: 1 },
  label: { fontSize: 12, color: 'gray', fontWeight: '600' },
  value: { fontSize: 18, fontWeight: 'bold' },
  demo: { fontSize: 11, fontWeight: 'bold' },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6, marginHorizontal: 8 },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  m: { fontWeight: 'bold', fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { fontSize: 13, color: 'black' },
  dash: {
    flex: 1,
    marginHorizontal: 8,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'gray',
  },
  lev: { fontSize: 13, fontWeight: 'bold' },
});
