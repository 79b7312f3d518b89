import { useCallback, useEffect, useRef, useState } from 'react';
import type { Rows } from '@/api/domain';
import type { Result } from '@/api/gateway';
import { DatePattern } from '@/lib/dates';
import { type DayGroup, groupByCreationDay } from './grouping';
import { type LoadOutcome, useListLoad } from '@/screens/useRequest';

/** The spinner stays this long after the reply. */
export const LOG_LOAD_CLEAR_MS = 1000;

/**
 * Loads a statement-like list when the screen is first shown, and again on `reload`, and groups
 * it by day (DD-MM-YY). A refusal changes nothing and says nothing; the session goes on.
 */
export function useDatedLoad<T extends { created: string }>(
  load: () => Promise<Result<Rows<T>>>,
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
      (result) => {
        if (!result.ok) return;
        setGroups(groupByCreationDay(result.data.rows, DatePattern.numericShort));
        setDroppedRows(result.data.droppedRows);
      },
    );
  }, [runLoad]);
  // One load per visit: the screen is rebuilt each time it is opened.
  useEffect(reload, [reload]);
  return { loading, groups, droppedRows, outcome, reload };
}
