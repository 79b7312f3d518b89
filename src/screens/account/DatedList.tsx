import type { ReactElement } from 'react';
import { RefreshControl, SectionList } from 'react-native';
import { DroppedRowsNotice } from '@/controls/DroppedRowsNotice';
import { LoadState } from '@/controls/LoadState';
import { ReloadControl } from '@/controls/ReloadControl';
import type { ServerLoad } from '@/screens/useServerLoad';
import { DateCard } from './DateCard';
import type { DayGroup } from './grouping';
import { SCROLL_FOCUS } from '@/controls/a11y';

interface DatedListProps<T> {
  loading: boolean;
  outcome: Pick<ServerLoad<unknown>, 'failed' | 'loadedOnce'>;
  groups: DayGroup<T>[];
  keyOf: (item: T) => string;
  /** Draws one entry; the row carries the list item's role and its one composed label. */
  renderRow: (item: T) => ReactElement;
  /** Loads the list again: the web's reload control, the retry and, where offered, the pull. */
  onReload: () => void;
  /** Whether pulling the list down reloads it (only where the screen offers it). */
  pullToReload?: boolean;
  /** Rows of the reply that did not fit and were left out; said under the list. */
  droppedRows: number;
}

/** A spinner while loading, otherwise the day groups under their DateCard headers. */
export function DatedList<T>({
  loading,
  outcome,
  groups,
  keyOf,
  renderRow,
  onReload,
  pullToReload,
  droppedRows,
}: DatedListProps<T>) {
  const body = (
    <LoadState
      loading={loading}
      failed={outcome.failed}
      loadedOnce={outcome.loadedOnce}
      onRetry={onReload}
      spinnerTestID="list-loading"
    >
      <SectionList
        role="list"
        {...SCROLL_FOCUS}
        sections={groups.map((g) => ({ title: g.label, data: g.items }))}
        keyExtractor={(item, index) => `${keyOf(item)}-${index}`}
        renderSectionHeader={({ section }) => <DateCard label={section.title} />}
        renderItem={({ item }) => renderRow(item)}
        stickySectionHeadersEnabled={false}
        refreshControl={
          pullToReload ? <RefreshControl refreshing={false} onRefresh={onReload} /> : undefined
        }
      />
    </LoadState>
  );
  return (
    <>
      <ReloadControl onReload={onReload} />
      {body}
      {loading ? null : <DroppedRowsNotice count={droppedRows} />}
    </>
  );
}
