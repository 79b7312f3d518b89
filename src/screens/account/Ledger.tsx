import { Placeholder } from '../Placeholder';

export function Ledger() {
  return <Placeholder title="Ledger" />;
}
