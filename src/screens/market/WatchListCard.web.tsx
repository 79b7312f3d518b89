import { memo, useCallback, useMemo, useRef, type KeyboardEvent } from 'react';
import type { Id } from '@/api/domain';
import type { Drawn, FaceReader } from '@/api/live/liveValue';
import { useLiveValue } from '@/api/live/useLiveValue';
import { useQuoteHold } from '@/api/live/useQuote';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import { useTheme } from '@/app/themeContext';
import { labelOnRead } from '@/controls/labelOnRead';
import { type Fades, newFades, writeHost } from '@/controls/LiveText.web';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { DatePattern, formatLocal } from '@/lib/dates';
import { spokenExtras } from '@/screens/quoteRow';
import { useBoxFills } from './boxFills';
import { rowFaces, type WatchListCardProps } from './watchlistRowFaces';

export type { WatchListCardProps } from './watchlistRowFaces';

/** Bench builds only (inlined at build time): the time carries the `Timestamp` it shows. */
const STAMPS = process.env.EXPO_PUBLIC_KORVANE_BENCH === '1';

/** The row's height: fixed, so the browser lays each row out alone (`contain: strict`). */
const ROW_HEIGHT = 80;

/**
 * The rows' few classes, one sheet for every row. The row is a fixed-size box under a block
 * parent with strict containment: a changed figure relayouts and repaints its own row only,
 * and a row off screen is skipped altogether. Colours come from the theme through variables
 * set once on the row.
 */
const ROW_CSS = `
.kv-wl-item { display: block; }
.kv-wl-row {
  display: flex; flex-direction: row; align-items: center; box-sizing: border-box;
  height: ${ROW_HEIGHT}px; padding: 8px 10px; border-bottom: 1px solid var(--kv-divider);
  background-color: var(--kv-background); cursor: pointer;
  contain: strict; content-visibility: auto; contain-intrinsic-size: auto ${ROW_HEIGHT}px;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  font-variant-numeric: tabular-nums; white-space: nowrap;
}
.kv-wl-script { flex: 2; min-width: 0; }
.kv-wl-symbol {
  font-size: 15px; line-height: 18px; font-weight: bold; color: var(--kv-text);
  overflow: hidden; text-overflow: ellipsis;
}
.kv-wl-second { font-size: 11px; line-height: 16px; color: var(--kv-secondary); }
.kv-wl-ltp { font-size: 12px; color: var(--kv-brand); }
.kv-wl-change { font-size: 12px; line-height: 16px; height: 16px; }
.kv-wl-time-line { display: flex; align-items: center; height: 14px; }
.kv-wl-time { font-size: 11px; line-height: 14px; color: var(--kv-secondary); }
.kv-wl-col {
  flex: 1; min-width: 0; display: flex; flex-direction: column; align-items: center;
  padding: 0 3px;
}
.kv-wl-box {
  align-self: stretch; height: 30px; display: flex; align-items: center;
  justify-content: center; border-radius: 4px; color: white; font-weight: bold;
  font-size: 14px; transition: none 300ms linear;
}
.kv-wl-line { font-size: 11px; line-height: 14px; height: 14px; margin-top: 2px;
  color: var(--kv-secondary); }
`;

let styled = false;
function ensureRowStyles(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const sheet = document.createElement('style');
  sheet.dataset.korvane = 'watchlist-row';
  sheet.textContent = ROW_CSS;
  document.head.appendChild(sheet);
}

/** A live figure in a plain element: written straight to its node once a frame. */
function useLiveNode(scriptId: Id, live: boolean, read: FaceReader, fills?: readonly string[]) {
  const node = useRef<HTMLElement | null>(null);
  const written = useRef<Drawn | null>(null);
  const fades = useRef<Fades | null>(null);
  const { drawn } = useLiveValue(scriptId, live, read, (d) => {
    fades.current ??= newFades(written.current?.stop ?? d.stop);
    const host = node.current as never;
    writeHost(host, fills ? host : null, d, written.current, { fills }, fades.current);
    written.current = d;
  });
  // What this render puts in the DOM is what the next write compares against.
  written.current = drawn;
  return { node, drawn };
}

type LiveNode = ReturnType<typeof useLiveNode>;

/** A quote column: the price in its coloured box, the day's extreme on the line under it. */
function quoteColumn(testId: string, box: LiveNode, line: LiveNode, fills: readonly string[]) {
  return (
    <div className="kv-wl-col">
      <div
        ref={box.node as never}
        data-testid={testId}
        className="kv-wl-box"
        style={{ backgroundColor: fills[box.drawn.stop] }}
      >
        {box.drawn.text}
      </div>
      <div ref={line.node as never} className="kv-wl-line">
        {line.drawn.text}
      </div>
    </div>
  );
}

const stampOf = (drawn: Drawn) =>
  STAMPS && drawn.stamp !== undefined ? { 'data-ts': drawn.stamp } : {};

/**
 * Web: one live row in plain elements, a few classes between them (the phones' row is
 * WatchListCard.tsx). React draws it once per entry; each live figure is written to its own
 * node once a frame, with no render.
 */
export const WatchListCard = memo(function WatchListCard({ entry, onOpen }: WatchListCardProps) {
  ensureRowStyles();
  const scriptId = entry.scriptId;
  const live = useQuoteHold(scriptId, { focusBound: true });
  const store = useQuoteStore();
  const theme = useTheme();
  const fills = useBoxFills();
  const faces = useMemo(() => rowFaces(scriptId, theme), [scriptId, theme]);
  const expiry = useMemo(() => formatLocal(entry.expiry, DatePattern.dayMonth), [entry.expiry]);
  const colours = useMemo(
    () =>
      ({
        '--kv-divider': theme.divider,
        '--kv-background': theme.background,
        '--kv-text': theme.text,
        '--kv-secondary': theme.secondaryText,
        '--kv-brand': theme.brandText,
      }) as object,
    [theme],
  );
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  const onKeyDown = useCallback(
    (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      open();
    },
    [open],
  );
  const ltp = useLiveNode(scriptId, live, faces.ltp);
  const change = useLiveNode(scriptId, live, faces.change);
  const time = useLiveNode(scriptId, live, faces.time);
  const bid = useLiveNode(scriptId, live, faces.bid, fills);
  const low = useLiveNode(scriptId, live, faces.low);
  const ask = useLiveNode(scriptId, live, faces.ask, fills);
  const high = useLiveNode(scriptId, live, faces.high);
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
          <div
            ref={change.node as never}
            className="kv-wl-change"
            style={{ color: change.drawn.color }}
          >
            {change.drawn.text}
          </div>
          <div className="kv-wl-time-line">
            <span ref={time.node as never} className="kv-wl-time" {...stampOf(time.drawn)}>
              {time.drawn.text}
            </span>
            <LiveStaleMarker scriptId={scriptId} live={live} />
          </div>
        </div>
        {quoteColumn(`bid-${scriptId}`, bid, low, fills)}
        {quoteColumn(`ask-${scriptId}`, ask, high, fills)}
      </div>
    </div>
  );
});
