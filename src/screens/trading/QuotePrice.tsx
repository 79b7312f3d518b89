import type { StyleProp, TextStyle } from 'react-native';
import type { Id } from '@/api/domain';
import { LiveText } from '@/controls/LiveText';
import { quotePriceFace } from './orderQuoteFaces';

export interface QuotePriceProps {
  scriptId: Id;
  /** Which price: the bid (what a sell gets) or the ask (what a buy pays). */
  side: 'bid' | 'ask';
  live: boolean;
  style?: StyleProp<TextStyle>;
}

/** A script's live bid or ask, under "SELL" and "BUY". */
export function QuotePrice({ scriptId, side, live, style }: QuotePriceProps) {
  return (
    <LiveText scripts={scriptId} live={live} read={quotePriceFace(scriptId, side)} style={style} />
  );
}
