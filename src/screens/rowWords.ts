import { useMemo } from 'react';
import { t as translate, type Translate, useT } from '@/app/i18n';
import { monthNames } from '@/app/i18n/dates';

/** The words the live rows show beside their figures, in the language shown. */
export interface RowWords {
  ltp: string;
  low: string;
  high: string;
  bought: string;
  sold: string;
  closing: string;
  buyOrder: string;
  sellOrder: string;
  stale: string;
  stalePrice: string;
  /** The month names of the rows' expiry dates. */
  months: readonly string[];
}

export function rowWords(t: Translate = translate): RowWords {
  return {
    ltp: t('rows.ltp'),
    low: t('rows.low'),
    high: t('rows.high'),
    bought: t('rows.bought'),
    sold: t('rows.sold'),
    closing: t('rows.closing'),
    buyOrder: t('rows.buyOrder'),
    sellOrder: t('rows.sellOrder'),
    stale: t('rows.stale'),
    stalePrice: t('rows.stalePrice'),
    months: monthNames(t),
  };
}

/** The rows' words, read once per language: a tick's face only joins them to its figures. */
export function useRowWords(): RowWords {
  const t = useT();
  return useMemo(() => rowWords(t), [t]);
}
