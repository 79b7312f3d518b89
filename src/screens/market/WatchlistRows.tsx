import { FlatList } from 'react-native';
import type { WatchlistScript } from '@/api/domain';
import { WatchListCard } from './WatchListCard';
import type { WatchlistRowsProps } from './watchlistRowFaces';

const keyOf = (entry: WatchlistScript) => String(entry.entryId);

/** A watchlist page's rows: a list that draws the rows near the screen (web: a plain scroller). */
export function WatchlistRows({ list, onOpen, label }: WatchlistRowsProps) {
  return (
    <FlatList
      data={list}
      keyExtractor={keyOf}
      role="list"
      accessibilityLabel={label}
      renderItem={({ item }) => <WatchListCard entry={item} onOpen={onOpen} />}
    />
  );
}
