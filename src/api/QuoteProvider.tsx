/*
 * Hands one QuoteChannel down the React tree: QuoteProvider puts it in a context and
 * useQuoteChannel reads it back, throwing when no provider stands above the caller.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { QuoteChannel } from './quotes';

const QuoteChannelContext = createContext<QuoteChannel | null>(null);

export function QuoteProvider({
  channel,
  children,
}: {
  channel: QuoteChannel;
  children: ReactNode;
}) {
  return <QuoteChannelContext.Provider value={channel}>{children}</QuoteChannelContext.Provider>;
}

export function useQuoteChannel(): QuoteChannel {
  const channel = useContext(QuoteChannelContext);
  if (!channel) throw new Error('useQuoteChannel needs a QuoteProvider above it');
  return channel;
}
