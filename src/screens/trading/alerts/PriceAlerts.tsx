import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { hiddenFromReaders } from '@/controls/a11y';
import { Button } from '@/controls/Button';
import { askYesNo } from '@/screens/messages';
import { fireAndForget } from '@/app/storage';
import { DatePattern, formatLocal } from '@/lib/dates';
import { useAlertBook, useAlerts } from './AlertChecker';
import { listOrder } from './alertList';
import { CONDITION_LABEL, type PriceAlert } from './alertRecord';
import { useLiveLtp } from './tradeFeed';
import { Screen } from '@/controls/Screen';

export const CHECKED_WHILE_OPEN = 'Alerts are checked while the app is open';
export const DELETE_TITLE = 'Delete Alert';

/** "Price Alerts": active alerts with their live LTP, then the fired ones. */
export function PriceAlerts() {
  const book = useAlertBook();
  const { active, fired } = listOrder(useAlerts(book));
  const theme = useTheme();
  const heading = [styles.heading, { color: theme.brandText }];

  const confirmDelete = (alert: PriceAlert) =>
    askYesNo({
      title: DELETE_TITLE,
      text: describe(alert),
      onYes: () => book && fireAndForget(book.remove(alert.id)),
      yesFirst: true,
    });

  return (
    <Screen title="Price Alerts" contentStyle={styles.content}>
      <Text accessibilityRole="header" style={heading}>
        Active
      </Text>
      {active.length === 0 ? <Text style={secondary(theme)}>No Active Alerts</Text> : null}
      {active.map((alert) => (
        <AlertRow key={alert.id} alert={alert} onDelete={confirmDelete}>
          <LiveLtp alert={alert} />
        </AlertRow>
      ))}

      <View style={styles.firedHeading}>
        <Text accessibilityRole="header" style={heading}>
          Fired
        </Text>
        {fired.length > 0 && book ? (
          <Button
            title="Clear Fired"
            preset="text"
            small
            onPress={() => fireAndForget(book.clearFired())}
          />
        ) : null}
      </View>
      {fired.length === 0 ? <Text style={secondary(theme)}>No Fired Alerts</Text> : null}
      {fired.map((alert) => (
        <AlertRow key={alert.id} alert={alert} onDelete={confirmDelete}>
          <Text style={detail(theme)}>
            {`Fired ${formatLocal(alert.firedAt, DatePattern.dateTimeNumeric)} at LTP ${String(alert.firedLtp)}`}
          </Text>
        </AlertRow>
      ))}
      <Text style={[styles.note, { color: theme.secondaryText }]}>{CHECKED_WHILE_OPEN}</Text>
    </Screen>
  );
}

const describe = (alert: PriceAlert) =>
  `${alert.script.displayName} ${CONDITION_LABEL[alert.condition]} ${alert.price}`;

function AlertRow({
  alert,
  onDelete,
  children,
}: {
  alert: PriceAlert;
  onDelete: (alert: PriceAlert) => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  const state = alert.firedAt === undefined ? 'active' : 'fired';
  return (
    <View
      style={[styles.row, { backgroundColor: theme.card, borderColor: theme.divider }]}
      testID={`alert-${state}-${alert.id}`}
    >
      <View style={styles.rowText}>
        <Text style={[styles.symbol, { color: theme.text }]}>{alert.script.displayName}</Text>
        <Text style={detail(theme)}>{`${CONDITION_LABEL[alert.condition]} ${alert.price}`}</Text>
        {children}
      </View>
      <Button
        title=""
        preset="text"
        small
        accessibilityLabel="Delete Alert"
        accessibilityHint={describe(alert)}
        onPress={() => onDelete(alert)}
        icon={
          <Ionicons
            name="trash-outline"
            size={20}
            color={theme.secondaryText}
            {...hiddenFromReaders}
          />
        }
      />
    </View>
  );
}

const secondary = (theme: Theme) => [styles.empty, { color: theme.secondaryText }];
const detail = (theme: Theme) => [styles.detail, { color: theme.secondaryText }];

function LiveLtp({ alert }: { alert: PriceAlert }) {
  const ltp = useLiveLtp(alert.scriptId);
  const theme = useTheme();
  return <Text style={detail(theme)}>{`LTP ${ltp === null ? '-' : String(ltp)}`}</Text>;
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  heading: { fontWeight: 'bold', fontSize: 15, marginVertical: 8 },
  firedHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  empty: { marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 10,
    marginBottom: 8,
  },
  rowText: { flex: 1 },
  symbol: { fontWeight: 'bold', fontSize: 15 },
  detail: { fontSize: 13, marginTop: 2 },
  note: { textAlign: 'center', fontSize: 12, padding: 10 },
});
