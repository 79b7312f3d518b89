import type { ReactElement } from 'react';
import { DatedList } from './DatedList';
import type { Rows } from '@/api/domain';
import type { Load } from '@/api/queries';
import { useDatedLoad } from './useDatedLoad';
import { Screen } from '@/controls/Screen';

export interface DatedListScreenProps<T extends { id: unknown; created: string }> {
  title: string;
  /** The screen's one load. */
  load: Load<Rows<T>>;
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
