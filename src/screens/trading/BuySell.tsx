import { Placeholder } from '../Placeholder';

export function BuySell() {
  return <Placeholder title="Buy / Sell" />;
}
