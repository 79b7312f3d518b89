import type { OrderStatus, PendingOrder, Position } from '@/api/domain';
import { t } from '@/app/i18n';
import { roundTo } from '@/lib/numbers';

/** What the position and pending rows share between their phone and web files. */
export interface PortfolioCardProps {
  record: Position;
  onCarryForward: (record: Position) => void;
  onOpen: (record: Position) => void;
}

export interface PendingCardProps {
  order: PendingOrder;
  onOpen: (order: PendingOrder) => void;
}

/** The words a position row's label adds after its visible texts: the result and side in words. */
export function positionExtras(sell: boolean, pf: number, stale: boolean): string {
  const result =
    pf < 0
      ? t('rows.loss', { amount: roundTo(-pf, 2) })
      : t('rows.profit', { amount: roundTo(pf, 2) });
  return [
    t(sell ? 'rows.sell' : 'rows.buy'),
    result,
    ...(stale ? [t('rows.stalePrice')] : []),
  ].join(', ');
}

/** The words a pending row's label adds after its visible texts: the side, a stale price. */
export function pendingExtras(sell: boolean, stale: boolean): string {
  return [t(sell ? 'rows.sell' : 'rows.buy'), ...(stale ? [t('rows.stalePrice')] : [])].join(', ');
}

export type StatusTone = 'grey' | 'rise' | 'fall';

/** An order's status as its row shows it: the catalogue word under `pending`, and its tone. */
export const STATUS: Record<
  OrderStatus,
  [word: 'pending' | 'executed' | 'rejected' | null, tone: StatusTone]
> = {
  pending: ['pending', 'grey'],
  executed: ['executed', 'rise'],
  rejected: ['rejected', 'fall'],
  other: [null, 'grey'],
};
