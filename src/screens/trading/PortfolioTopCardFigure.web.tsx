import { type CSSProperties, memo, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { type Drawn, STAMPS } from '@/api/live/liveValue';
import { useLiveValue } from '@/api/live/useLiveValue';
import { newFades, writeHost } from '@/controls/LiveText.web';
import { injectSheet, ROW_FONT } from '@/screens/liveRow.web';
import type { PortfolioTopCardFigureProps } from './PortfolioTopCardFigure';

/**
 * A figure's slot takes the size of a hidden stand-in text (its room) drawn in the figure's own
 * style, so the room follows the page's text size and spacing as the figure does. The figure
 * sits over it in a box with strict containment: a new value relayouts that box only.
 */
const FIGURE_CSS = `
.kv-top-slot { position: relative; ${ROW_FONT} }
.kv-top-room { visibility: hidden; user-select: none; }
.kv-top-over { position: absolute; inset: 0; contain: strict; }
`;

/** The characters a room holds before a figure first widens it. */
export const FIRST_ROOM = 10;

/** A room of `length` characters: zeros, the widest of the tabular figures. */
export const roomText = (length: number) => '0'.repeat(Math.max(FIRST_ROOM, length));

/** The figures never flash: these fades never move. */
const NO_FLASH = newFades(0);

const TEXT_NODE = 3;

/** The card's text style as the element's own: size, weight, colour, alignment. */
function textCss(style: PortfolioTopCardFigureProps['style']): CSSProperties {
  const { fontSize, fontWeight, color, textAlign } = StyleSheet.flatten(style) ?? {};
  return { fontSize, fontWeight, color, textAlign } as CSSProperties;
}

/**
 * Web: one of the summary's live figures, written to its node once a frame. A figure longer
 * than any before widens the room first (the one write that relayouts the card).
 */
export const PortfolioTopCardFigure = memo(function PortfolioTopCardFigure({
  scripts,
  live,
  read,
  style,
  testID,
}: PortfolioTopCardFigureProps) {
  injectSheet('top-card-figure', FIGURE_CSS);
  const text = useRef<HTMLDivElement | null>(null);
  const room = useRef<HTMLDivElement | null>(null);
  const written = useRef<Drawn | null>(null);
  const longest = useRef(0);
  const { drawn } = useLiveValue(scripts, live, read, (d) => {
    if (d.text.length > longest.current) {
      longest.current = d.text.length;
      const node = room.current?.firstChild;
      if (node?.nodeType === TEXT_NODE) node.nodeValue = roomText(d.text.length);
    }
    writeHost(text.current as never, null, d, written.current, {}, NO_FLASH);
    written.current = d;
  });
  // What this render puts in the DOM is what the next write compares against.
  written.current = drawn;
  longest.current = Math.max(longest.current, drawn.text.length);
  const css = useMemo(() => textCss(style), [style]);
  const ink = drawn.color ? { ...css, color: drawn.color } : css;
  const stamp = STAMPS && drawn.stamp !== undefined ? { 'data-ts': drawn.stamp } : {};
  return (
    <div className="kv-top-slot">
      <div ref={room} className="kv-top-room" style={css} aria-hidden="true">
        {roomText(longest.current)}
      </div>
      <div className="kv-top-over">
        <div ref={text} data-testid={testID} style={ink} {...stamp}>
          {drawn.text}
        </div>
      </div>
    </div>
  );
});
