// Despite its name, this card draws rejected orders; LedgerEntryCard draws the ledger (account
// statement) entries. The swapped names are the screens' own and are kept (see the README glossary).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RejectedOrder } from '@/api/domain';
import { type Translate, useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { DatePattern, formatLocal } from '@/lib/dates';
import { rejectionQuantity } from './format';
import { LogCard } from './LogCard';

/** What a screen reader says for one rejected order, in reading order. */
export function rejectedOrderLabel(order: RejectedOrder, t: Translate): string {
  return [
    `${t(`side.${order.side}`)} ${order.symbol}`,
    t('rejections.quantitySaid', { qty: rejectionQuantity(order) }),
    order.reason,
    t('rejections.timeSaid', { time: formatLocal(order.created, DatePattern.clock12) }),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** One rejected order (the rejection screen draws its orders with this card). */
export const RejectedOrderCard = memo(function RejectedOrderCard({
  order,
}: {
  order: RejectedOrder;
}) {
  const theme = useTheme();
  const t = useT();
  const buy = order.side === 'buy';
  const colour = buy ? theme.riseText : theme.fallText;
  return (
    <LogCard
      label={rejectedOrderLabel(order, t)}
      frame={{ borderColor: theme.divider, borderWidth: StyleSheet.hairlineWidth }}
      mark={
        <View style={[styles.circle, { borderColor: theme.controlBorder }]}>
          <Text style={[styles.side, { color: colour }]}>{t(`side.${order.side}`)}</Text>
        </View>
      }
      title={order.symbol}
      detail={order.reason}
      figure={rejectionQuantity(order)}
      figureColour={colour}
      time={t('rejections.time', { time: formatLocal(order.created, DatePattern.clock12) })}
    />
  );
});

const styles = StyleSheet.create({
  // The ring grows with large text rather than cutting "SELL" off.
  circle: {
    minWidth: 48,
    minHeight: 48,
    borderRadius: 24,
    borderWidth: 1,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { fontSize: 11, fontWeight: 'bold' },
});
