import { injectSheet } from '@/screens/liveRow.web';
import { PortfolioCard } from './PortfolioCard';
import type { PositionListProps } from './PositionList';

export type { PositionListProps } from './PositionList';

/**
 * One scroller of plain rows: every row sits right under it, not inside a virtualised list's
 * cells and nested scrollers, so the browser's per-frame work for each row (its visibility, its
 * place on the page) walks a short chain of boxes. Its size comes from the screen, never from
 * the rows, so nothing a row draws reaches the layout above it.
 */
const LIST_CSS = `
.kv-pos-list {
  flex: 1 1 0%; min-height: 0; margin-top: 8px; overflow-x: hidden; overflow-y: auto;
  contain: size layout paint; will-change: transform;
}
`;

/** Web: the open positions as one plain scroller; reloading is the screen's own button. */
export function PositionList({ positions, label, onCarryForward, onOpen }: PositionListProps) {
  injectSheet('position-list', LIST_CSS);
  return (
    <div role="list" aria-label={label} tabIndex={0} className="kv-pos-list">
      {positions.map((record) => (
        <PortfolioCard
          key={record.id}
          record={record}
          onCarryForward={onCarryForward}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}
