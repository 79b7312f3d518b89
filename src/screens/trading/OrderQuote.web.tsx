import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { useT } from '@/app/i18n';
import { useTheme } from '@/app/themeContext';
import { LiveStaleMarker } from '@/controls/LiveStaleMarker';
import { orDash } from './format';
import { injectSheet, stampOf, toneClass, useLiveNode } from '@/screens/liveRow.web';
import type { OrderQuoteProps } from './OrderQuote';
import { quoteFaces } from './orderQuoteFaces';

export type { OrderQuoteProps } from './OrderQuote';

/**
 * The block's classes, one sheet for the page. The block is laid out alone (`contain`); its
 * boxes take their texts' size, so a larger text or a wider spacing never cuts a figure off.
 * Colours are variables set once on the block; the change's colour and its arrow follow one
 * class on its line.
 */
const BLOCK_CSS = `
.kv-oq { display: block; contain: layout style;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  font-variant-numeric: tabular-nums; font-size: 14px; color: var(--kv-text); }
.kv-oq-line { display: flex; flex-direction: row; align-items: center; margin-top: 12px; }
.kv-oq-badge { flex: none; width: 42px; height: 42px; border-radius: 21px; display: flex;
  align-items: center; justify-content: center; font-size: 18px; font-weight: bold;
  background-color: var(--kv-badge); color: var(--kv-badge-ink); }
.kv-oq-name { flex: 1; min-width: 0; margin-left: 10px; }
.kv-oq-symbol { font-size: 16px; font-weight: bold; overflow-wrap: anywhere; }
.kv-oq-small { font-size: 12px; color: var(--kv-secondary); }
.kv-oq-side { display: flex; flex-direction: column; align-items: flex-end; flex-shrink: 1;
  min-width: 0; }
.kv-oq-ltp-line { display: flex; flex-direction: row; align-items: center; }
.kv-oq-ltp { font-size: 16px; font-weight: bold; min-height: 20px; white-space: pre; }
.kv-oq-change { display: flex; flex-direction: row; align-items: center; gap: 2px;
  white-space: pre; }
.kv-oq-change.kv-up { color: var(--kv-rise); }
.kv-oq-change.kv-down { color: var(--kv-fall); }
.kv-oq-rise, .kv-oq-fall { display: flex; }
.kv-oq-change:not(.kv-up) > .kv-oq-rise, .kv-oq-change:not(.kv-down) > .kv-oq-fall {
  display: none; }
.kv-oq-figures { display: flex; flex-direction: row; margin-top: 14px; }
.kv-oq-figure { flex: 1; display: flex; flex-direction: column; align-items: center; }
.kv-oq-label { font-size: 12px; font-weight: 600; color: var(--kv-brand); }
.kv-oq-value { font-size: 14px; min-height: 18px; margin-top: 2px; white-space: pre; }
`;

/** The change line's class for each direction (the web faces' tone). */
const CHANGE_TONES: Readonly<Record<string, string>> = {
  up: 'kv-oq-change kv-up',
  down: 'kv-oq-change kv-down',
  flat: 'kv-oq-change',
};

/**
 * Web: the order screen's script line and its LOW / HIGH row in plain elements (the phones'
 * block is OrderQuote.tsx). React draws it once per script; each live figure is written to its
 * own node once a frame, and the change's colour and arrow follow one class, with no render.
 */
export const OrderQuote = memo(function OrderQuote({
  name,
  expiry,
  scriptId,
  live,
}: OrderQuoteProps) {
  injectSheet('order-quote', BLOCK_CSS);
  const theme = useTheme();
  const t = useT();
  const faces = useMemo(() => quoteFaces(scriptId, (direction) => direction), [scriptId]);
  const colours = useMemo(
    () =>
      ({
        '--kv-text': theme.text,
        '--kv-secondary': theme.secondaryText,
        '--kv-brand': theme.brandText,
        '--kv-rise': theme.riseText,
        '--kv-fall': theme.fallText,
        '--kv-badge': theme.brandFill.fill,
        '--kv-badge-ink': theme.brandFill.ink,
      }) as object,
    [theme],
  );
  const ltp = useLiveNode(scriptId, live, faces.ltp);
  const change = useLiveNode(scriptId, live, faces.change, undefined, { tones: CHANGE_TONES });
  const low = useLiveNode(scriptId, live, faces.low);
  const high = useLiveNode(scriptId, live, faces.high);
  return (
    <div data-testid="order-quote" role="group" className="kv-oq" style={colours}>
      <div className="kv-oq-line">
        <div className="kv-oq-badge" aria-hidden>
          {name ? name.charAt(0) : '-'}
        </div>
        <div className="kv-oq-name">
          <div className="kv-oq-symbol">{orDash(name)}</div>
          <div className="kv-oq-small">{expiry || '-'}</div>
        </div>
        <div className="kv-oq-side">
          <div className="kv-oq-ltp-line">
            <LiveStaleMarker scriptId={scriptId} live={live} />
            <span ref={ltp.node} data-testid="ltp" className="kv-oq-ltp" {...stampOf(ltp.drawn)}>
              {ltp.drawn.text}
            </span>
          </div>
          <div ref={change.toned as never} className={toneClass(CHANGE_TONES, change.drawn)}>
            <div className="kv-oq-rise">
              <Ionicons name="caret-up" size={12} color="currentColor" />
            </div>
            <div className="kv-oq-fall">
              <Ionicons name="caret-down" size={12} color="currentColor" />
            </div>
            <span ref={change.node} data-testid="change">
              {change.drawn.text}
            </span>
          </div>
        </div>
      </div>
      <div className="kv-oq-figures">
        <Figure label={t('order.low')} value={low} />
        <Figure label={t('order.high')} value={high} />
      </div>
    </div>
  );
});

function Figure({ label, value }: { label: string; value: ReturnType<typeof useLiveNode> }) {
  return (
    <div className="kv-oq-figure">
      <div className="kv-oq-label">{label}</div>
      <div ref={value.node as never} className="kv-oq-value">
        {value.drawn.text}
      </div>
    </div>
  );
}
