import { useT } from '@/app/i18n';
import { memo, useCallback, useMemo } from 'react';
import { flashInks } from '@/api/live/flash';
import type { LiveFace } from '@/api/live/liveValue';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import type { QuoteStore } from '@/api/live/quoteStore';
import { isStale } from '@/api/live/stale';
import { useHeldSince, useQuoteHold } from '@/api/live/useQuote';
import { useTheme } from '@/app/themeContext';
import { labelOnRead } from '@/controls/labelOnRead';
import { DatePattern, formatLocal } from '@/lib/dates';
import {
  flashVariables,
  followTextScale,
  inkClass,
  injectSheet,
  pressKeys,
  ROW_FONT,
  rowColours,
  RowStale,
  stampOf,
  TONE,
  useLiveNode,
} from '@/screens/liveRow.web';
import { PriceArrow, SideMark } from '@/screens/rowMarks.web';
import { useRowWords } from '@/screens/rowWords';
import { plainNumber } from './format';
import { pendingExtras, type PendingCardProps, STATUS, type StatusTone } from './liveRows';

export { pendingExtras, type PendingCardProps } from './liveRows';

const TONE_OF: Record<StatusTone, string> = { grey: 'kv-grey', rise: TONE.up, fall: TONE.down };

/**
 * The rows' classes, one sheet for every row. A row without a note is a fixed-size box with
 * strict containment under a block parent, so its live price relayouts that row only; a
 * server's note may take any number of lines, so a row with one takes its content's height.
 * The fixed height follows the page's text size (`--kv-scale`); with large text the status,
 * time and price go under the script's lines.
 */
const ROW_CSS = `
.kv-pd-item { display: block; }
.kv-pd-row {
  display: flex; align-items: center; align-content: center; flex-wrap: wrap;
  box-sizing: border-box; min-height: 44px; padding: 10px;
  border-bottom: 1px solid var(--kv-divider); background-color: var(--kv-card); cursor: pointer;
  ${ROW_FONT}
}
.kv-pd-alone {
  --kv-pd-h: calc(46px * var(--kv-scale, 1) + 20px);
  height: var(--kv-pd-h); contain: strict; content-visibility: auto;
  contain-intrinsic-size: auto var(--kv-pd-h);
}
.kv-large-text .kv-pd-alone { --kv-pd-h: calc(84px * var(--kv-scale, 1) + 20px); }
.kv-pd-middle { flex: 1; min-width: 0; padding: 0 6px; color: var(--kv-text); }
.kv-pd-symbol { font-size: 14px; font-weight: bold; }
.kv-pd-expiry { font-size: 11px; font-weight: normal; color: var(--kv-secondary); }
.kv-pd-price { font-size: 12px; margin-top: 2px; }
.kv-pd-note {
  display: inline-block; border: 1px solid var(--kv-divider); border-radius: 4px;
  padding: 0 4px; margin-top: 3px; font-size: 10px; color: var(--kv-secondary);
  white-space: normal;
}
.kv-pd-right { display: flex; flex-direction: column; align-items: flex-end; min-width: 0; }
.kv-large-text .kv-pd-right { flex: 1 0 100%; }
.kv-pd-status { font-size: 12px; font-weight: bold; }
.kv-grey { color: var(--kv-secondary); }
.kv-pd-time-line { display: flex; justify-content: flex-end; align-items: center; }
.kv-pd-time { font-size: 10px; color: var(--kv-secondary); }
.kv-pd-ltp { font-size: 12px; font-weight: bold; }
`;

/**
 * Web: one order of the month in plain elements (the phones' row is PendingCard.tsx), with its
 * script's live last traded price written to its node once a frame, flashing on each move.
 */
export const PendingCard = memo(function PendingCard({ order, onOpen }: PendingCardProps) {
  injectSheet('pending-row', ROW_CSS);
  followTextScale();
  const theme = useTheme();
  const t = useT();
  const words = useRowWords();
  const store = useQuoteStore();
  const scriptId = order.scriptId;
  const live = useQuoteHold(scriptId, { focusBound: true });
  const heldSince = useHeldSince(scriptId);

  // The order's own texts are formatted once, not on every tick.
  const texts = useMemo(() => {
    const sell = order.side === 'sell';
    const [word, tone] = STATUS[order.status];
    return {
      expiry: formatLocal(order.expiry, DatePattern.dayMonth, words.months),
      sell,
      qty: `${sell ? '-' : ''}${order.qtyText}`,
      price: plainNumber(order.priceText),
      status: word ? t(`pending.${word}`) : '',
      tone,
      time: formatLocal(order.created, DatePattern.clock24Marked),
    };
  }, [order, t, words]);
  const inks = useMemo(() => flashInks(theme), [theme]);
  const colours = useMemo(
    () => ({ ...rowColours(theme), ...flashVariables(inks, inks) }) as object,
    [theme, inks],
  );
  const ltpWord = words.ltp;
  const readLtp = useMemo(
    () =>
      (s: QuoteStore): LiveFace => {
        const { ltp, time } = s.quote(scriptId);
        return { text: ltpWord + String(ltp), flashPrice: ltp, stamp: String(time) };
      },
    [scriptId, ltpWord],
  );
  const ltp = useLiveNode(
    scriptId,
    live,
    readLtp,
    { property: 'color', colours: inks },
    { returnOnShow: true },
  );
  const { sell } = texts;
  const side = sell ? theme.fallText : theme.riseText;
  const open = useCallback(() => onOpen(order), [onOpen, order]);
  const extras = () =>
    pendingExtras(sell, isStale(store.quote(scriptId).receivedAt, heldSince, Date.now()));
  return (
    <div role="listitem" className="kv-pd-item">
      <div
        role="button"
        tabIndex={0}
        data-testid={`order-${order.id}`}
        // A server's note may take any number of lines: only a row without one has a fixed height.
        className={order.note ? 'kv-pd-row' : 'kv-pd-row kv-pd-alone'}
        style={colours}
        onClick={open}
        onKeyDown={pressKeys(open)}
        {...labelOnRead(extras)}
      >
        <SideMark sell={sell} qty={texts.qty} color={side} />
        <div className="kv-pd-middle">
          <div className="kv-pd-symbol">
            {order.symbol} <span className="kv-pd-expiry">{texts.expiry}</span>
          </div>
          <div className="kv-pd-price">
            {`${sell ? words.sellOrder : words.buyOrder} `}
            <PriceArrow color={side} />
            {texts.price}
          </div>
          {order.note ? <div className="kv-pd-note">{order.note}</div> : null}
        </div>
        <div className="kv-pd-right">
          <div className={`kv-pd-status ${TONE_OF[texts.tone]}`}>{texts.status}</div>
          <div className="kv-pd-time-line">
            <span className="kv-pd-time">{texts.time}</span>
            <RowStale scriptId={scriptId} live={live} words={words} />
          </div>
          <div
            ref={ltp.node as never}
            data-testid="ltp"
            className={`kv-pd-ltp ${inkClass(ltp.drawn.stop)}`}
            {...stampOf(ltp.drawn)}
          >
            {ltp.drawn.text}
          </div>
        </div>
      </div>
    </div>
  );
});
