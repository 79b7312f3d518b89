import { useMemo } from 'react';
import { type Translate, useT } from './index';

const MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** The twelve month names as the language shown words them, January first. */
export function monthNames(t: Translate): string[] {
  return MONTHS.map((month) => t(`months.${month}`));
}

/** The month names for a component; new ones when the language changes. */
export function useMonthNames(): readonly string[] {
  const t = useT();
  return useMemo(() => monthNames(t), [t]);
}
