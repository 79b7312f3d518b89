// Despite its name, this card draws ledger (account statement) entries; RejectedOrderCard draws the
// rejected orders. The swapped names are the screens' own and are kept (see the README glossary).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LedgerEntry, LedgerStatus } from '@/api/domain';
import { type Translate, useT } from '@/app/i18n';
import type { Theme } from '@/app/theme';
import { useTheme } from '@/app/themeContext';
import { DatePattern, formatLocal } from '@/lib/dates';
import { wholeNumber } from './format';
import { LogCard } from './LogCard';

function statusColour(theme: Theme, status: LedgerStatus): string {
  switch (status) {
    case 'PENDING':
      return theme.secondaryText;
    case 'REJECT':
      return theme.fallText;
    case 'ACCEPT':
      return theme.riseText;
  }
}

const STATUS_WORD = { PENDING: 'pending', REJECT: 'rejected', ACCEPT: 'accepted' } as const;

/** An entry's status as the language shown words it. */
const statusText = (t: Translate, status: LedgerStatus) => t(`ledger.${STATUS_WORD[status]}`);

/** What a screen reader says for one entry, in reading order. */
export function ledgerEntryLabel(entry: LedgerEntry, t: Translate): string {
  const amount = wholeNumber(entry.amount);
  return [
    entry.remarks,
    entry.moneyIn ? t('ledger.moneyInSaid', { amount }) : t('ledger.moneyOutSaid', { amount }),
    statusText(t, entry.status),
    t('ledger.balanceSaid', { balance: entry.balanceText }),
    t('ledger.timeSaid', { time: formatLocal(entry.created, DatePattern.clock12) }),
  ].join(', ');
}

/** One account-statement entry (the statement screen draws its entries with this card). */
export const LedgerEntryCard = memo(function LedgerEntryCard({ entry }: { entry: LedgerEntry }) {
  const theme = useTheme();
  const t = useT();
  const moneyIn = entry.moneyIn;
  const status = entry.status;
  const amountColour = moneyIn ? theme.riseText : theme.fallText;
  const rejected = status === 'REJECT';
  return (
    <LogCard
      label={ledgerEntryLabel(entry, t)}
      frame={
        rejected
          ? { borderColor: theme.fallText, borderWidth: 1.5 }
          : { borderColor: theme.divider, borderWidth: StyleSheet.hairlineWidth }
      }
      mark={
        <View style={styles.mark}>
          {/* In or out is also said by the arrow's direction, not only its colour. */}
          <MaterialCommunityIcons
            name={moneyIn ? 'arrow-down' : 'arrow-up'}
            size={22}
            color={amountColour}
          />
          <Text style={[styles.status, { color: statusColour(theme, status) }]}>
            {statusText(t, status)}
          </Text>
        </View>
      }
      title={entry.remarks}
      detail={t('ledger.balance', { balance: entry.balanceText })}
      figure={wholeNumber(entry.amount)}
      figureColour={amountColour}
      time={t('ledger.time', { time: formatLocal(entry.created, DatePattern.clock12) })}
    />
  );
});

const styles = StyleSheet.create({
  mark: { minWidth: 70, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: 10, fontWeight: 'bold' },
});
