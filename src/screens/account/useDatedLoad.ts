import { useEffect, useState } from 'react';
import { isOk } from '../../api/http';
import type { AccountReply } from '../../api/records';
import { DatePattern } from '../../lib/dates';
import { type DayGroup, groupByDay } from './grouping';
import { useListLoad } from '../useListLoad';

/** The spinner stays this long after the reply. */
export const LOG_LOAD_CLEAR_MS = 1000;

/**
 * Loads a statement-like list once, when the screen is first shown, and groups it by day
 * (DD-MM-YY). A refusal changes nothing and says nothing; the session goes on.
 */
export function useDatedLoad<T extends { date_created: string }>(
  load: () => Promise<AccountReply & { data?: T[] }>,
): { loading: boolean; groups: DayGroup<T>[] } {
  const [loading, runLoad] = useListLoad();
  const [groups, setGroups] = useState<DayGroup<T>[]>([]);
  useEffect(() => {
    runLoad(load(), LOG_LOAD_CLEAR_MS, (reply) => {
      if (isOk(reply)) setGroups(groupByDay(reply.data ?? [], DatePattern.numericShort));
    });
    // One load per visit: the screen is rebuilt each time it is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { loading, groups };
}
