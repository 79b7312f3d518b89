import { useMemo } from 'react';
import { useQuoteStore } from '@/api/live/QuoteProvider';
import type { Figure } from '@/api/domain';
import { useQuote } from '@/api/live/useQuote';

/** Listens to one script's trade events for their LTP; returns the unsubscribe. */
export type SubscribeTrades = (scriptId: Figure, onLtp: (ltp: Figure) => void) => () => void;

/** The alerts' one way onto the live stream: every trade event, as the store applies it. */
export function useSubscribeTrades(): SubscribeTrades {
  const store = useQuoteStore();
  return useMemo<SubscribeTrades>(
    () => (scriptId, onLtp) => store.observeTrades(scriptId, (ltp) => onLtp(ltp)),
    [store],
  );
}

/** A script's latest LTP as received; null until its first trade event. */
export function useLiveLtp(scriptId: Figure | null): Figure | null {
  const quote = useQuote(scriptId, { focusBound: false });
  return quote.receivedAt === null ? null : quote.ltp;
}
