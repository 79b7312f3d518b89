import { createContext, type ReactNode, useContext, useState } from 'react';
import { unstable_batchedUpdates } from 'react-native';
import type { ConnectionSource } from '@/api/connectionState';
import { FlashClock } from './flashClock';
import type { QuoteChannel } from '@/api/quotes';
import { QuoteStore } from './quoteStore';

const QuoteStoreContext = createContext<QuoteStore | null>(null);

/** Hands down the run's quote store; made over `channel` unless a test gives its own. */
export function QuoteProvider({
  channel,
  store,
  children,
}: {
  channel: QuoteChannel;
  store?: QuoteStore;
  children: ReactNode;
}) {
  const [own] = useState(
    () => store ?? new QuoteStore(channel, { batch: unstable_batchedUpdates }),
  );
  return <QuoteStoreContext.Provider value={store ?? own}>{children}</QuoteStoreContext.Provider>;
}

export function useQuoteStore(): QuoteStore {
  const store = useContext(QuoteStoreContext);
  if (!store) throw new Error('useQuoteStore needs a QuoteProvider above it');
  return store;
}

/** A price box drawn with no provider above it (alone in a test) shares this clock. */
const looseFlashes = new FlashClock();

/** The clock that runs every flash's return to grey: the store's, one per channel. */
export function useFlashClock(): FlashClock {
  return useContext(QuoteStoreContext)?.flashes ?? looseFlashes;
}

/** The quote connection's state, for the strip and the order screen's "not live" check. */
export function useQuoteConnection(): ConnectionSource {
  return useQuoteStore().connection;
}
