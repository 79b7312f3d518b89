import { useMemo } from 'react';
import { t as translate, useT } from '@/app/i18n';
import type { Catalogue } from '@/app/i18n/en';

type RowKey = `rows.${keyof Catalogue['rows']}`;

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
}

export function rowWords(t: (key: RowKey) => string = translate): RowWords {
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
  };
}

/** The rows' words, read once per language: a tick's face only joins them to its figures. */
export function useRowWords(): RowWords {
  const t = useT();
  return useMemo(() => rowWords(t), [t]);
}
