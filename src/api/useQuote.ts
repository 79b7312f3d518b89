import { useEffect, useRef } from 'react';
import { useQuoteChannel } from './QuoteProvider';
import type { BidAskUpdate, ScriptId, TradeUpdate } from './quoteTypes';
import { useScreenFocus } from './useScreenFocus';

export interface UseQuoteOptions {
  onTrade?: (update: TradeUpdate) => void;
  onBidAsk?: (update: BidAskUpdate) => void;
  /**
   * Focus-bound consumers subscribe anew on every focus change of their screen (so
   * "giverate" goes out again each time) and ignore events while the screen has no focus.
   */
  focusBound: boolean;
}

/** Holds one consumer's quote subscription for one script. */
export function useQuote(scriptId: ScriptId | null | undefined, options: UseQuoteOptions): void {
  const channel = useQuoteChannel();
  const focused = useScreenFocus();
  const latest = useRef(options);
  latest.current = options;
  const { focusBound } = options;
  const hasTrade = options.onTrade !== undefined;
  const hasBidAsk = options.onBidAsk !== undefined;
  const focusKey = focusBound ? focused : true;

  useEffect(() => {
    if (scriptId === null || scriptId === undefined || scriptId === '') return undefined;
    // Handlers made while the screen has no focus apply nothing.
    const applies = focusKey;
    return channel.subscribe(scriptId, {
      onTrade: hasTrade
        ? (update) => {
            if (applies) latest.current.onTrade?.(update);
          }
        : undefined,
      onBidAsk: hasBidAsk
        ? (update) => {
            if (applies) latest.current.onBidAsk?.(update);
          }
        : undefined,
    });
  }, [channel, scriptId, focusKey, hasTrade, hasBidAsk]);
}
