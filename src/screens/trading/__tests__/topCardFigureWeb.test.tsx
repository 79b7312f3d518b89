/*
 * Checks that the summary's live figure is written straight into its DOM nodes, with a second
 * element whose text reserves the width. Trades pass through a reader that returns text and
 * colour, and the commit count must stay the same throughout.
 */
import type { QuoteStore } from '@/api/live/quoteStore';
import { roundTo } from '@/lib/numbers';
import {
  FIRST_ROOM,
  PortfolioTopCardFigure,
  roomText,
} from '@/screens/trading/PortfolioTopCardFigure.web';
import { renderLiveWeb } from '@test/liveWeb';

/** The figure of script 1001's last price, green at or above zero, red below. */
function renderFigure() {
  const read = (s: QuoteStore) => {
    const ltp = Number(s.quote(1001).ltp);
    return { text: roundTo(ltp, 2), color: ltp < 0 ? 'red' : 'green' };
  };
  const { elements, byTestId, trade, commits } = renderLiveWeb(
    <PortfolioTopCardFigure scripts={[1001]} live read={read} testID="live-total" />,
  );
  const figure = byTestId('live-total');
  // The other captured element is the one that holds the room; its text length stands for the
  // width.
  const room = elements.find((e) => e !== figure)!;
  return { figure, room, trade: (LTP: number) => trade({ LTP }), commits };
}

describe("the summary's live figure on web", () => {
  it('writes each figure with its colour, and widens its room for a longer one, never narrowing it, with no render', () => {
    const { figure, room, trade, commits } = renderFigure();
    const before = commits();
    const shown = () => ({
      text: figure.textContent,
      color: figure.style.color,
      room: room.textContent.length,
    });
    trade(101.25);
    expect(shown()).toEqual({ text: '101.25', color: 'green', room: FIRST_ROOM });
    trade(-123456789.5);
    // The text has 13 characters, counting the minus and the point, so the room grows to 13. The
    // later 5.00 needs only four, yet the room stays, which keeps the layout from jumping.
    expect(shown()).toEqual({ text: '-123456789.50', color: 'red', room: 13 });
    trade(5);
    expect(shown()).toEqual({ text: '5.00', color: 'green', room: 13 });
    expect(room.textContent).toBe(roomText(13));
    expect(commits()).toBe(before);
  });
});
