import type { ReactElement } from 'react';
import { DatedList } from './DatedList';
import type { Rows } from '@/api/domain';
import type { Result } from '@/api/gateway';
import { useDatedLoad } from './useDatedLoad';
import { Screen } from '@/controls/Screen';

export interface DatedListScreenProps<T extends { id: unknown; created: string }> {
  title: string;
  /** The screen's one request; sent on show and on every focus. */
  load: () => Promise<Result<Rows<T>>>;
  renderRow: (item: T) => ReactElement;
}

/** A stack screen of records grouped by day: its header, and the list with its states. */
export function DatedListScreen<T extends { id: unknown; created: string }>({
  title,
  load,
  renderRow,
}: DatedListScreenProps<T>) {
  const { loading, groups, droppedRows, outcome, reload } = useDatedLoad<T>(load);
  return (
    <Screen title={title} body="fill">
      <DatedList
        loading={loading}
        outcome={outcome}
        groups={groups}
        keyOf={(item) => String(item.id)}
        renderRow={renderRow}
        onReload={reload}
        droppedRows={droppedRows}
      />
    </Screen>
  );
}
