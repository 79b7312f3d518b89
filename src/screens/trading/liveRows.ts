import type { OrderStatus, PendingOrder, Position } from '@/api/domain';
import type { LiveFace } from '@/api/live/liveValue';
import type { QuoteStore } from '@/api/live/quoteStore';
import { t } from '@/app/i18n';
import { DatePattern, formatLocal } from '@/lib/dates';
import { roundTo } from '@/lib/numbers';
import { plainNumber } from './format';
import { closingOf, positionQtyText, resultOf } from './valuation';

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

/** A position row's own texts: formatted once per record and language, not on every tick. */
export function positionTexts(record: Position, months: readonly string[]) {
  return {
    expiry: formatLocal(record.expiry, DatePattern.dayMonth, months),
    opened: formatLocal(record.created, DatePattern.dateTimeNumeric),
    sell: record.side === 'sell',
    qty: positionQtyText(record),
    rate: plainNumber(record.rate),
  };
}

/**
 * A position row's live faces: the closing price, stamped with its quote's time, and the
 * result in the colour (phones) or class (web) of its sign.
 */
export function positionFaces(record: Position, tone: { up: string; down: string }) {
  const quoteOf = (s: QuoteStore) => s.quote(record.scriptId);
  return {
    closing: (s: QuoteStore): LiveFace => {
      const q = quoteOf(s);
      return { text: String(closingOf(record, q)), stamp: String(q.time) };
    },
    pf: (s: QuoteStore): LiveFace => {
      const pf = resultOf(record, quoteOf(s));
      return { text: roundTo(pf, 2), color: pf >= 0 ? tone.up : tone.down };
    },
  };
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
