/*
 * Builds the position row for the browser from div and span elements styled by one shared sheet.
 * Each render puts the currently drawn closing price and result in the DOM, and useLiveNode
 * supplies the refs through which later values reach the same nodes. The sheet names its colours
 * only through variables such as --kv-card, while rowColours(theme) is the row's inline style. As
 * on phones, one quote hold feeds both figures and the stale marker, and the two press targets are
 * siblings.
 */
import { useT } from '@/app/i18n';
import { memo, useCallback, useMemo } from 'react';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import { isStale } from '@/api/live/stale';
import { useHeldSince, useQuoteHold } from '@/api/live/useQuote';
import { useTheme } from '@/app/themeContext';
import { labelOnRead } from '@/controls/labelOnRead';
import {
  followTextScale,
  injectSheet,
  pressKeys,
  ROW_FONT,
  rowColours,
  RowStale,
  stampOf,
  TONE,
  useLiveNode,
} from '@/screens/liveRow.web';
import { RowGlyph } from '@/screens/rowGlyph.web';
import { PriceArrow, SideMark } from '@/screens/rowMarks.web';
import { useRowWords } from '@/screens/rowWords';
import { positionExtras, positionFaces, positionTexts, type PortfolioCardProps } from './liveRows';
import { positionFigures } from './valuation';

export { positionExtras, type PortfolioCardProps } from './liveRows';

/**
 * The rows' classes, one sheet for every row: a fixed-size box with strict containment under a
 * block parent, so a changed figure relayouts its own row only. Its height follows the page's
 * text size (`--kv-scale`); with large text the result goes under the script's lines.
 */
const ROW_CSS = `
.kv-pos-item { display: block; }
.kv-pos-row {
  display: flex; align-items: center; box-sizing: border-box; padding: 6px 4px;
  border-bottom: 1px solid var(--kv-divider); background-color: var(--kv-card);
  --kv-pos-h: calc(48px * var(--kv-scale, 1) + 12px);
  height: var(--kv-pos-h); contain: strict; content-visibility: auto;
  contain-intrinsic-size: auto var(--kv-pos-h); ${ROW_FONT}
}
.kv-large-text .kv-pos-row { --kv-pos-h: calc(72px * var(--kv-scale, 1) + 12px); }
.kv-pos-cf {
  display: flex; flex-direction: column; align-items: center; justify-content: center;
  min-width: 44px; min-height: 44px; cursor: pointer;
}
.kv-pos-open {
  flex: 1; min-width: 0; display: flex; align-items: center; align-content: center;
  flex-wrap: wrap; min-height: 44px; cursor: pointer;
}
.kv-pos-script { flex: 1; min-width: 0; padding: 0 6px; color: var(--kv-text); }
.kv-pos-symbol { font-size: 14px; font-weight: bold; }
.kv-pos-expiry { font-size: 11px; font-weight: normal; color: var(--kv-secondary); }
.kv-pos-prices { font-size: 12px; margin-top: 3px; white-space: normal; }
.kv-pos-close { font-size: 12px; }
.kv-pos-result { display: flex; flex-direction: column; align-items: flex-end; min-width: 0; }
.kv-large-text .kv-pos-result {
  flex: 1 0 100%; flex-direction: row; justify-content: space-between; align-items: center;
}
.kv-pos-pf { font-size: 15px; font-weight: bold; min-height: 20px; }
.kv-pos-time-line { display: flex; justify-content: flex-end; align-items: center; }
.kv-pos-small { font-size: 10px; color: var(--kv-secondary); }
`;

/**
 * Web: one open position in plain elements (the phones' row is PortfolioCard.tsx), valued live:
 * its closing price and result are written to their nodes once a frame, never a render.
 */
export const PortfolioCard = memo(function PortfolioCard({
  record,
  onCarryForward,
  onOpen,
}: PortfolioCardProps) {
  // Each row passes the same key and the same constant text. At scale 1 the sheet makes a row 48 +
  // 12 = 60px high; under kv-large-text at a scale of 1.5 it is 72 * 1.5 + 12 = 120px. Strict
  // containment keeps the content from stretching the row, so a taller line or one more line needs
  // a change to that sum.
  injectSheet('position-row', ROW_CSS);
  followTextScale();
  const theme = useTheme();
  const t = useT();
  const store = useQuoteStore();
  const words = useRowWords();
  const scriptId = record.scriptId;
  // Goes to both useLiveNode calls and to RowStale, so the figures and the marker go live or pause
  // together.
  const live = useQuoteHold(scriptId, { focusBound: true });
  const heldSince = useHeldSince(scriptId);

  const texts = useMemo(() => positionTexts(record, words.months), [record, words]);
  // TONE stands where the phones' row passes theme colours, and the result's colour is used below
  // as a class name. The theme is therefore no key here, and a theme switch leaves the read
  // functions as they are.
  const faces = useMemo(() => positionFaces(record, TONE), [record]);
  const colours = useMemo(() => rowColours(theme) as object, [theme]);
  // The ref and the drawn face belong together: the element that takes `node` must also render
  // `drawn.text`, or the render and the live writes would concern different elements.
  const closing = useLiveNode(scriptId, live, faces.closing);
  // The face's colour becomes a second class beside kv-pos-pf; a face without one adds an empty
  // string, not the word "undefined".
  const pf = useLiveNode(scriptId, live, faces.pf);
  const { sell } = texts;
  // Colours the side mark and the arrow by the trade's side; the result takes its colour from its
  // own face, so the two can differ in one row.
  const side = sell ? theme.fallText : theme.riseText;
  // Shared by the click and the key handler: a div with a button role gets no click from Enter or
  // Space as a real button does, so the keys need a handler of their own.
  const open = useCallback(() => onOpen(record), [onOpen, record]);
  // The checkbox lies outside the opening div, so this click does not bubble into `open` and needs
  // no stopPropagation.
  const carry = useCallback(() => onCarryForward(record), [onCarryForward, record]);
  // Looks up the store when called, because live values are written past React: the props and
  // texts of the last render say nothing about the present profit or the quote's age.
  const extras = () =>
    positionExtras(
      sell,
      positionFigures(record, store.quote(scriptId)).pf,
      isStale(store.quote(scriptId).receivedAt, heldSince, Date.now()),
    );
  // The glyph, its colour and aria-checked all come from this one field, so they cannot disagree.
  // A click leaves them alone until a changed record arrives.
  const carried = record.carriedForward;
  // A role only tells readers what a div is; tabIndex 0 is what lets the keyboard reach each of
  // the two targets.
  return (
    <div role="listitem" className="kv-pos-item" data-script={String(scriptId)}>
      <div className="kv-pos-row" style={colours}>
        <div
          role="checkbox"
          aria-checked={carried}
          aria-label={t('positions.cfOf', { symbol: record.symbol })}
          tabIndex={0}
          className="kv-pos-cf"
          onClick={carry}
          onKeyDown={pressKeys(carry)}
        >
          <RowGlyph
            name={carried ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={22}
            color={carried ? theme.brandBoundary : theme.controlBorder}
          />
          <span className="kv-pos-small">{t('positions.cf')}</span>
        </div>
        {/* The whole row but the box opens the order screen, and reads as one element. */}
        <div
          role="button"
          tabIndex={0}
          className="kv-pos-open"
          onClick={open}
          onKeyDown={pressKeys(open)}
          {...labelOnRead(extras)}
        >
          <SideMark sell={sell} qty={texts.qty} color={side} />
          <div className="kv-pos-script">
            <div className="kv-pos-symbol">
              {record.symbol} <span className="kv-pos-expiry">{texts.expiry}</span>
            </div>
            <div className="kv-pos-prices">
              {sell ? words.sold : words.bought}
              {texts.rate} <PriceArrow color={side} /> {words.closing}
              <span
                ref={closing.node as never}
                className="kv-pos-close"
                {...stampOf(closing.drawn)}
              >
                {closing.drawn.text}
              </span>
            </div>
          </div>
          <div className="kv-pos-result">
            <div
              ref={pf.node as never}
              data-testid={`pf-${record.id}`}
              className={`kv-pos-pf ${pf.drawn.color ?? ''}`}
            >
              {pf.drawn.text}
            </div>
            <div className="kv-pos-time-line">
              <span className="kv-pos-small">{texts.opened}</span>
              <RowStale scriptId={scriptId} live={live} words={words} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
