/*
 * Shows the client's alerts in two parts, the active rows with a live LTP and the fired rows with
 * the time and LTP of firing. The alerts come from the book that AlertChecker provides: useAlerts
 * redraws the screen on every change to it, and listOrder splits them into the two parts. Deleting
 * and clearing therefore only write to the book, and the rows follow from its next snapshot. Both
 * parts share one row component, whose children carry the line that differs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { useT } from '@/app/i18n';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { hiddenFromReaders } from '@/controls/a11y';
import { Button } from '@/controls/Button';
import { askYesNo } from '@/screens/messages';
import { fireAndForget } from '@/app/storage';
import { DatePattern, formatLocal } from '@/lib/dates';
import { useAlertBook, useAlerts } from './AlertChecker';
import { listOrder } from './alertList';
import { CONDITION_AT_PRICE, type PriceAlert } from './alertRecord';
import { useLiveLtp } from './tradeFeed';
import { Screen } from '@/controls/Screen';

/** "Price Alerts": active alerts with their live LTP, then the fired ones. */
export function PriceAlerts() {
  const book = useAlertBook();
  // With no book, useAlerts gives an empty list, so both parts fall back to their "none" texts.
  // Price ticks don't pass through this hook: they reach LiveLtp alone.
  const { active, fired } = listOrder(useAlerts(book));
  const theme = useTheme();
  const t = useT();
  const heading = [styles.heading, { color: theme.brandText }];

  // Both parts pass this to their rows. The question quotes the alert in the same words as its
  // row, such as "RELIANCE LTP at or above 2950", so the client can tell which one is about to go.
  const confirmDelete = (alert: PriceAlert) =>
    askYesNo({
      title: t('priceAlerts.delete'),
      text: describe(alert, t),
      // Removal goes by id, not by place in the list: the alert may fire and move to the other
      // part while the question is still open.
      onYes: () => book && fireAndForget(book.remove(alert.id)),
      yesFirst: true,
    });

  return (
    <Screen title={t('titles.priceAlerts')} contentStyle={styles.content}>
      <Text accessibilityRole="header" style={heading}>
        {t('priceAlerts.active')}
      </Text>
      {active.length === 0 ? (
        <Text style={secondary(theme)}>{t('priceAlerts.noActive')}</Text>
      ) : null}
      {active.map((alert) => (
        <AlertRow key={alert.id} alert={alert} onDelete={confirmDelete}>
          <LiveLtp alert={alert} />
        </AlertRow>
      ))}

      <View style={styles.firedHeading}>
        <Text accessibilityRole="header" style={heading}>
          {t('priceAlerts.fired')}
        </Text>
        {fired.length > 0 && book ? (
          <Button
            title={t('priceAlerts.clearFired')}
            preset="text"
            small
            onPress={() => fireAndForget(book.clearFired())}
          />
        ) : null}
      </View>
      {fired.length === 0 ? <Text style={secondary(theme)}>{t('priceAlerts.noFired')}</Text> : null}
      {fired.map((alert) => (
        <AlertRow key={alert.id} alert={alert} onDelete={confirmDelete}>
          <Text style={detail(theme)}>
            {t('priceAlerts.firedAt', {
              time: formatLocal(alert.firedAt, DatePattern.dateTimeNumeric),
              ltp: String(alert.firedLtp),
            })}
          </Text>
        </AlertRow>
      ))}
      <Text style={[styles.note, { color: theme.secondaryText }]}>
        {t('priceAlerts.checkedWhileOpen')}
      </Text>
    </Screen>
  );
}

/**
 * Names the alert in the delete question and in the delete button's accessibility hint, so that
 * several identical buttons can be told apart by ear.
 */
const describe = (alert: PriceAlert, t: TFunction) =>
  `${alert.script.displayName} ${conditionText(alert, t)}`;

/**
 * The price goes in as the stored text, never through a number, so "2900.0" keeps its last zero.
 */
const conditionText = (alert: PriceAlert, t: TFunction) =>
  t(CONDITION_AT_PRICE[alert.condition], { price: alert.price });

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
  const t = useT();
  // The presence of a firing time is what makes an alert fired; the price isn't looked at.
  const state = alert.firedAt === undefined ? 'active' : 'fired';
  return (
    <View
      style={[styles.row, { backgroundColor: theme.card, borderColor: theme.divider }]}
      testID={`alert-${state}-${alert.id}`}
    >
      <View style={styles.rowText}>
        <Text style={[styles.symbol, { color: theme.text }]}>{alert.script.displayName}</Text>
        <Text style={detail(theme)}>{conditionText(alert, t)}</Text>
        {children}
      </View>
      <Button
        title=""
        preset="text"
        small
        accessibilityLabel={t('priceAlerts.delete')}
        accessibilityHint={describe(alert, t)}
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

/**
 * These take the theme as an argument because its colours are known only at render, while the
 * style sheet is built once when the module loads.
 */
const secondary = (theme: Theme) => [styles.empty, { color: theme.secondaryText }];
const detail = (theme: Theme) => [styles.detail, { color: theme.secondaryText }];

/**
 * A component of its own for two reasons: a hook can't be called inside the list's map, and a new
 * LTP redraws this one text, not the whole screen.
 */
function LiveLtp({ alert }: { alert: PriceAlert }) {
  // Null until a price is known, which shows as "-". The test is against null, so an LTP of 0
  // would still show as 0.
  const ltp = useLiveLtp(alert.scriptId);
  const theme = useTheme();
  const t = useT();
  return (
    <Text style={detail(theme)}>
      {t('priceAlerts.ltp', { ltp: ltp === null ? '-' : String(ltp) })}
    </Text>
  );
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
