import { Placeholder } from '../Placeholder';

export function Rejection() {
  return <Placeholder title="Rejection" />;
}
