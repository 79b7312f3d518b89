import { Placeholder } from '../Placeholder';

export function Pending() {
  return <Placeholder title="SL/TP" />;
}
