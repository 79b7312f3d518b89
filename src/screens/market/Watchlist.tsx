import { Placeholder } from '../Placeholder';

export function Watchlist() {
  return <Placeholder title="Watchlist" />;
}
