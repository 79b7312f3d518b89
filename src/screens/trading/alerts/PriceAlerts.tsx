import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand } from '@/app/brands';
import { dialogs } from '@/app/platform/dialogs';
import { fireAndForget } from '@/app/storage';
import { DatePattern, formatLocal } from '@/lib/dates';
import { Header } from '@/controls/Header';
import type { AlertBook } from './alertBook';
import { useAlertBook, useAlerts } from './AlertChecker';
import { listOrder } from './alertList';
import { CONDITION_LABEL, type PriceAlert } from './alertRecord';
import { useLiveLtp } from './tradeFeed';

export const CHECKED_WHILE_OPEN = 'Alerts are checked while the app is open';
export const DELETE_TITLE = 'Delete Alert';

/** "Price Alerts": active alerts with their live LTP, then the fired ones. */
export function PriceAlerts() {
  const book = useAlertBook();
  const { active, fired } = listOrder(useAlerts(book));
  const { MainColor } = brand.NewTheme;

  const confirmDelete = (alert: PriceAlert) =>
    dialogs.alert(DELETE_TITLE, describe(alert), [
      { text: 'Yes', onPress: () => book && fireAndForget(book.remove(alert.id)) },
      { text: 'No', style: 'cancel' },
    ]);

  return (
    <View style={styles.screen}>
      <Header>
        <Header.Back />
        <Header.Title centred>Price Alerts</Header.Title>
        <Header.Actions />
      </Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: MainColor }]}>Active</Text>
        {active.length === 0 ? <Text style={styles.empty}>No Active Alerts</Text> : null}
        {active.map((alert) => (
          <AlertRow key={alert.id} alert={alert} onDelete={confirmDelete}>
            <LiveLtp alert={alert} />
          </AlertRow>
        ))}

        <View style={styles.firedHeading}>
          <Text style={[styles.heading, { color: MainColor }]}>Fired</Text>
          {fired.length > 0 && book ? <ClearFired book={book} color={MainColor} /> : null}
        </View>
        {fired.length === 0 ? <Text style={styles.empty}>No Fired Alerts</Text> : null}
        {fired.map((alert) => (
          <AlertRow key={alert.id} alert={alert} onDelete={confirmDelete}>
            <Text style={styles.detail}>
              {`Fired ${formatLocal(alert.firedAt, DatePattern.dateTimeNumeric)} at LTP ${String(alert.firedLtp)}`}
            </Text>
          </AlertRow>
        ))}
      </ScrollView>
      <Text style={styles.note}>{CHECKED_WHILE_OPEN}</Text>
    </View>
  );
}

const describe = (alert: PriceAlert) =>
  `${alert.script.symbol_display} ${CONDITION_LABEL[alert.condition]} ${alert.price}`;

function AlertRow({
  alert,
  onDelete,
  children,
}: {
  alert: PriceAlert;
  onDelete: (alert: PriceAlert) => void;
  children: ReactNode;
}) {
  const state = alert.firedAt === undefined ? 'active' : 'fired';
  return (
    <View style={styles.row} testID={`alert-${state}-${alert.id}`}>
      <View style={styles.rowText}>
        <Text style={styles.symbol}>{alert.script.symbol_display}</Text>
        <Text style={styles.detail}>{`${CONDITION_LABEL[alert.condition]} ${alert.price}`}</Text>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete Alert"
        onPress={() => onDelete(alert)}
        style={styles.delete}
      >
        <Ionicons name="trash-outline" size={20} color="gray" />
      </Pressable>
    </View>
  );
}

function LiveLtp({ alert }: { alert: PriceAlert }) {
  const ltp = useLiveLtp(alert.scriptId);
  return <Text style={styles.detail}>{`LTP ${ltp === null ? '-' : String(ltp)}`}</Text>;
}

function ClearFired({ book, color }: { book: AlertBook; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear Fired"
      onPress={() => fireAndForget(book.clearFired())}
    >
      <Text style={[styles.clear, { color }]}>Clear Fired</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { padding: 12 },
  heading: { fontWeight: 'bold', fontSize: 15, marginVertical: 8 },
  firedHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  clear: { fontWeight: 'bold', padding: 6 },
  empty: { color: 'gray', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
  },
  rowText: { flex: 1 },
  symbol: { fontWeight: 'bold', fontSize: 15, color: 'black' },
  detail: { color: 'gray', fontSize: 13, marginTop: 2 },
  delete: { padding: 8 },
  note: { textAlign: 'center', color: 'gray', fontSize: 12, padding: 10 },
});
