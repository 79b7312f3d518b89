/*
 * Draws open positions as virtualised PortfolioCard rows. It holds no state: records, reload and
 * row actions come from the caller and pass straight through.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import type { Position } from '@/api/domain';
import { SCROLL_FOCUS } from '@/controls/a11y';
import { PortfolioCard, type PortfolioCardProps } from './PortfolioCard';

export interface PositionListProps extends Omit<PortfolioCardProps, 'record'> {
  positions: readonly Position[];
  /** The list's name for screen readers. */
  label: string;
  onRefresh: () => void;
}

/**
 * FlatList keys must be strings, so the id becomes text. Outside the component, the function stays
 * the same across renders.
 */
const positionKey = (record: Position) => String(record.id);

/** Phones: the open positions, virtualised, pulled down to reload. */
export function PositionList({
  positions,
  label,
  onRefresh,
  onCarryForward,
  onOpen,
}: PositionListProps) {
  // `refreshing` is fixed at false, so a pull fires onRefresh but the spinner does not follow the
  // reload.
  return (
    <FlatList
      data={positions}
      keyExtractor={positionKey}
      renderItem={({ item }) => (
        <PortfolioCard record={item} onCarryForward={onCarryForward} onOpen={onOpen} />
      )}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      style={styles.list}
      role="list"
      accessibilityLabel={label}
      {...SCROLL_FOCUS}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 8 },
});
