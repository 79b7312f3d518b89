import { useMemo } from 'react';
import type { Rows } from '@/api/domain';
import type { Load } from '@/api/queries';
import { DatePattern } from '@/lib/dates';
import { useServerLoad } from '@/screens/useServerLoad';
import { type DayGroup, groupByCreationDay } from './grouping';

/** The spinner stays this long after the reply. */
export const LOG_LOAD_CLEAR_MS = 1000;

/**
 * A statement-like list, loaded when the screen is shown (it is built anew each visit) and on
 * `reload`, grouped by day (DD-MM-YY). A refusal changes nothing and says nothing; the session
 * goes on.
 */
export function useDatedLoad<T extends { created: string }>(load: Load<Rows<T>>) {
  const list = useServerLoad(load, { clearMs: LOG_LOAD_CLEAR_MS });
  const groups = useMemo<DayGroup<T>[]>(
    () => groupByCreationDay(list.data?.rows ?? [], DatePattern.numericShort),
    [list.data],
  );
  return {
    loading: list.busy,
    groups,
    droppedRows: list.data?.droppedRows ?? 0,
    outcome: list,
    reload: list.reload,
  };
}
