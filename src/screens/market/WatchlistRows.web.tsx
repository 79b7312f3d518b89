import { injectSheet } from '@/screens/liveRow.web';
import { WatchListCard } from './WatchListCard';
import type { WatchlistRowsProps } from './watchlistRowFaces';

/**
 * The list fills the rest of the page and scrolls itself: one plain block scroller whose
 * children are the rows. No nested scroll view, no layer of its own, no per-row wrapper or
 * measuring, so a live row sits a few levels under its scroller and a tick relayouts that row
 * alone. Every row of the page is in the DOM; a row off screen is skipped by the browser
 * (its `content-visibility`).
 */
const LIST_CSS = `
.kv-wl-list {
  display: block; flex: 1 1 0%; min-height: 0; overflow-x: hidden; overflow-y: auto;
  overscroll-behavior: contain;
}
`;

/** Web: a watchlist page's rows in a plain scroller the keyboard reaches (phones: a FlatList). */
export function WatchlistRows({ list, onOpen, label }: WatchlistRowsProps) {
  injectSheet('watchlist-list', LIST_CSS);
  return (
    <div role="list" aria-label={label} tabIndex={0} className="kv-wl-list">
      {list.map((entry) => (
        <WatchListCard key={entry.entryId} entry={entry} onOpen={onOpen} />
      ))}
    </div>
  );
}
