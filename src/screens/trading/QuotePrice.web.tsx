import { StyleSheet } from 'react-native';
import { injectSheet, useLiveNode } from '@/screens/liveRow.web';
import { quotePriceFace } from './orderQuoteFaces';
import type { QuotePriceProps } from './QuotePrice';

const PRICE_CSS = `
.kv-qp { align-self: stretch; margin-top: 2px; text-align: center; white-space: pre;
  font-variant-numeric: tabular-nums;
  font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; }
`;

/**
 * Web: a script's live bid or ask in one plain element (the phones' is QuotePrice.tsx), written
 * once a frame; its size and colour come from the caller's style.
 */
export function QuotePrice({ scriptId, side, live, style }: QuotePriceProps) {
  injectSheet('quote-price', PRICE_CSS);
  const price = useLiveNode(scriptId, live, quotePriceFace(scriptId, side));
  const { color, fontSize } = StyleSheet.flatten(style) ?? {};
  return (
    <div
      ref={price.node as never}
      className="kv-qp"
      style={{ color: color as string | undefined, fontSize }}
    >
      {price.drawn.text}
    </div>
  );
}
