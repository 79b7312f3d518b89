import { Placeholder } from '../Placeholder';

export function Bill() {
  return <Placeholder title="Bill" />;
}
