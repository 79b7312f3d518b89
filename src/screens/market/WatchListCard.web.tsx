import { memo, useCallback, useMemo, type KeyboardEvent } from 'react';
import { useQuoteHold } from '@/api/live/useQuote';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import { useTheme } from '@/app/themeContext';
import { labelOnRead } from '@/controls/labelOnRead';
import { DatePattern, formatLocal } from '@/lib/dates';
import {
  FILL_CLASSES,
  fillClass,
  followTextScale,
  injectSheet,
  rowColours,
  RowStale,
  stampOf,
  TONE,
  useLiveNode,
} from '@/screens/liveRow.web';
import { spokenExtras } from '@/screens/quoteRow';
import { useRowWords } from '@/screens/rowWords';
import { useBoxFills } from './boxFills';
import { rowFaces, type WatchListCardProps } from './watchlistRowFaces';

export type { WatchListCardProps } from './watchlistRowFaces';

/**
 * The rows' few classes, one sheet for every row. The row is a fixed-size box under a block
 * parent with strict containment: a changed figure relayouts and repaints its own row only,
 * and a row off screen is skipped altogether. Its height follows the page's text size
 * (`--kv-scale`); with large text the two price columns go under the script's lines.
 */
const ROW_CSS = `
.kv-wl-item { display: block; }
.kv-wl-row {
  display: flex; flex-direction: row; flex-wrap: wrap; align-items: center; align-content: center;
  box-sizing: border-box; padding: 8px 10px; border-bottom: 1px solid var(--kv-divider);
  --kv-wl-h: calc(64px * var(--kv-scale, 1) + 16px);
  height: var(--kv-wl-h); contain: strict; content-visibility: auto;
  contain-intrinsic-size: auto var(--kv-wl-h);
  background-color: var(--kv-background); cursor: pointer;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  font-variant-numeric: tabular-nums; white-space: nowrap;
}
.kv-large-text .kv-wl-row { --kv-wl-h: calc(112px * var(--kv-scale, 1) + 24px); }
.kv-wl-script { flex: 2; min-width: 0; }
.kv-large-text .kv-wl-script { flex: 1 0 100%; margin-bottom: 8px; }
.kv-wl-symbol {
  font-size: 15px; line-height: 18px; font-weight: bold; color: var(--kv-text);
  overflow: hidden; text-overflow: ellipsis;
}
.kv-wl-second {
  font-size: 11px; line-height: 16px; color: var(--kv-secondary);
}
.kv-wl-ltp { font-size: 12px; line-height: 16px; color: var(--kv-brand); white-space: pre; }
.kv-wl-change { font-size: 12px; line-height: 16px; }
.kv-wl-time-line { font-size: 11px; line-height: 14px; }
.kv-wl-time { font-size: 11px; line-height: 14px; color: var(--kv-secondary); }
.kv-wl-col {
  flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: center;
  padding: 0 3px;
}
.kv-wl-box {
  align-self: stretch; min-height: calc(30em / 14); display: flex;
  align-items: center; justify-content: center; border-radius: 4px; color: white;
  font-weight: bold; font-size: 14px;
}
.kv-wl-line { font-size: 11px; line-height: 14px; margin-top: 2px; color: var(--kv-secondary); }
`;

/**
 * The boxes' fills as the theme's own colours, not read through variables: a box changes class
 * on every move, and a style that reads no variable is restyled from the browser's cache of
 * matched styles. Its height is in its own text's units for the same reason (it follows the
 * text's size as the row does).
 */
const boxFillCss = (fills: readonly string[]) =>
  FILL_CLASSES.slice(0, 3)
    .map((name, stop) => `.kv-wl-box.${name} { background-color: ${fills[stop]}; }`)
    .join('\n');

/**
 * Web: one live row in plain elements, a few classes between them (the phones' row is
 * WatchListCard.tsx). React draws it once per entry; each live figure is written to its own
 * node once a frame, with no render.
 */
export const WatchListCard = memo(function WatchListCard({ entry, onOpen }: WatchListCardProps) {
  injectSheet('watchlist-row', ROW_CSS);
  followTextScale();
  const scriptId = entry.scriptId;
  const live = useQuoteHold(scriptId, { focusBound: true });
  const store = useQuoteStore();
  const theme = useTheme();
  const fills = useBoxFills();
  injectSheet('watchlist-fills', boxFillCss(fills));
  const words = useRowWords();
  const faces = useMemo(() => rowFaces(scriptId, (d) => TONE[d], words), [scriptId, words]);
  const expiry = useMemo(
    () => formatLocal(entry.expiry, DatePattern.dayMonth, words.months),
    [entry.expiry, words],
  );
  const colours = useMemo(() => rowColours(theme) as object, [theme]);
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  const onKeyDown = useCallback(
    (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      open();
    },
    [open],
  );
  const fill = { property: 'backgroundColor', colours: fills } as const;
  const ltp = useLiveNode(scriptId, live, faces.ltp);
  const change = useLiveNode(scriptId, live, faces.change);
  const time = useLiveNode(scriptId, live, faces.time);
  const bid = useLiveNode(scriptId, live, faces.bid, fill);
  const low = useLiveNode(scriptId, live, faces.low);
  const ask = useLiveNode(scriptId, live, faces.ask, fill);
  const high = useLiveNode(scriptId, live, faces.high);
  const column = (testId: string, box: typeof bid, line: typeof low) => (
    <div className="kv-wl-col">
      <div
        ref={box.node as never}
        data-testid={testId}
        className={`kv-wl-box ${fillClass(box.drawn.stop)}`}
      >
        {box.drawn.text}
      </div>
      <div ref={line.node as never} className="kv-wl-line">
        {line.drawn.text}
      </div>
    </div>
  );
  return (
    <div role="listitem" className="kv-wl-item">
      <div
        role="button"
        tabIndex={0}
        data-testid={`row-${scriptId}`}
        className="kv-wl-row"
        style={colours}
        onClick={open}
        onKeyDown={onKeyDown}
        {...labelOnRead(() => spokenExtras(store.quote(scriptId)))}
      >
        <div className="kv-wl-script">
          <div className="kv-wl-symbol">{entry.displayName}</div>
          <div className="kv-wl-second">
            {expiry}
            <span ref={ltp.node as never} className="kv-wl-ltp">
              {ltp.drawn.text}
            </span>
          </div>
          <div ref={change.node as never} className={`kv-wl-change ${change.drawn.color ?? ''}`}>
            {change.drawn.text}
          </div>
          <div className="kv-wl-time-line">
            <span ref={time.node as never} className="kv-wl-time" {...stampOf(time.drawn)}>
              {time.drawn.text}
            </span>
            <RowStale scriptId={scriptId} live={live} words={words} />
          </div>
        </div>
        {column(`bid-${scriptId}`, bid, low)}
        {column(`ask-${scriptId}`, ask, high)}
      </div>
    </div>
  );
});
