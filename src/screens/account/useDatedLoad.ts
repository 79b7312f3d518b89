import { useCallback, useEffect, useRef, useState } from 'react';
import { isOk } from '@/api/http';
import type { AccountReply } from '@/api/records';
import { DatePattern } from '@/lib/dates';
import { type DayGroup, groupByCreationDay } from './grouping';
import { type LoadOutcome, useListLoad } from '@/screens/useRequest';

/** A reply of rows as `Backend` hands it over, with the count of rows that were left out. */
export type RowsReply<T> = AccountReply & { data?: T[]; droppedRows: number };

/** The spinner stays this long after the reply. */
export const LOG_LOAD_CLEAR_MS = 1000;

/**
 * Loads a statement-like list when the screen is first shown, and again on `reload`, and groups
 * it by day (DD-MM-YY). A refusal changes nothing and says nothing; the session goes on.
 */
export function useDatedLoad<T extends { date_created: string }>(
  load: () => Promise<RowsReply<T>>,
): {
  loading: boolean;
  groups: DayGroup<T>[];
  droppedRows: number;
  outcome: LoadOutcome;
  reload: () => void;
} {
  const { busy: loading, run: runLoad, outcome } = useListLoad({ clearMs: LOG_LOAD_CLEAR_MS });
  const [groups, setGroups] = useState<DayGroup<T>[]>([]);
  const [droppedRows, setDroppedRows] = useState(0);
  const latest = useRef(load);
  latest.current = load;
  const reload = useCallback(() => {
    runLoad(
      () => latest.current(),
      (reply) => {
        if (!isOk(reply)) return;
        setGroups(groupByCreationDay(reply.data ?? [], DatePattern.numericShort));
        setDroppedRows(reply.droppedRows);
      },
    );
  }, [runLoad]);
  // One load per visit: the screen is rebuilt each time it is opened.
  useEffect(reload, [reload]);
  return { loading, groups, droppedRows, outcome, reload };
}
