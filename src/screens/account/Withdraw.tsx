import { Placeholder } from '../Placeholder';

export function Withdraw() {
  return <Placeholder title="Withdraw" />;
}
