import type { QuoteStore } from '@/api/live/quoteStore';
import { fromTrades, type LiveFace } from '@/api/live/liveValue';
import type { Id, WatchlistScript } from '@/api/domain';
import { type Direction, livePrice } from '@/screens/livePrice';
import { quoteTimeText } from '@/screens/quoteRow';
import type { RowWords } from '@/screens/rowWords';

export interface WatchListCardProps {
  entry: WatchlistScript;
  /** Opens the order screen; must be stable so a tick never redraws other rows. */
  onOpen: (entry: WatchlistScript) => void;
}

/**
 * The row's live faces, each a pure read of the store. `ink` gives a direction's colour (the
 * theme's on phones, a class on web); `words` are read once per language.
 */
export function rowFaces(
  scriptId: Id,
  ink: (direction: Direction) => string,
  words: Pick<RowWords, 'ltp' | 'low' | 'high'>,
) {
  const ltpWord = ` ${words.ltp} `;
  const q = (store: QuoteStore) => store.quote(scriptId);
  return {
    ltp: fromTrades((s) => ({ text: ltpWord + String(q(s).ltp) })),
    change: fromTrades((s) => {
      const { ltp, previousClose } = q(s);
      const p = livePrice(ltp, previousClose);
      return { text: p.changeLine, color: ink(p.direction) };
    }),
    time: (s: QuoteStore): LiveFace => {
      const { time } = q(s);
      return { text: quoteTimeText(time), stamp: String(time) };
    },
    bid: (s: QuoteStore): LiveFace => {
      const { bid, low } = q(s);
      return { text: String(bid), flashPrice: bid, restart: low };
    },
    low: fromTrades((s) => ({ text: words.low + String(q(s).low) })),
    // The ask box also restarts on the time, so every update restarts its return to grey.
    ask: (s: QuoteStore): LiveFace => {
      const { ask, high, time } = q(s);
      return { text: String(ask), flashPrice: ask, restart: `${high}|${time}` };
    },
    high: fromTrades((s) => ({ text: words.high + String(q(s).high) })),
  };
}

export interface WatchlistRowsProps {
  /** The page's rows, in the watchlist's order. */
  list: WatchlistScript[];
  /** Opens a row's order screen; must be stable (`WatchListCardProps`). */
  onOpen: (entry: WatchlistScript) => void;
  /** What a screen reader calls the list. */
  label: string;
}
