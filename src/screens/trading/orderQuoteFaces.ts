import type { Id } from '@/api/domain';
import type { LiveFace } from '@/api/live/liveValue';
import type { QuoteStore } from '@/api/live/quoteStore';
import type { Theme } from '@/app/theme';
import { directionColor, livePrice } from '@/screens/livePrice';

/**
 * The order screen's live figures, each a pure read of the store. The change's colour is the
 * direction's: on phones the theme's colour itself, on web the direction, which the page draws
 * by class.
 */
export function quoteFaces(scriptId: Id, colorOf: (direction: 'up' | 'down' | 'flat') => string) {
  const q = (s: QuoteStore) => s.quote(scriptId);
  return {
    ltp: (s: QuoteStore): LiveFace => ({ text: String(q(s).ltp), stamp: String(q(s).time) }),
    change: (s: QuoteStore): LiveFace => {
      const p = livePrice(q(s).ltp, q(s).previousClose);
      return { text: p.changeText, color: colorOf(p.direction) };
    },
    low: (s: QuoteStore): LiveFace => ({ text: String(q(s).low) }),
    high: (s: QuoteStore): LiveFace => ({ text: String(q(s).high) }),
  };
}

/** The phones' faces: the change in the theme's colour of its direction. */
export const themedQuoteFaces = (scriptId: Id, theme: Theme) =>
  quoteFaces(scriptId, (direction) => directionColor(direction, theme));

/** The face of a script's live bid or ask, as received. */
export const quotePriceFace = (scriptId: Id, side: 'bid' | 'ask') => (s: QuoteStore) => ({
  text: String(s.quote(scriptId)[side]),
});
