import { useEffect, useMemo, useState } from 'react';
import { useQuoteChannel } from '../../../api/QuoteProvider';
import type { Price, ScriptId } from '../../../api/quoteTypes';

/** Listens to one script's trade events for their LTP; returns the unsubscribe. */
export type SubscribeTrades = (scriptId: ScriptId, onLtp: (ltp: Price) => void) => () => void;

/** The alerts' one way onto the live stream. */
export function useSubscribeTrades(): SubscribeTrades {
  const channel = useQuoteChannel();
  return useMemo<SubscribeTrades>(
    () => (scriptId, onLtp) => channel.subscribe(scriptId, { onTrade: (u) => onLtp(u.LTP) }),
    [channel],
  );
}

/** A script's latest LTP as received; null until its first trade event. */
export function useLiveLtp(scriptId: ScriptId | null): Price | null {
  const subscribeTrades = useSubscribeTrades();
  const [ltp, setLtp] = useState<Price | null>(null);
  useEffect(() => {
    if (scriptId === null) return undefined;
    return subscribeTrades(scriptId, setLtp);
  }, [subscribeTrades, scriptId]);
  return ltp;
}
